/*
 * Writes a request's address and body to the debug log, then its outcome, without changing what
 * passes through. The request is logged before `next` runs, the outcome by a `tap` on the returned
 * stream. Bodies go through `text`, addresses through `maskUrl`.
 */
import { HttpErrorResponse, HttpResponse, type HttpInterceptorFn } from '@angular/common/http';
import { InjectionToken, inject } from '@angular/core';
import { tap } from 'rxjs';
import { environment } from '../environment/environment';
import { HttpDebugLog } from './http-debug-log';
import { SECRET_MASK, isSecretAddress, maskSecrets, maskUrl } from './mask-secrets';

/** Whether request traffic is logged; on in debug builds. */
export const HTTP_DEBUG_LOGGING = new InjectionToken<boolean>('HTTP_DEBUG_LOGGING', {
  providedIn: 'root',
  factory: () => environment.isDebugMode,
});

function text(body: unknown, url?: string | null): string {
  // Checked first, since such a body can hold secrets under no telling field name.
  if (isSecretAddress(url)) return SECRET_MASK;
  const masked = maskSecrets(body);
  return typeof masked === 'string' ? masked : JSON.stringify(masked) ?? '';
}

/** In debug builds, logs each request, its final response and its error, with secrets masked. */
export const debugLogInterceptor: HttpInterceptorFn = (req, next) => {
  if (!inject(HTTP_DEBUG_LOGGING)) return next(req);
  const log = inject(HttpDebugLog);
  const body = text(req.body, req.url);
  log.monitor(`HttpRequest-${body}`, 'info');
  log.debug(req.method, maskUrl(req.urlWithParams), body);
  return next(req).pipe(
    tap({
      next: (event) => {
        // The stream also carries progress and sent events, which have no final body.
        if (!(event instanceof HttpResponse)) return;
        log.monitor(`HttpResponse-${text(event.body, req.url)}`, 'info');
        log.debug(maskUrl(event.url ?? req.urlWithParams), text(event.body, req.url));
      },
      error: (error: unknown) => {
        if (!(error instanceof HttpErrorResponse)) return;
        // The message quotes the failed request's address, query included, so it needs masking
        // too.
        log.monitor(`HttpErrorResponse-${text(error.error, req.url)}-${maskUrl(error.message)}`, 'error');
      },
    }),
  );
};
