import { HttpErrorResponse, type HttpInterceptorFn } from '@angular/common/http';
import { EnvironmentInjector, inject } from '@angular/core';
import { catchError, from, switchMap, throwError } from 'rxjs';
import { SharedAPIProvider } from '../../providers/shared/shared-api.provider';
import { CONFLICT_REREAD_WORDS } from '../api/vendor-paths';
import type { ApiEnvelope } from '../models/api-envelope.model';
import type { HttpFailure } from '../models/http-failure.model';
import type { UserResult } from '../models/user.model';

function userIdOf(body: unknown): number | string | undefined {
  if (!body || typeof body !== 'object') return undefined;
  const id = (body as { user?: { id?: unknown } }).user?.id;
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : undefined;
}

/**
 * On 409 of a user update (a PUT whose address contains "users/"): re-reads the user of the
 * request body and hands the fresh envelope to the caller under `updatedResourse` (null when
 * the body names no user or the re-read fails), so the update can be retried with its version.
 */
export const userConflictInterceptor: HttpInterceptorFn = (req, next) => {
  const injector = inject(EnvironmentInjector);
  return next(req).pipe(
    catchError((error: unknown) => {
      if (!(error instanceof HttpErrorResponse) || error.status !== 409 || req.method !== 'PUT') return throwError(() => error);
      if (!CONFLICT_REREAD_WORDS.some((word) => req.url.includes(word))) return throwError(() => error);
      const failure = error as HttpErrorResponse & HttpFailure;
      const userId = userIdOf(req.body);
      const attach = (envelope: ApiEnvelope<UserResult> | null) => {
        failure.updatedResourse = envelope;
        return throwError(() => failure);
      };
      if (userId === undefined) return attach(null);
      const api = injector.get(SharedAPIProvider);
      return from(api.getUserById(userId, api.getUserInfo()).then((envelope) => envelope, () => null)).pipe(switchMap(attach));
    }),
  );
};
