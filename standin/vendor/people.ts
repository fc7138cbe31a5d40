import { ApiFailure } from '../http/api-failure';
import { requireRecord, requireText, textField } from '../http/fields';
import { isRecord } from '../http/request-context';
import { recordReply, recordsReply } from '../http/reply';
import type { Router } from '../http/router';
import { linkId, type Link } from '../model/link';
import type { User } from '../model/user';
import { ADMIN_ROLE_ID, USER_ROLE_ID } from '../seed/demo-account';
import { nextId, type StandinState, type StoredUser } from '../state/standin-state';
import type { World } from '../world';
import { isAdmin, permissionDenied, requireAdmin, requireCaller, revokeSessions } from './access';
import { isEmailAddress, sameEmail } from './rules';
import { mailTemporaryPassword } from './signup';
import { USERS_PATHS } from './users-paths';
import { findUserByUsername, userView, usersOfAccount } from './views';

/** The plain-text answer of a removal whose person is not (or no longer) in the caller's account. */
export const NO_USER_FOUND = 'No user found';

/**
 * The people of the caller's account: the list every member reads, and the invitation and
 * removal only its admins may send.
 */
export function peopleRoutes(router: Router, world: World): void {
  const state = (): StandinState => world.state;

  router.get(USERS_PATHS.list, (ctx) => {
    const caller = requireCaller(ctx, state());
    return recordsReply('user', usersOfAccount(state(), caller.accountId).map(userView));
  });

  router.post(USERS_PATHS.list, (ctx) => {
    const caller = requireCaller(ctx, state());
    requireAdmin(caller);
    const body = requireRecord(ctx.jsonRecord(), 'user');
    if (body['account'] !== undefined && linkIdOf(body['account']) !== caller.accountId) throw permissionDenied();
    const roles = requireKnownRoles(state(), body['roles']);
    const email = requireText(body, 'email');
    if (!isEmailAddress(email)) throw ApiFailure.coded(400, '400-US003', 'email is not a valid address');
    const taken = findUserByUsername(state(), email) ?? [...state().users.values()].find((stored) => sameEmail(stored.record.email, email));
    if (taken) throw ApiFailure.coded(422, '422-VT301', 'Cannot create user. Please try a different email.');
    const invitee = newInvitee(state(), caller.user, {
      email,
      firstName: textField(body, 'firstName') ?? '',
      lastName: textField(body, 'lastName') ?? '',
      roles,
    });
    // Whatever password the request carries, the invitee gets one of the server's own by mail.
    mailTemporaryPassword(state(), invitee, 'invitation');
    return recordReply('user', userView(invitee));
  });

  router.delete(USERS_PATHS.byId, (ctx) => {
    const caller = requireCaller(ctx, state());
    const id = Number(ctx.param('id'));
    const target = Number.isInteger(id) ? state().users.get(id) : undefined;
    if (!target || linkId(target.record.account) !== caller.accountId) throw new ApiFailure(404, NO_USER_FOUND);
    requireAdmin(caller);
    if (target.record.id === caller.user.id) throw permissionDenied();
    removePerson(state(), target.record.id);
    return recordReply('user', { id: target.record.id });
  });
}

/**
 * A role list of known role links, each as the vendor gives it out; 403 for any other link,
 * so a request cannot grant a role the app never offers.
 */
export function requireKnownRoles(state: StandinState, roles: unknown): Link[] {
  if (!Array.isArray(roles) || !roles.every((role) => isRecord(role) && typeof role['href'] === 'string')) {
    throw ApiFailure.coded(400, '400-US002', 'roles must be a list of links');
  }
  const links = roles as Link[];
  if (!links.every((role) => state.links.isKnownRole(role))) throw permissionDenied();
  const ids = new Set(links.map((role) => linkId(role)));
  if (!ids.has(ADMIN_ROLE_ID) && !ids.has(USER_ROLE_ID)) throw ApiFailure.coded(400, '400-US002', 'roles must hold the admin or the limited-user role');
  return [...ids].map((id) => state.links.role(id));
}

/** The id of a link-shaped value from a request; NaN for anything else. */
export function linkIdOf(value: unknown): number {
  return isRecord(value) && typeof value['href'] === 'string' ? linkId({ href: value['href'] }) : NaN;
}

/** True when the caller may change a person's roles to these: an admin, and never their own. */
export function mayChangeRoles(caller: User, target: User): boolean {
  return isAdmin(caller) && caller.id !== target.id;
}

function newInvitee(state: StandinState, inviter: User, fields: Pick<User, 'email' | 'firstName' | 'lastName' | 'roles'>): StoredUser {
  const id = nextId(state, 'user');
  const record: User = {
    id,
    username: fields.email,
    email: fields.email,
    firstName: fields.firstName,
    lastName: fields.lastName,
    phoneNumbers: [],
    emergencyContact: null,
    roles: fields.roles,
    account: structuredClone(inviter.account),
    preferredCar: null,
    primaryAccountHolderName: inviter.primaryAccountHolderName,
    applications: structuredClone(inviter.applications),
    timeZone: inviter.timeZone,
    createdOn: new Date().toISOString(),
    version: 1,
    passwordUpdated: false,
    eulaAccepted: false,
    initialSetup: false,
    isAlertEnabled: false,
  };
  const stored: StoredUser = { record, passwordHash: '' };
  state.users.set(id, stored);
  return stored;
}

/** The person leaves the account: their record, their alert settings and every session of theirs. */
function removePerson(state: StandinState, userId: number): void {
  state.users.delete(userId);
  for (const [id, alert] of state.alertConfigurations) {
    if (alert.userId === userId) state.alertConfigurations.delete(id);
  }
  revokeSessions(state, userId);
}
