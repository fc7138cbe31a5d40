/*
 * Adds an account and its single user directly to a state and returns both ids. The ids are drawn
 * first because the user record links to the account. The email serves as account title, username
 * and address, and is stored without a search for an existing user, so callers need to pass an
 * unused one.
 */
import type { User } from '../model/user';
import { ADMIN_ROLE_ID, DEMO_PASSWORD, USER_ROLE_ID } from '../seed/demo-account';
import { hashPassword } from '../state/password-hash';
import { nextId, type StandinState } from '../state/standin-state';

export interface EdgeAccountRequest {
  readonly email: string;
  readonly firstName?: string;
  readonly lastName?: string;
  /**
   * Only an explicit false gives the plain user role; left out, the person becomes an admin.
   */
  readonly admin?: boolean;
}

/** A new account with one fully set-up person who signs in with the seed's password; nothing else in it. */
export function addEdgeAccount(state: StandinState, request: EdgeAccountRequest): { accountId: number; userId: number } {
  const accountId = nextId(state, 'account');
  const userId = nextId(state, 'user');
  const now = new Date().toISOString();
  state.accounts.set(accountId, { record: { id: accountId, title: request.email, createdOn: now, timeZone: 'America/New_York' }, inventory: false, wifiProviderUrl: null });
  const firstName = request.firstName ?? 'Jo';
  const lastName = request.lastName ?? 'Rivera';
  const record: User = {
    id: userId,
    username: request.email,
    email: request.email,
    firstName,
    lastName,
    phoneNumbers: [],
    emergencyContact: null,
    roles: [state.links.role(request.admin === false ? USER_ROLE_ID : ADMIN_ROLE_ID)],
    account: state.links.account(accountId),
    preferredCar: null,
    primaryAccountHolderName: `${firstName} ${lastName}`,
    applications: ['vantiro'],
    timeZone: 'America/New_York',
    createdOn: now,
    version: 1,
    passwordUpdated: true,
    eulaAccepted: true,
    initialSetup: true,
    isAlertEnabled: true,
  };
  // Just the hash is stored beside the record, so the password itself never enters the state.
  state.users.set(userId, { record, passwordHash: hashPassword(DEMO_PASSWORD) });
  return { accountId, userId };
}
