import type { HttpInterceptorFn } from '@angular/common/http';
import { appHeadersInterceptor } from './app-headers.interceptor';
import { debugLogInterceptor } from './debug-log.interceptor';
import { reloginInterceptor } from './relogin.interceptor';
import { requestTimeoutInterceptor } from './request-timeout.interceptor';
import { userConflictInterceptor } from './user-conflict.interceptor';

/**
 * The app's request interceptor, one job per step, outermost first: debug logging, the app's
 * identity headers, the re-read of conflicting user updates, the re-login on 401, and the
 * 30 s time-out (innermost, so it bounds the repetition after a re-login as well).
 */
export const AppHttpInterceptor: readonly HttpInterceptorFn[] = [
  debugLogInterceptor,
  appHeadersInterceptor,
  userConflictInterceptor,
  reloginInterceptor,
  requestTimeoutInterceptor,
];
