/*
 * Answers the calls on people: look-up by user name, reading and updating a record, and changing
 * or resetting a password. Calls on a record identify the caller and then find the target within
 * the caller's account, while look-up and the two reset steps work without a session. The record's
 * version ties the rest together: an update must name the current one, and each stored change
 * moves it on by one, so a copy read earlier is recognised as stale. A reset runs in two steps,
 * joined by a token whose hash is kept in the state.
 */
import { ApiFailure } from '../http/api-failure';
import { recordField, requireRecord, textField } from '../http/fields';
import { isRecord, type RequestContext } from '../http/request-context';
import { recordReply, resultsReply } from '../http/reply';
import type { Router } from '../http/router';
import { linkId } from '../model/link';
import type { User } from '../model/user';
import { hashPassword, hashToken, newToken } from '../state/password-hash';
import type { StandinState, StoredUser } from '../state/standin-state';
import type { World } from '../world';
import { type Caller, isAdmin, notFound, permissionDenied, requireCaller, revokeSessions } from './access';
import { linkIdOf, mayChangeRoles, requireKnownRoles } from './people';
import { isEmailAddress, meetsPasswordPolicy, PASSWORD_POLICY_TEXT, sameEmail } from './rules';
import { checkVersion } from './record-version';
import { USERS_PATHS } from './users-paths';
import { findUserByUsername, userView } from './views';

/** A reset link is good for one day and one use. */
export const RESET_TOKEN_LIFETIME_MS = 24 * 3_600_000;
/** The app's route of the reset link. */
export const RESET_PAGE_PATH = '/changepassword';

/** Fields a user update may change; the others belong to the server or to calls of their own. */
const EDITABLE_FIELDS = ['firstName', 'lastName', 'email', 'phoneNumbers', 'emergencyContact', 'preferredCar', 'primaryAccountHolderName', 'timeZone', 'isAlertEnabled', 'roles'] as const;

export function usersRoutes(router: Router, world: World): void {
  const state = (): StandinState => world.state;

  router.post(USERS_PATHS.search, (ctx) => {
    const search = requireRecord(ctx.jsonRecord(), 'search');
    // Trimmed first, so a name of blanks counts as missing and gets the 400.
    const username = textField(recordField(search, 'searchTerms') ?? {}, 'username')?.trim();
    if (!username) throw ApiFailure.coded(400, '400-RQ004', 'search.searchTerms.username is required');
    const stored = findUserByUsername(state(), username);
    // Anyone may ask whether an address is taken, so the answer names the account holder and nothing more.
    return resultsReply(stored ? [{ user: { id: stored.record.id, username: stored.record.username } }] : []);
  });

  router.get(USERS_PATHS.forgotPassword, (ctx) => {
    const username = ctx.query.get('username')?.trim();
    if (!username) throw ApiFailure.coded(400, '400-RQ004', 'username is required');
    const stored = findUserByUsername(state(), username);
    if (stored) {
      const token = newToken();
      // The state is keyed by the token's hash; the token itself goes into the outbox, as the mail
      // would carry it. The reset call hashes what it receives and looks that up. Asking again
      // adds a further token and leaves earlier ones usable until they expire.
      state().resetTokens.set(hashToken(token), { userId: stored.record.id, createdAt: Date.now(), used: false });
      state().outbox.resetTokens.push({ to: stored.record.email, token, link: resetLink(world.origin, token), sentAt: new Date().toISOString() });
    }
    // The same answer whether or not the address is known.
    return resultsReply([]);
  });

  router.post(USERS_PATHS.resetPassword, (ctx) => {
    const form = ctx.formBody();
    const password = form.get('password') ?? '';
    const entry = state().resetTokens.get(hashToken(form.get('token') ?? ''));
    // Used entries stay in the map and are refused by their mark. The age limit is exclusive: a
    // token exactly 24 hours old still passes, one a millisecond older does not.
    if (!entry || entry.used || Date.now() - entry.createdAt > RESET_TOKEN_LIFETIME_MS) {
      throw ApiFailure.coded(422, '422-PR001', 'Password reset link is invalid or has expired');
    }
    // Checked before the token is marked as used, so a person whose password is refused can try
    // again from the same link.
    if (!meetsPasswordPolicy(password)) throw ApiFailure.coded(422, '422-PW001', PASSWORD_POLICY_TEXT);
    const stored = state().users.get(entry.userId);
    if (!stored) throw ApiFailure.coded(422, '422-PR001', 'Password reset link is invalid or has expired');
    entry.used = true;
    setPassword(stored, password);
    // Sessions opened with the old password end here, so the person has to sign in again
    // everywhere.
    revokeSessions(state(), stored.record.id);
    return resultsReply([{ user: { id: stored.record.id, username: stored.record.username } }]);
  });

  router.get(USERS_PATHS.byId, (ctx) => {
    const caller = requireCaller(ctx, state());
    return recordReply('user', userView(userInAccount(ctx, caller, state())));
  });

  router.put(USERS_PATHS.byId, (ctx) => {
    const caller = requireCaller(ctx, state());
    const target = userInAccount(ctx, caller, state());
    // Reading is open to the whole account, but updating takes the person themself or an admin.
    if (target.record.id !== caller.user.id && !isAdmin(caller.user)) throw permissionDenied();
    const changes = requireRecord(ctx.jsonRecord(), 'user');
    // The id in the body is optional; when present, as a number or numeric text, it has to agree
    // with the path.
    if (changes['id'] !== undefined && Number(changes['id']) !== target.record.id) {
      throw ApiFailure.coded(400, '400-US001', 'user.id does not match the address');
    }
    // Comes before any change is looked at, so an update from an old copy is refused as a whole.
    checkVersion(changes['version'], target.record.version);
    applyUserChanges(state(), caller, target, changes);
    return recordReply('user', userView(target));
  });

  router.put(USERS_PATHS.password, (ctx) => {
    const caller = requireCaller(ctx, state());
    const target = userInAccount(ctx, caller, state());
    // Unlike the update above, being an admin does not help here.
    if (target.record.id !== caller.user.id) throw permissionDenied();
    const newPassword = textField(requireRecord(ctx.jsonRecord(), 'passwordChange'), 'newPassword') ?? '';
    if (!meetsPasswordPolicy(newPassword)) throw ApiFailure.coded(422, '422-PW001', PASSWORD_POLICY_TEXT);
    setPassword(target, newPassword);
    return recordReply('user', userView(target));
  });

  router.put(USERS_PATHS.setup, (ctx) => {
    const caller = requireCaller(ctx, state());
    const target = userInAccount(ctx, caller, state());
    if (target.record.id !== caller.user.id) throw permissionDenied();
    // Neither a body nor a version is needed. Repeating the call leaves the mark as it is but
    // still moves the version.
    target.record.initialSetup = true;
    target.record.version += 1;
    return recordReply('user', userView(target));
  });
}

/** The reset page of the web app the stand-in serves, as the mailed link opens it. */
export function resetLink(origin: string, token: string): string {
  return `${origin}${RESET_PAGE_PATH}?token=${encodeURIComponent(token)}`;
}

/** The user the path names, when the caller's account holds it; otherwise 404, as if there were none. */
function userInAccount(ctx: RequestContext, caller: Caller, state: StandinState): StoredUser {
  const target = state.users.get(ctx.idParam('id'));
  // The account is compared by the id at the end of its link, since the record holds a link and
  // not a number.
  if (!target || linkId(target.record.account) !== caller.accountId) throw notFound('User');
  return target;
}

/**
 * Shared by the change and the reset, so both mark the password as the person's own and move the
 * version. The caller must have checked the policy already; nothing is checked here.
 */
function setPassword(stored: StoredUser, password: string): void {
  stored.passwordHash = hashPassword(password);
  stored.record.passwordUpdated = true;
  stored.record.version += 1;
}

/**
 * Collects the accepted fields in a separate object, checks them there and writes them to the
 * record at the very end. Any refusal on the way leaves the stored person as they were; a new
 * check therefore belongs above the final assignment.
 */
function applyUserChanges(state: StandinState, caller: Caller, target: StoredUser, changes: Record<string, unknown>): void {
  const record = target.record;
  const next: Partial<User> = {};
  for (const field of EDITABLE_FIELDS) {
    // Fields that were not sent keep their stored value, and names outside the editable list are
    // passed over without an error. A null counts as sent. The clone keeps the record from sharing
    // objects with the request body.
    if (changes[field] !== undefined) Object.assign(next, { [field]: structuredClone(changes[field]) });
  }
  // The account link travels with the whole record; moving a person to another account is nobody's to do.
  if (changes['account'] !== undefined && linkIdOf(changes['account']) !== linkId(record.account)) throw permissionDenied();
  if (next.roles !== undefined) {
    if (!Array.isArray(next.roles) || !next.roles.every((role) => isRecord(role) && typeof role.href === 'string')) {
      throw ApiFailure.coded(400, '400-US002', 'roles must be a list of links');
    }
    // Compares just the role ids, sorted, so order and extra members do not count as a change: ids
    // 5 and 2 sent against 2 and 5 stored are the same roles. This lets a person without the right
    // to change roles send their whole record back.
    const rolesChanged = JSON.stringify(next.roles.map((role) => linkId(role)).sort()) !== JSON.stringify(record.roles.map((role) => linkId(role)).sort());
    if (rolesChanged) {
      if (!mayChangeRoles(caller.user, record)) throw permissionDenied();
      next.roles = requireKnownRoles(state, next.roles);
    } else {
      // The same roles sent back (the list's `isAdmin` and other members are not the server's): kept as stored.
      delete next.roles;
    }
  }
  if (next.email !== undefined) {
    if (typeof next.email !== 'string' || !isEmailAddress(next.email)) throw ApiFailure.coded(400, '400-US003', 'email is not a valid address');
    // An address counts as taken when it is somebody's user name or somebody's e-mail. Finding the
    // target itself is fine, so a person can send their own address back unchanged.
    const holder = findUserByUsername(state, next.email) ?? [...state.users.values()].find((stored) => sameEmail(stored.record.email, next.email ?? ''));
    if (holder && holder !== target) throw ApiFailure.coded(422, '422-VT301', 'Cannot create user. Please try a different email.');
  }
  for (const field of ['firstName', 'lastName'] as const) {
    if (next[field] !== undefined && typeof next[field] !== 'string') throw ApiFailure.coded(400, '400-US004', `${field} must be a text`);
  }
  if (next.phoneNumbers !== undefined && !Array.isArray(next.phoneNumbers)) throw ApiFailure.coded(400, '400-US005', 'phoneNumbers must be a list');
  // Reached only when every check has passed. The version moves on even if the values sent equal
  // the stored ones, so the sender must take the new version from the reply.
  Object.assign(record, next);
  record.version += 1;
}
