import { jsonReply } from '../http/reply';
import { isRecord, type RequestContext } from '../http/request-context';
import type { Router } from '../http/router';
import type { AppSettings } from '../model/app-settings';
import { hashPassword } from '../state/password-hash';
import type { StoredUser } from '../state/standin-state';
import type { World } from '../world';
import { CONTROL_PATHS } from './control-paths';
import { userOfControl } from './control-user';
import { badControl } from './request-matcher';

const SETTINGS_GROUPS = ['wifi', 'airtimeplans', 'signUp'] as const;

export function stateControl(router: Router, world: World): void {
  router.post(CONTROL_PATHS.reset, () => {
    world.reset();
    return jsonReply({ reset: true });
  });

  router.post(CONTROL_PATHS.expireTokens, () => {
    const { sessions, expiredTokens } = world.state;
    // Counted before `clear`, which would leave 0.
    const expired = sessions.size;
    // The hashes are moved to the expired set, not just dropped, so an expired token can still be
    // told apart from an unknown one.
    for (const hash of sessions.keys()) expiredTokens.add(hash);
    sessions.clear();
    return jsonReply({ expired });
  });

  router.get(CONTROL_PATHS.requests, (ctx) => {
    // `get` gives null for an absent parameter, and `Number(null)` would be 0, so null is turned
    // into undefined below to mean no limit.
    const since = ctx.query.get('since');
    const requests = world.log.list({
      method: ctx.query.get('method') ?? undefined,
      path: ctx.query.get('path') ?? undefined,
      service: ctx.query.get('service') ?? undefined,
      since: since === null ? undefined : Number(since),
    });
    return jsonReply({ requests });
  });

  router.delete(CONTROL_PATHS.requests, () => {
    world.log.clear();
    return jsonReply({ cleared: true });
  });

  router.get(CONTROL_PATHS.user, (ctx) => jsonReply({ user: structuredClone(controlledUser(ctx, world).record) }));

  router.patch(CONTROL_PATHS.user, (ctx) => {
    const stored = controlledUser(ctx, world);
    const body = ctx.jsonRecord();
    const set = body['set'] ?? {};
    const unset = body['unset'] ?? [];
    if (!isRecord(set)) throw badControl('set must be an object of user fields');
    if (!Array.isArray(unset) || !unset.every((name) => typeof name === 'string')) throw badControl('unset must be a list of field names');
    // The checks of `set` and `unset` all come before the first write, so a patch they refuse
    // leaves the user untouched.
    if (['id', 'account'].some((field) => field in set || unset.includes(field))) throw badControl('id and account cannot be changed');
    const record = stored.record as unknown as Record<string, unknown>;
    Object.assign(record, structuredClone(set));
    // Removal follows assignment, so a field named in both ends up removed.
    for (const name of unset as string[]) delete record[name];
    // A change made behind the app's back makes the app's copy stale, as a real edit elsewhere would.
    if (!('version' in set)) stored.record.version += 1;
    // The password is given beside `set`, not inside it, and its hash is stored next to the
    // record, so the replies with the record do not carry it.
    if (typeof body['password'] === 'string') stored.passwordHash = hashPassword(body['password']);
    return jsonReply({ user: structuredClone(stored.record) });
  });

  router.get(CONTROL_PATHS.settings, () => jsonReply(structuredClone(world.state.settings)));

  router.put(CONTROL_PATHS.settings, (ctx) => {
    const body = ctx.jsonRecord();
    // The groups may come under `settings` or at the top level: `{settings: {wifi: {...}}}` and
    // `{wifi: {...}}` do the same.
    const groups = isRecord(body['settings']) ? body['settings'] : body;
    const settings = world.state.settings.settings as unknown as Record<string, Record<string, unknown>>;
    for (const [name, value] of Object.entries(groups)) {
      if (!SETTINGS_GROUPS.includes(name as (typeof SETTINGS_GROUPS)[number])) throw badControl(`unknown settings group ${name}; known: ${SETTINGS_GROUPS.join(', ')}`);
      if (!isRecord(value)) throw badControl(`settings.${name} must be an object`);
      // Merges one level deep: fields that are not named stay, while a nested object or list is
      // replaced whole.
      Object.assign(settings[name], structuredClone(value));
    }
    return jsonReply(structuredClone(world.state.settings) satisfies AppSettings);
  });

  router.put(CONTROL_PATHS.signup, (ctx) => {
    const polls = ctx.jsonRecord()['taskPolls'];
    if (typeof polls !== 'number' || !Number.isInteger(polls) || polls < 1) throw badControl('taskPolls must be a whole number of at least 1');
    world.state.signupTaskPolls = polls;
    return jsonReply({ taskPolls: polls });
  });

  router.get(CONTROL_PATHS.mail, () => jsonReply(structuredClone(world.state.outbox)));

  router.delete(CONTROL_PATHS.mail, () => {
    world.state.outbox = { temporaryPasswords: [], resetTokens: [], receipts: [] };
    return jsonReply({ cleared: true });
  });
}

/** The user a control path names, by id or by e-mail address. */
function controlledUser(ctx: RequestContext, world: World): StoredUser {
  return userOfControl(world.state, ctx.param('user'));
}
