import type { HttpInterceptorFn } from '@angular/common/http';
import { InjectionToken, inject } from '@angular/core';
import { environment } from '../environment/environment';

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

/**
 * Adds `x-app-key` and `x-app-version` to requests for the vendor's hosts only; requests
 * to any other host (the geocoder, the probe) and relative addresses go out unchanged.
 */
export const appHeadersInterceptor: HttpInterceptorFn = (req, next) => {
  const identity = inject(APP_IDENTITY);
  const origin = originOf(req.url);
  if (!origin || !identity.vendorOrigins.includes(origin)) return next(req);
  return next(req.clone({ setHeaders: { 'x-app-key': identity.appKey, 'x-app-version': identity.appVersion } }));
};
