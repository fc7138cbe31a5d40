import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, type TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, isObservable, type Observable } from 'rxjs';
import { SharedAPIProvider } from '../../../providers/shared/shared-api.provider';
import { createRequestFakes, provideRequestFakes, sampleUserInfo, type RequestFakes } from './request-fakes';

/** One row of a request family's table: the call and the request it must send. */
export interface RequestCase {
  readonly name: string;
  /** P: sent at once; D: sent only when subscribed. */
  readonly style: 'P' | 'D';
  readonly call: (api: SharedAPIProvider) => Promise<unknown> | Observable<unknown>;
  readonly method: string;
  readonly url: string;
  /** The `authorization` header, or null when none is sent. */
  readonly auth: string | null;
  readonly body: unknown;
  /** An explicit `Content-Type`, when the call sets one. */
  readonly contentType?: string;
}

/** What a request carried, in the shape of a table row. */
export interface SentRequest {
  method: string;
  url: string;
  auth: string | null;
  body: unknown;
  contentType?: string;
}

export function sentRequest(req: TestRequest, withContentType: boolean): SentRequest {
  const sent: SentRequest = {
    method: req.request.method,
    url: req.request.urlWithParams,
    auth: req.request.headers.get('authorization'),
    body: req.request.body,
  };
  if (withContentType) sent.contentType = req.request.headers.get('Content-Type') ?? undefined;
  return sent;
}

export function expectedRequest(row: RequestCase): SentRequest {
  const expected: SentRequest = { method: row.method, url: row.url, auth: row.auth, body: row.body };
  if (row.contentType !== undefined) expected.contentType = row.contentType;
  return expected;
}

/** The REST client on the testing backend, with store and shared-state fakes and a signed-in user. */
export interface RequestBed {
  readonly api: SharedAPIProvider;
  readonly http: HttpTestingController;
  readonly fakes: RequestFakes;
}

export function setUpRequestBed(fakes: RequestFakes = createRequestFakes()): RequestBed {
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), ...provideRequestFakes(fakes)] });
  const api = TestBed.inject(SharedAPIProvider);
  api.setUserInfo(sampleUserInfo());
  return { api, http: TestBed.inject(HttpTestingController), fakes };
}

/** Starts a row's call; a deferred one is subscribed only by this. */
export function start(result: Promise<unknown> | Observable<unknown>): Promise<unknown> {
  return isObservable(result) ? firstValueFrom(result) : result;
}
