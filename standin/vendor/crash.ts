/*
 * Answers crash searches and single crash reads from the crashes in the shared state. Both routes
 * keep to the caller's account and treat a foreign crash or vehicle as not found. The search
 * narrows by vehicle and severity, then sorts by date; the single read adds the vehicle's year,
 * make and model.
 */
import { ApiFailure } from '../http/api-failure';
import { numberField, recordField, textField } from '../http/fields';
import { resultsReply } from '../http/reply';
import type { Router } from '../http/router';
import type { StandinState } from '../state/standin-state';
import type { World } from '../world';
import { notFound, requireCaller } from './access';
import { CRASH_PATHS } from './crash-paths';

/** The crashes of the caller's account: a search by vehicle and severity, and one crash record. */
export function crashRoutes(router: Router, world: World): void {
  const state = (): StandinState => world.state;

  router.post(CRASH_PATHS.search, (ctx) => {
    const caller = requireCaller(ctx, state());
    const search = recordField(ctx.jsonRecord(), 'search') ?? {};
    const terms = recordField(search, 'searchTerms') ?? {};
    const assetId = numberField(terms, 'assetId');
    // An unknown vehicle yields undefined here, which differs from the caller's account, so it
    // gets the same 404 as a foreign one.
    if (assetId !== undefined && state().assets.get(assetId)?.accountId !== caller.accountId) throw notFound('Asset');
    // "Heavy, ,VeryHeavy" becomes Heavy and VeryHeavy. An empty result switches the severity
    // filter off.
    const severities = (textField(terms, 'severityCode') ?? '').split(',').map((code) => code.trim()).filter((code) => code !== '');
    const oldestFirst = Array.isArray(search['sort']) && search['sort'][0] === 'crashDate';
    const crashes = [...state().crashes.values()]
      .filter((crash) => crash.accountId === caller.accountId && (assetId === undefined || crash.record.assetId === assetId))
      .filter((crash) => severities.length === 0 || severities.includes(crash.record.severityCode))
      .sort((a, b) => Date.parse(b.record.crashDate) - Date.parse(a.record.crashDate));
    // The list is sorted newest first, so turning it round gives the oldest first.
    if (oldestFirst) crashes.reverse();
    return resultsReply(crashes.map(({ record }) => ({ crash: { icnId: record.icnId, assetId: record.assetId, crashDate: record.crashDate, severityCode: record.severityCode } })));
  });

  router.get(CRASH_PATHS.record, (ctx) => {
    const caller = requireCaller(ctx, state());
    // Crash ids are numbers, or texts such as "ICN-26-9723".
    const id = ctx.param('icnId');
    // Map keys match by type as well: the path text "9723" must become the number 9723 to find a
    // crash stored under a number.
    const stored = state().crashes.get(/^\d+$/.test(id) ? Number(id) : id);
    if (!stored || stored.accountId !== caller.accountId) throw ApiFailure.coded(404, '404-RS001', 'Crash not found');
    const asset = state().assets.get(stored.record.assetId)?.record;
    return resultsReply([{ crashDetails: { ...structuredClone(stored.record), year: asset?.year ?? '', make: asset?.make ?? '', model: asset?.model ?? '' } }]);
  });
}
