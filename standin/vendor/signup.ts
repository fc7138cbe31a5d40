/*
 * Signs up a new owner by tracker codes and lets a pending owner change the address or get another
 * temporary password. Sign-up creates the account and its admin, moves the tracker over and mails
 * a password, all within the one request. The task it returns does no work and only counts polls
 * until it reports completion. The later routes find the pending person again by e-mail, ESN and
 * AirID together.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import { ApiFailure } from '../http/api-failure';
import { requireText, textField } from '../http/fields';
import { recordReply } from '../http/reply';
import type { Router } from '../http/router';
import { linkId } from '../model/link';
import type { User } from '../model/user';
import { ADMIN_ROLE_ID } from '../seed/demo-account';
import { hashPassword } from '../state/password-hash';
import { nextId, type MailedTemporaryPassword, type StandinState, type StoredDevice, type StoredUser } from '../state/standin-state';
import type { World } from '../world';
import { isEmailAddress, sameEmail } from './rules';
import { SIGNUP_PATHS } from './signup-paths';
import { findUserByUsername } from './views';

const TASK_IN_PROGRESS = 'IN_PROGRESS';
const TASK_COMPLETED = 'COMPLETED';

export function signupRoutes(router: Router, world: World): void {
  const state = (): StandinState => world.state;

  router.post(SIGNUP_PATHS.signup, (ctx) => {
    const body = ctx.jsonRecord();
    const email = requireEmail(body, 'email');
    const esn = requireText(body, 'esn');
    const airId = requireText(body, 'airId');
    // All refusals come before the first change to the state, so a refused sign-up leaves no
    // account, user or mail behind.
    if (findUserByUsername(state(), email)) throw emailTaken();
    const device = findDeviceByEsn(state(), esn);
    if (!device) throw ApiFailure.coded(422, '422-SU002', 'Error finding device');
    if (!sameCode(device.record.airId, airId)) throw ApiFailure.coded(422, '422-SU003', 'ESN and AirId did not match');
    // A tracker can be claimed only while its account is marked as inventory. Signing up moves it
    // to an account with that mark off, so a second attempt ends here.
    if (!state().accounts.get(device.accountId)?.inventory) throw ApiFailure.coded(422, '422-SU004', 'Device is not in tramox account');

    const accountId = nextId(state(), 'account');
    const now = new Date().toISOString();
    // Runs while the device still points to the stock account, because the Wi-Fi provider address
    // is copied from there.
    state().accounts.set(accountId, {
      record: { id: accountId, title: email, createdOn: now, timeZone: textField(body, 'timeZone') ?? null },
      inventory: false,
      wifiProviderUrl: state().accounts.get(device.accountId)?.wifiProviderUrl ?? null,
    });
    // Without a time zone in the request, the account stores null but the user gets
    // America/New_York.
    const user = newOwner(state(), email, accountId, textField(body, 'timeZone') ?? 'America/New_York', now);
    device.accountId = accountId;
    // Also sets the password hash, so it has to follow the creation of the user.
    mailTemporaryPassword(state(), user, 'signup');

    // The number of polls is copied into the task, so a later change of the setting affects new
    // sign-ups only.
    const task = { taskId: randomUUID(), accountId, polls: 0, pollsToComplete: state().signupTaskPolls, createdOn: now };
    state().tasks.set(task.taskId, task);
    return recordReply('task', { taskId: task.taskId, status: TASK_IN_PROGRESS, type: 'SIGNUP', createdOn: now });
  });

  router.post(SIGNUP_PATHS.changeEmail, (ctx) => {
    const body = ctx.jsonRecord();
    const pending = pendingSignup(state(), body);
    const newEmail = requireEmail(body, 'newEmail');
    const holder = findUserByUsername(state(), newEmail);
    // An address that leads back to the same pending person is allowed.
    if (holder && holder !== pending) throw emailTaken();
    const account = state().accounts.get(linkId(pending.record.account));
    // The title follows the address only while it still equals the username, so the comparison
    // must run before the username is overwritten.
    if (account && sameEmail(account.record.title, pending.record.username)) account.record.title = newEmail;
    pending.record.username = newEmail;
    // Must be set before the mailing below, which takes its recipient from the record.
    pending.record.email = newEmail;
    // A version read before this change no longer equals the record's.
    pending.record.version += 1;
    // The first mail went to a wrong address; the new one carries a fresh temporary password.
    mailTemporaryPassword(state(), pending, 'email-change');
    return recordReply('user', { id: pending.record.id, username: pending.record.username });
  });

  router.post(SIGNUP_PATHS.resendPassword, (ctx) => {
    const pending = pendingSignup(state(), ctx.jsonRecord());
    mailTemporaryPassword(state(), pending, 'resend');
    return recordReply('user', { id: pending.record.id, username: pending.record.username });
  });

  router.get(SIGNUP_PATHS.task, (ctx) => {
    const task = state().tasks.get(ctx.param('taskId'));
    if (!task) throw ApiFailure.coded(404, '404-TK001', 'Task not found');
    // Counted before the comparison, so the current poll is included. With 3 polls to complete,
    // the first two read IN_PROGRESS and the third COMPLETED.
    task.polls += 1;
    const status = task.polls >= task.pollsToComplete ? TASK_COMPLETED : TASK_IN_PROGRESS;
    return recordReply('task', { taskId: task.taskId, status, type: 'SIGNUP', createdOn: task.createdOn });
  });
}

function requireEmail(body: Record<string, unknown>, key: string): string {
  const email = requireText(body, key);
  if (!isEmailAddress(email)) throw ApiFailure.coded(400, '400-SU001', `${key} is not a valid e-mail address`);
  return email;
}

function emailTaken(): ApiFailure {
  return ApiFailure.coded(422, '422-VT301', 'Cannot create user. Please try a different email.');
}

/**
 * Hyphens and case do not count: "D-4M8Q-2ZK1" and "d4m8q2zk1" both become "D4M8Q2ZK1".
 */
function sameCode(a: string, b: string): boolean {
  return a.replace(/-/g, '').toUpperCase() === b.replace(/-/g, '').toUpperCase();
}

/**
 * Blanks around the given ESN are dropped; otherwise the match is exact. It scans all devices,
 * whichever account they are in.
 */
function findDeviceByEsn(state: StandinState, esn: string): StoredDevice | undefined {
  return [...state.devices.values()].find((device) => device.record.esn === esn.trim());
}

/** The new owner of a signed-up account: an admin on a temporary password, before terms and setup. */
function newOwner(state: StandinState, email: string, accountId: number, timeZone: string, now: string): StoredUser {
  const id = nextId(state, 'user');
  const record: User = {
    id, username: email, email, firstName: '', lastName: '', phoneNumbers: [], emergencyContact: null,
    roles: [state.links.role(ADMIN_ROLE_ID)], account: state.links.account(accountId), preferredCar: null,
    primaryAccountHolderName: '', applications: ['vantiro'], timeZone, createdOn: now, version: 1,
    passwordUpdated: false, eulaAccepted: false, initialSetup: false, isAlertEnabled: false,
  };
  // The usable hash comes from mailTemporaryPassword, which the sign-up route calls next.
  const stored: StoredUser = { record, passwordHash: '' };
  state.users.set(id, stored);
  return stored;
}

/** The person who signed up with these codes and has not yet chosen a password. */
function pendingSignup(state: StandinState, body: Record<string, unknown>): StoredUser {
  const email = requireText(body, 'email');
  const esn = requireText(body, 'esn');
  const airId = requireText(body, 'airId');
  const user = findUserByUsername(state, email);
  const device = findDeviceByEsn(state, esn);
  // The codes must match each other and the tracker must sit in this person's account. Once
  // passwordUpdated is true, the sign-up no longer counts as pending. Every mismatch gets the same
  // answer, so the reply does not tell which detail was wrong.
  if (!user || user.record.passwordUpdated || !device || !sameCode(device.record.airId, airId) || device.accountId !== linkId(user.record.account)) {
    throw ApiFailure.coded(422, '422-SU005', 'No pending sign-up matches these details');
  }
  return user;
}

/** A new temporary password replaces the last one; the mail is kept for the tests instead of sent. */
export function mailTemporaryPassword(state: StandinState, user: StoredUser, reason: MailedTemporaryPassword['reason']): void {
  // Six random bytes become 8 base64url characters, which makes 12 with the prefix. The # supplies
  // the symbol that meetsPasswordPolicy asks for.
  const password = `Tmp#${randomBytes(6).toString('base64url')}`;
  // Only the hash stays on the user, and overwriting it ends the previous temporary password.
  user.passwordHash = hashPassword(password);
  state.outbox.temporaryPasswords.push({ to: user.record.email, password, reason, sentAt: new Date().toISOString() });
}
