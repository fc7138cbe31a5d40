import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, finalize, firstValueFrom, timeout } from 'rxjs';
import type { ApiEnvelope } from '../models/api-envelope.model';
import { SharedProvider } from '../../providers/shared/shared.provider';
import { ApiSession } from './api-session';
import type { VendorCall } from './vendor-call';
import { vendorUrl } from './vendor-paths';

/**
 * Forms and sends vendor requests: the address from base and path, the `authorization`
 * header, the body, the call's own time-out and the busy overlay. Results and errors
 * reach the caller unchanged; nothing is caught here.
 */
@Injectable({ providedIn: 'root' })
export class VendorClient {
  private readonly http = inject(HttpClient);
  private readonly session = inject(ApiSession);
  private readonly shared = inject(SharedProvider);

  /**
   * A deferred request: the call is described and sent when the stream is subscribed,
   * once per subscription. A description that cannot be formed fails the stream.
   */
  request$<R = unknown>(describe: () => VendorCall): Observable<ApiEnvelope<R>> {
    return defer(() => {
      const call = describe();
      const request$ = this.http.request<ApiEnvelope<R>>(call.method, vendorUrl(call.path, call.version), {
        body: call.body,
        headers: this.headersOf(call),
      });
      const bounded$ = call.timeoutMs ? request$.pipe(timeout(call.timeoutMs)) : request$;
      if (!call.busy) return bounded$;
      void this.shared.showBusyIndicator();
      return bounded$.pipe(finalize(() => void this.shared.hideBusyIndicator()));
    });
  }

  /** A promise request: sent at once; resolves with the envelope, rejects with the error. */
  send<R = unknown>(describe: () => VendorCall): Promise<ApiEnvelope<R>> {
    return firstValueFrom(this.request$<R>(describe));
  }

  /** A promise request whose reply is read as text (a document, not an envelope). */
  sendText(describe: () => VendorCall): Promise<string> {
    return firstValueFrom(
      defer(() => {
        const call = describe();
        const request$ = this.http.request(call.method, vendorUrl(call.path, call.version), {
          body: call.body,
          headers: this.headersOf(call),
          responseType: 'text',
        });
        return call.timeoutMs ? request$.pipe(timeout(call.timeoutMs)) : request$;
      }),
    );
  }

  private headersOf(call: VendorCall): HttpHeaders {
    let headers = new HttpHeaders(call.headers ?? {});
    const token = this.tokenOf(call);
    if (token !== undefined) headers = headers.set('authorization', token);
    return headers;
  }

  private tokenOf(call: VendorCall): string | undefined {
    const auth = call.auth ?? 'session';
    if (auth === 'none') return undefined;
    if (auth === 'session') return this.session.token();
    return auth.token;
  }
}
