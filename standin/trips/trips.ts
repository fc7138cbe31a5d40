/*
 * Registers the routes that search, read and tag a vehicle's trips and that queue reports about
 * them. Each route first finds the caller, then keeps to the trips and vehicles of the caller's
 * account; the trips, reporting tokens and report jobs they share live in the area of the current
 * state. A report takes two calls: one issues a token, and the other must bring that token as pp.
 * Trips are copied before they go into a reply, so later work on the reply cannot alter the stored
 * ones.
 */
import { randomUUID } from 'node:crypto';
import { ApiFailure } from '../http/api-failure';
import { numberField, recordField, textField } from '../http/fields';
import { isRecord, type RequestContext } from '../http/request-context';
import { jsonReply, recordReply, resultsReply } from '../http/reply';
import type { Router } from '../http/router';
import type { World } from '../world';
import { type Caller, notFound, permissionDenied, requireCaller, requireOwnAccount } from '../vendor/access';
import type { StoredTrip, Trip } from './trip-seed';
import { TRIPS_PATHS } from './trips-paths';
import { tripsArea } from './trips-area';

/** A reporting token lives as long as the app expects: 15 minutes. */
const REPORTING_TOKEN_LIFE_MS = 15 * 60_000;
const MAX_PAGE_SIZE = 100;
const RANGE = /^\[(\S+) TO (\S+)\]$/;

export const NO_BUSINESS_TRIPS = 'There are no business trips for given period';

export function tripsRoutes(router: Router, world: World): void {
  // Looked up on each use, not once, because a reset puts a new state in the world and the old
  // area must not be used further.
  const area = () => tripsArea(world.state);

  router.post(TRIPS_PATHS.search, (ctx) => {
    const caller = requireCaller(ctx, world.state);
    const page = positiveQuery(ctx, 'pg', 1);
    const pageSize = Math.min(positiveQuery(ctx, 'pgsize', 20), MAX_PAGE_SIZE);
    const terms = recordField(recordField(ctx.jsonRecord(), 'search') ?? {}, 'searchTerms') ?? {};
    const accountId = numberField(terms, 'accountId');
    if (accountId !== undefined && accountId !== caller.accountId) throw permissionDenied();
    const assetId = numberField(terms, 'assetId');
    if (assetId === undefined) throw ApiFailure.coded(400, '400-RQ004', 'search.searchTerms.assetId is required');
    const asset = world.state.assets.get(assetId);
    if (!asset || asset.accountId !== caller.accountId) throw notFound('Asset');
    const range = createdOnRange(textField(terms, 'createdOn'));
    // filter returns a new array, so the sort leaves the stored order alone. The business term
    // narrows the result only when it is exactly true; false gives both kinds.
    const matching = area()
      .trips.filter((trip) => trip.accountId === caller.accountId && trip.record.assetId === assetId)
      .filter((trip) => terms['business'] !== true || trip.record.business)
      .filter((trip) => !range || (trip.record.endTimeUtc >= range.from && trip.record.endTimeUtc <= range.to))
      .sort((a, b) => b.record.endTimeUtc - a.record.endTimeUtc);
    // Page 3 of 20 takes indexes 40 to 59. A page past the end is empty, yet the reply still gives
    // the count of all matches.
    const slice = matching.slice((page - 1) * pageSize, page * pageSize);
    return resultsReply(slice.map((trip) => ({ trip: listView(trip.record) })), matching.length);
  });

  router.put(TRIPS_PATHS.business, (ctx) => {
    const caller = requireCaller(ctx, world.state);
    const changes = jsonList(ctx);
    const updated: Trip[] = [];
    for (const change of changes) {
      const uuid = isRecord(change) ? textField(change, 'tripUuid') : undefined;
      const business = isRecord(change) ? change['business'] : undefined;
      // business must be a real boolean: false is a valid value that removes the tag, so a
      // truthiness test would not do.
      if (!uuid || typeof business !== 'boolean') throw ApiFailure.coded(400, '400-TR001', 'Each entry needs tripUuid and business');
      const trip = tripOfCaller(area().trips, caller, uuid);
      trip.record.business = business;
      updated.push(listView(trip.record));
    }
    return resultsReply(updated.map((trip) => ({ trip })));
  });

  router.get(TRIPS_PATHS.byUuid, (ctx) => {
    const caller = requireCaller(ctx, world.state);
    return recordReply('trip', structuredClone(tripOfCaller(area().trips, caller, ctx.param('tripUuid')).record));
  });

  router.get(TRIPS_PATHS.reportingToken, (ctx) => {
    const caller = requireCaller(ctx, world.state);
    requireOwnAccount(caller, ctx.idParam('accountId'));
    const token = `pp-${randomUUID()}`;
    area().reportingTokens.set(token, { accountId: caller.accountId, issuedAt: Date.now() });
    // The reporting service answers its token at the top level, not in the usual envelope.
    return jsonReply({ results: { token } });
  });

  router.put(TRIPS_PATHS.reportJobs, (ctx) => {
    const caller = requireCaller(ctx, world.state);
    const entry = area().reportingTokens.get(ctx.query.get('pp') ?? '');
    // A token works for the account it was issued to and until it is more than 15 minutes old. It
    // is not used up, so several jobs may share one.
    if (!entry || entry.accountId !== caller.accountId || Date.now() - entry.issuedAt > REPORTING_TOKEN_LIFE_MS) {
      throw ApiFailure.coded(401, '401-RP001', 'The reporting token is missing, unknown or expired');
    }
    const body = ctx.jsonRecord();
    const assetId = numberField(body, 'assetId');
    const asset = assetId === undefined ? undefined : world.state.assets.get(assetId);
    if (!asset || asset.accountId !== caller.accountId) throw notFound('Asset');
    const emails = body['emailDestinations'];
    if (!Array.isArray(emails) || emails.length === 0 || !emails.every((email) => typeof email === 'string' && email.includes('@'))) {
      throw ApiFailure.coded(400, '400-RP002', 'emailDestinations must hold at least one e-mail address');
    }
    const tripId = textField(body, 'tripId');
    if (tripId) {
      // Called for its check alone: it throws 404 when the trip is not the caller's. With a tripId
      // the dates are not read.
      tripOfCaller(area().trips, caller, tripId);
    } else {
      const from = dayNumber(body['startDate']);
      const to = dayNumber(body['endDate']);
      if (from === undefined || to === undefined) throw ApiFailure.coded(400, '400-RP003', 'startDate and endDate (YYYYMMDD) or tripId are required');
      const zone = textField(body, 'timeZone');
      const businessInRange = area().trips.some(
        (trip) => trip.accountId === caller.accountId && trip.record.assetId === assetId && trip.record.business && inDays(trip.record.endTimeUtc, from, to, zone),
      );
      if (!businessInRange) throw ApiFailure.coded(404, '404-RP004', NO_BUSINESS_TRIPS);
    }
    // The body is copied so that the stored job shares nothing with the request; the number goes
    // up by one per job within a state.
    const job = { id: area().nextJobId++, accountId: caller.accountId, body: structuredClone(body), createdOn: new Date().toISOString() };
    area().reportJobs.push(job);
    return recordReply('reportJob', { id: job.id, status: 'QUEUED', createdOn: job.createdOn }, 201);
  });
}

/** A trip as the list answers it: without its way points. */
function listView(trip: Trip): Trip {
  const { wayPoints: _wayPoints, ...rest } = structuredClone(trip);
  return { ...rest, wayPoints: [] };
}

/**
 * Another account's trip gives the same 404 as an unknown one, so the reply does not reveal that
 * it exists.
 */
function tripOfCaller(trips: StoredTrip[], caller: Caller, uuid: string): StoredTrip {
  const trip = trips.find((candidate) => candidate.record.uuid === uuid);
  if (!trip || trip.accountId !== caller.accountId) throw notFound('Trip');
  return trip;
}

/**
 * An absent parameter takes the fallback; a present but empty one reads as 0 and is refused, as
 * are 2.5 and abc.
 */
function positiveQuery(ctx: RequestContext, name: string, fallback: number): number {
  const text = ctx.query.get(name);
  if (text === null) return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1) throw ApiFailure.coded(400, '400-RQ007', `${name} must be a whole number of at least 1`);
  return value;
}

/** "[start TO end]" of UTC times without a zone; undefined when absent, 400 when malformed. */
function createdOnRange(term: string | undefined): { from: number; to: number } | undefined {
  if (term === undefined) return undefined;
  const match = RANGE.exec(term.trim());
  // The Z makes Date.parse read the time as UTC; without it the machine's own zone would apply. A
  // term that does not match gives NaN and so 400.
  const from = match ? Date.parse(`${match[1]}Z`) : NaN;
  const to = match ? Date.parse(`${match[2]}Z`) : NaN;
  if (Number.isNaN(from) || Number.isNaN(to)) throw ApiFailure.coded(400, '400-TR002', 'createdOn must read [YYYY-MM-DDTHH:mm:ss.SSS TO YYYY-MM-DDTHH:mm:ss.SSS]');
  return { from, to };
}

function jsonList(ctx: RequestContext): unknown[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(ctx.rawBody);
  } catch {
    throw ApiFailure.coded(400, '400-RQ001', 'Malformed JSON body');
  }
  if (!Array.isArray(parsed)) throw ApiFailure.coded(400, '400-RQ002', 'The body must be a JSON list');
  return parsed;
}

/** A date as the report body gives it: the number YYYYMMDD. */
function dayNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) && value >= 19_700_101 && value <= 99_991_231 ? value : undefined;
}

/** Whether a time falls on the days from..to (YYYYMMDD) of the phone's time zone (UTC when unknown). */
function inDays(time: number, from: number, to: number, zone: string | undefined): boolean {
  let text: string;
  try {
    // The en-CA form is YYYY-MM-DD, so dropping the hyphens gives a number: 03:30 UTC on 5 March
    // 2024 is 20240304 in New York and 20240305 in UTC. An unknown zone makes the constructor
    // throw.
    text = new Intl.DateTimeFormat('en-CA', { timeZone: zone || 'UTC', year: 'numeric', month: '2-digit', day: '2-digit' }).format(time);
  } catch {
    text = new Date(time).toISOString().slice(0, 10);
  }
  const number = Number(text.replaceAll('-', ''));
  // Year, month and day stand in falling weight, so comparing the numbers compares the dates; both
  // ends count.
  return number >= from && number <= to;
}
