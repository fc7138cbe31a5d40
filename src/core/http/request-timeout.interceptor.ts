import type { HttpInterceptorFn } from '@angular/common/http';
import { InjectionToken, inject } from '@angular/core';
import { timeout } from 'rxjs';
import { AppConstants } from '../../helper/utils/app-constants';

/** Time-out of every request and of its repetition after a re-login, in ms. */
export const REQUEST_TIMEOUT_MS = new InjectionToken<number>('REQUEST_TIMEOUT_MS', {
  providedIn: 'root',
  factory: () => AppConstants.REQUEST_TIMEOUT,
});

/** Bounds every request in time; a time-out fails it with an error that has no HTTP status. */
export const requestTimeoutInterceptor: HttpInterceptorFn = (req, next) => next(req).pipe(timeout(inject(REQUEST_TIMEOUT_MS)));
