import type { HttpInterceptorFn } from '@angular/common/http';
import { InjectionToken, inject } from '@angular/core';
import { environment } from '../environment/environment';

/** The header of the vendor's sign-in token. */
export const AUTHORIZATION = 'authorization';

/** The app's identity on vendor requests, and the origins that receive it. */
export interface AppIdentity {
  readonly appKey: string;
  readonly appVersion: string;
  /** Origins (scheme, host and port) of the vendor API and the position service. */
  readonly vendorOrigins: readonly string[];
}

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

export const APP_IDENTITY = new InjectionToken<AppIdentity>('APP_IDENTITY', {
  providedIn: 'root',
  factory: () => ({
    appKey: environment.X_APP_KEY,
    appVersion: environment.appversion,
    vendorOrigins: [environment.apiUrl, environment.esriApiUrl].map(originOf).filter((origin): origin is string => !!origin),
  }),
});

/** Whether a request goes to one of the vendor's origins; relative addresses never do. */
export function isVendorRequest(url: string, identity: AppIdentity): boolean {
  const origin = originOf(url);
  return origin !== undefined && identity.vendorOrigins.includes(origin);
}

/**
 * Adds `x-app-key` and `x-app-version` to requests for the vendor's hosts only. Requests to any
 * other host (the geocoder, the probe) and relative addresses go out without them, and never
 * with the vendor's `authorization` token.
 */
export const appHeadersInterceptor: HttpInterceptorFn = (req, next) => {
  const identity = inject(APP_IDENTITY);
  if (!isVendorRequest(req.url, identity)) {
    return next(req.headers.has(AUTHORIZATION) ? req.clone({ headers: req.headers.delete(AUTHORIZATION) }) : req);
  }
  return next(req.clone({ setHeaders: { 'x-app-key': identity.appKey, 'x-app-version': identity.appVersion } }));
};
