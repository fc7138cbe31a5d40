/*
 * Resolves a request to its caller and decides what that caller may do. requireCaller hashes the
 * raw token, finds the session under that hash and then the user the session names. The role and
 * account checks take the Caller it returns, so it has to run before them. The checks throw their
 * refusals themselves, while permissionDenied and notFound only build a failure for the calling
 * code to throw.
 */
import { ApiFailure } from '../http/api-failure';
import type { RequestContext } from '../http/request-context';
import { linkId } from '../model/link';
import type { User } from '../model/user';
import { ADMIN_ROLE_ID } from '../seed/demo-account';
import { hashToken } from '../state/password-hash';
import type { Session, StandinState, StoredUser } from '../state/standin-state';

export const APP_KEY_HEADER = 'x-app-key';
export const AUTHORIZATION_HEADER = 'authorization';

/** The signed-in person behind a request. */
export interface Caller {
  tokenHash: string;
  session: Session;
  stored: StoredUser;
  user: User;
  accountId: number;
}

export function checkAppKey(ctx: RequestContext, appKey: string): void {
  if (ctx.header(APP_KEY_HEADER) !== appKey) {
    throw ApiFailure.coded(401, '401-AK001', 'Missing or invalid application key');
  }
}

/** The caller of the raw token in `authorization`; 401 when it is missing, unknown or expired. */
export function requireCaller(ctx: RequestContext, state: StandinState): Caller {
  const token = ctx.header(AUTHORIZATION_HEADER)?.trim();
  if (!token) throw ApiFailure.coded(401, '401-AU001', 'Authorization token is missing');
  const tokenHash = hashToken(token);
  // Looked up before the sessions, so a token that is both expired and still has a session answers
  // 401-AU003 and not the general 401-AU002.
  if (state.expiredTokens.has(tokenHash)) throw ApiFailure.coded(401, '401-AU003', 'Authorization token has expired');
  const session = state.sessions.get(tokenHash);
  // A session whose user no longer exists leaves this undefined and is refused like an unknown
  // token.
  const stored = session ? state.users.get(session.userId) : undefined;
  if (!session || !stored) throw ApiFailure.coded(401, '401-AU002', 'Authorization token is invalid');
  return { tokenHash, session, stored, user: stored.record, accountId: linkId(stored.record.account) };
}

export function isAdmin(user: User): boolean {
  return user.roles.some((role) => linkId(role) === ADMIN_ROLE_ID);
}

export function requireAdmin(caller: Caller): void {
  if (!isAdmin(caller.user)) throw permissionDenied();
}

/** A path that names an account must name the caller's own. */
export function requireOwnAccount(caller: Caller, accountId: number): void {
  if (accountId !== caller.accountId) throw permissionDenied();
}

export function permissionDenied(): ApiFailure {
  return ApiFailure.coded(403, '403-AU004', 'Permission Denied');
}

export function notFound(what = 'Resource'): ApiFailure {
  return ApiFailure.coded(404, '404-RS001', `${what} not found`);
}

/** Every session of a person ends, as after a password reset. */
export function revokeSessions(state: StandinState, userId: number): void {
  // A Map allows the current entry to be deleted during iteration, so no copy of the keys is
  // needed.
  for (const [hash, session] of state.sessions) {
    if (session.userId === userId) state.sessions.delete(hash);
  }
}
