/*
 * Answers the account record, its devices and its hotspot URL. Each route goes through ownAccount,
 * which identifies the caller, requires the account in the path to be the caller's own and then
 * loads the stored record. ownAccount is exported because the airtime routes start with the same
 * checks.
 */
import type { RequestContext } from '../http/request-context';
import { recordReply, recordsReply, resultsReply } from '../http/reply';
import type { Router } from '../http/router';
import type { StandinState, StoredAccount } from '../state/standin-state';
import type { World } from '../world';
import { ACCOUNTS_PATHS } from './accounts-paths';
import { type Caller, notFound, requireCaller, requireOwnAccount } from './access';
import { queryFlag } from './rules';
import { deviceView } from './views';

export function accountsRoutes(router: Router, world: World): void {
  // Read on each call and not captured once, so the handlers follow world.state if it is replaced.
  const state = (): StandinState => world.state;

  router.get(ACCOUNTS_PATHS.byId, (ctx) => {
    const { account } = ownAccount(ctx, state());
    return recordReply('account', structuredClone(account.record));
  });

  router.get(ACCOUNTS_PATHS.devices, (ctx) => {
    const { caller } = ownAccount(ctx, state());
    const includeAirtime = queryFlag(ctx.query, 'includeairtime');
    const devices = [...state().devices.values()].filter((device) => device.accountId === caller.accountId);
    return recordsReply('device', devices.map((device) => deviceView(device, includeAirtime)));
  });

  router.get(ACCOUNTS_PATHS.wifiUrl, (ctx) => {
    const { account } = ownAccount(ctx, state());
    // None stored answers no result; the empty text is answered as it is.
    return resultsReply(account.wifiProviderUrl === null ? [] : [account.wifiProviderUrl]);
  });
}

/** The caller and the account the path names, which must be the caller's. */
export function ownAccount(ctx: RequestContext, state: StandinState): { caller: Caller; account: StoredAccount } {
  const caller = requireCaller(ctx, state);
  // Ownership is checked before the lookup, so a foreign id answers 403 whether or not that
  // account exists.
  requireOwnAccount(caller, ctx.idParam('accountId'));
  const account = state.accounts.get(caller.accountId);
  if (!account) throw notFound('Account');
  return { caller, account };
}
