/*
 * Answers a user's history id, the paged history search, the acknowledgement of many alerts and
 * the airtime notices. Each route first resolves the caller and then keeps to the caller's
 * account. A history id is not stored: one route adds HISTORY_ID_BASE to the user id and the
 * search subtracts it again, so both must use the same base. Acknowledging changes the stored
 * alert in place through acknowledgeFired, which the single acknowledgement route in alerts.ts
 * shares.
 */
import { ApiFailure } from '../http/api-failure';
import { numberField, recordField, textField } from '../http/fields';
import { jsonReply, recordsReply, resultsReply } from '../http/reply';
import type { RequestContext } from '../http/request-context';
import type { Router } from '../http/router';
import type { AlertsFired } from '../model/alert';
import { linkId } from '../model/link';
import type { StandinState } from '../state/standin-state';
import type { World } from '../world';
import { type Caller, isAdmin, notFound, permissionDenied, requireCaller, requireOwnAccount } from './access';
import { ALERT_HISTORY_PATHS, HISTORY_ID_BASE } from './alert-history-paths';
import { airtimeNoticesOf } from './airtime-notices';

const MAX_PAGE_SIZE = 500;

type StoredFired = AlertsFired & { accountId: number };

/** The alert history of the caller's account, newest first, in pages; and its acknowledgement. */
export function alertHistoryRoutes(router: Router, world: World): void {
  // Read through world on each use, so a request works on the state that world holds at that
  // moment.
  const state = (): StandinState => world.state;

  router.get(ALERT_HISTORY_PATHS.userHistory, (ctx) => {
    const caller = requireCaller(ctx, state());
    const userId = ctx.idParam('userId');
    readableHistory(state(), caller, userId);
    return jsonReply({ alertId: HISTORY_ID_BASE + userId, user: state().links.user(userId) });
  });

  router.post(ALERT_HISTORY_PATHS.search, (ctx) => {
    const caller = requireCaller(ctx, state());
    // Without a search or searchTerms the terms are empty, and the whole account's history is
    // listed.
    const search = recordField(ctx.jsonRecord(), 'search') ?? {};
    const terms = recordField(search, 'searchTerms') ?? {};
    const accountId = numberField(terms, 'accountId');
    // The account named in the terms is just checked; the filter below uses the caller's own.
    if (accountId !== undefined) requireOwnAccount(caller, accountId);
    let fired = [...state().alertsFired.values()].filter((entry) => entry.accountId === caller.accountId);
    const historyId = numberField(terms, 'alertConfigurationId');
    if (historyId !== undefined) {
      // A history id of 90,042 means user 42. An id that leads to no user ends in the 404 of
      // readableHistory.
      const userId = historyId - HISTORY_ID_BASE;
      readableHistory(state(), caller, userId);
      fired = fired.filter((entry) => entry.userId === userId);
    }
    const typeName = textField(terms, 'alertTypeName');
    if (typeName !== undefined) fired = fired.filter((entry) => entry.alertType === typeName);
    const acknowledged = flagTerm(terms['isAcknowledged']);
    if (acknowledged !== undefined) fired = fired.filter((entry) => entry.isAcknowledged === acknowledged);
    const sort = Array.isArray(search['sort']) ? search['sort'][0] : undefined;
    // Alerts of the same time are ordered by higher id first, so pages stay stable between calls.
    // Only the first sort entry counts: 'createdOn' turns the list round, and other values keep
    // newest first.
    fired.sort((a, b) => Date.parse(b.createdOn) - Date.parse(a.createdOn) || b.id - a.id);
    if (sort === 'createdOn') fired.reverse();
    const { page, size } = paging(ctx);
    // Page 3 of size 10 takes entries 20 to 29, so 23 alerts leave 3; a page past the end is
    // empty. The total is counted before this cut.
    const shown = fired.slice((page - 1) * size, page * size);
    return recordsReply('alertsFired', shown.map((entry) => firedView(state(), entry)), fired.length);
  });

  router.post(ALERT_HISTORY_PATHS.acknowledgeMany, (ctx) => {
    const caller = requireCaller(ctx, state());
    const ids = ctx.jsonRecord()['alertsFiredIds'];
    if (!Array.isArray(ids)) throw ApiFailure.coded(400, '400-AL006', 'alertsFiredIds must be a list of ids');
    const acknowledged: StoredFired[] = [];
    for (const id of ids) {
      // Number() lets an id sent as text match too. An id given twice is listed twice in the
      // reply.
      const fired = state().alertsFired.get(Number(id));
      // Ids of another account, or of nothing, are passed over as the vendor does.
      if (!fired || fired.accountId !== caller.accountId) continue;
      acknowledgeFired(state(), fired);
      acknowledged.push(fired);
    }
    return resultsReply(acknowledged.map((entry) => ({ alertsFired: firedView(state(), entry) })));
  });

  router.get(ALERT_HISTORY_PATHS.airtimeNotices, (ctx) => {
    const caller = requireCaller(ctx, state());
    requireOwnAccount(caller, ctx.idParam('accountId'));
    return resultsReply(airtimeNoticesOf(state(), caller.accountId));
  });
}

/**
 * Marks a fired alert acknowledged; when it is its vehicle's curfew record, the vehicle no longer
 * reports a curfew, so the vehicle list reads without it from then on.
 */
export function acknowledgeFired(state: StandinState, fired: AlertsFired): void {
  fired.isAcknowledged = true;
  const vehicle = state.assets.get(fired.assetId)?.record;
  // The ids are compared so that acknowledging another alert of the vehicle leaves its present
  // curfew record standing.
  if (vehicle?.curfew && vehicle.curfew.id === fired.id) vehicle.curfew = null;
}

/** A person of the caller's account (404 otherwise) whose history the caller may read: their own, or any for an admin. */
function readableHistory(state: StandinState, caller: Caller, userId: number): void {
  const person = state.users.get(userId);
  // This check comes before the admin check, so a person of another account gets the same 404 as
  // one who does not exist.
  if (!person || linkId(person.record.account) !== caller.accountId) throw notFound('User');
  if (userId !== caller.user.id && !isAdmin(caller.user)) throw permissionDenied();
}

/**
 * Undefined means the term sets no filter; that covers a missing value and other spellings, such
 * as 'FALSE' or 0.
 */
function flagTerm(value: unknown): boolean | undefined {
  if (value === true || value === 'True' || value === 'true') return true;
  if (value === false || value === 'False' || value === 'false') return false;
  return undefined;
}

function paging(ctx: RequestContext): { page: number; size: number } {
  const page = Number(ctx.query.get('pg') ?? '1');
  const size = Number(ctx.query.get('pgsize') ?? '10');
  // An empty "pg=" becomes 0 and "abc" becomes NaN, so both are refused here; the defaults apply
  // just to absent parameters.
  if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1 || size > MAX_PAGE_SIZE) {
    throw ApiFailure.coded(400, '400-RQ007', `pg must be 1 or more and pgsize 1 to ${MAX_PAGE_SIZE}`);
  }
  return { page, size };
}

/** A fired alert as the history shows it; `asset` and `alertText` only where the alert has them. */
function firedView(state: StandinState, entry: StoredFired): Record<string, unknown> {
  const asset = state.assets.get(entry.assetId)?.record;
  const view: Record<string, unknown> = {
    id: entry.id,
    alertTypeName: entry.alertType,
    alertType: entry.alertType,
    assetId: entry.assetId,
    assetName: asset?.name ?? '',
    deviceId: entry.deviceId,
    createdOn: entry.createdOn,
    severity: entry.severity ?? 'INFO',
    isAcknowledged: entry.isAcknowledged,
  };
  // This drops the link alone; assetId and assetName stay in the view.
  if (entry.withoutAsset !== true) view['asset'] = state.links.asset(entry.assetId);
  if (entry.alertText !== undefined) view['alertText'] = entry.alertText;
  return view;
}
