import { HttpErrorResponse, type HttpEvent, type HttpHandlerFn, type HttpInterceptorFn, type HttpRequest } from '@angular/common/http';
import { EnvironmentInjector, inject } from '@angular/core';
import { Observable, catchError, from, switchMap, throwError } from 'rxjs';
import { AppConstants } from '../../helper/utils/app-constants';
import { SharedAPIProvider } from '../../providers/shared/shared-api.provider';
import { RELOGIN_EXEMPT_WORDS } from '../api/vendor-paths';
import { AppEvents } from '../events/app-events';
import { EventsService } from '../events/events.service';
import { firstResult } from '../models/api-envelope.model';
import { StorageKeys } from '../storage/storage-keys';
import { APP_IDENTITY, AUTHORIZATION, isVendorRequest } from './app-headers.interceptor';
import { ReloginState, type ReloginOutcome } from './relogin-state';

/** Whether a failed request counts for the re-login rules: it has an address without an exempt word. */
export function countsForRelogin(error: HttpErrorResponse): boolean {
  const url = error.url;
  return !!url && !RELOGIN_EXEMPT_WORDS.some((word) => url.includes(word));
}

async function relogin(api: SharedAPIProvider, events: EventsService): Promise<ReloginOutcome> {
  let reply;
  try {
    reply = await api.reLogin();
  } catch {
    // The re-login has already announced "loginuser:logout".
    return { kind: 'failed' };
  }
  if (reply === undefined) {
    events.publish(AppEvents.USER_RELOGIN);
    return { kind: 'none' };
  }
  const result = firstResult(reply);
  if (!result?.authToken) {
    // A reply without a result cannot sign anybody in; the user goes back to sign-in.
    events.publish(AppEvents.LOGIN_USER_LOGOUT);
    return { kind: 'failed' };
  }
  events.publish(AppEvents.LOGIN_USER_UPDATE, { response: result });
  void api.setStorage(StorageKeys.authToken, result.authToken);
  return { kind: 'renewed', token: result.authToken };
}

function repeatWith(req: HttpRequest<unknown>, next: HttpHandlerFn, token: string): Observable<HttpEvent<unknown>> {
  return next(req.clone({ setHeaders: { [AUTHORIZATION]: token } }));
}

/**
 * Only requests to the vendor's origins take part: another host's 401 or 503 passes through
 * untouched and never starts a re-login, which would hand that host the new token.
 * On 401 of a counted request: signs in again with the stored login info and repeats the
 * request once with the new token (the repetition goes straight to the next handler).
 * Concurrent 401s share one re-login. More than `MAX_RELOGIN_COUNT` re-logins within 30 s
 * pass the error on; a 503 counts as ten.
 */
export const reloginInterceptor: HttpInterceptorFn = (req, next) => {
  if (!isVendorRequest(req.url, inject(APP_IDENTITY))) return next(req);
  const injector = inject(EnvironmentInjector);
  const state = inject(ReloginState);
  const renewalsAtSend = state.renewals;
  return next(req).pipe(
    catchError((error: unknown) => {
      if (!(error instanceof HttpErrorResponse) || !countsForRelogin(error)) return throwError(() => error);
      if (error.status === 503) {
        state.countServiceUnavailable();
        return throwError(() => error);
      }
      if (error.status !== 401) return throwError(() => error);

      const sentToken = req.headers.get(AUTHORIZATION);
      const renewal = state.lastRenewal;
      if (renewal && sentToken !== null && renewal.from === sentToken && renewal.to !== sentToken) return repeatWith(req, next, renewal.to);
      // Sent before a renewal that has completed since: its 401 is the old token's, whatever it carried.
      if (renewal && state.renewals > renewalsAtSend && renewal.to !== sentToken) return repeatWith(req, next, renewal.to);

      let outcome = state.inFlight;
      if (!outcome) {
        if (state.loginApiRetry > AppConstants.MAX_RELOGIN_COUNT) {
          state.loginApiRetry = 0;
          return throwError(() => error);
        }
        state.countRelogin();
        const started = relogin(injector.get(SharedAPIProvider), injector.get(EventsService)).then((result) => {
          if (result.kind === 'renewed') {
            state.lastRenewal = { from: sentToken, to: result.token };
            state.renewals += 1;
          }
          return result;
        });
        outcome = started.finally(() => {
          if (state.inFlight === outcome) state.inFlight = undefined;
        });
        state.inFlight = outcome;
      }
      return from(outcome).pipe(
        switchMap((result) => (result.kind === 'renewed' ? repeatWith(req, next, result.token) : throwError(() => error))),
      );
    }),
  );
};
