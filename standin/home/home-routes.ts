/*
 * Registers the home map's routes and the control routes that steer them, both working on the same
 * `world.state`. A parkfence switch either completes at once or stays pending, with its target
 * kept under a message UUID. The control routes choose which of the two comes next, and later
 * apply or expire the pending command. Handlers change the stored vehicle records in place and
 * raise the record's version when they do. Bad input and missing records end a request by a throw,
 * not by a returned reply.
 */
import { randomUUID } from 'node:crypto';
import { ApiFailure } from '../http/api-failure';
import { jsonReply, recordReply } from '../http/reply';
import type { Router } from '../http/router';
import type { StandinState, StoredAsset } from '../state/standin-state';
import { tripsArea } from '../trips/trips-area';
import { notFound, requireCaller } from '../vendor/access';
import { assetInAccount } from '../vendor/assets';
import { badControl, isRecord } from '../control/request-matcher';
import type { World } from '../world';
import { homeArea, type MilesDay } from './home-area';
import { HOME_CONTROL_PATHS, HOME_PATHS } from './home-paths';
import { milesRows } from './miles-report';
import { seedMiles } from './miles-seed';
import { addEdgeAccount } from './edge-account';
import { nearbyCandidates } from './nearby-places';

/**
 * A token exactly this old still passes, because the check below refuses only a greater age.
 */
const REPORTING_TOKEN_LIFE_MS = 15 * 60_000;

export function homeRoutes(router: Router, world: World): void {
  // Looked up on each call, not once at registration, so a handler works on whatever `world.state`
  // holds at that moment.
  const area = () => homeArea(world.state, (state) => seedMiles(state));

  // Builds the handler for both directions: POST passes true and DELETE passes false.
  const switchParkfence = (target: boolean) => (ctx: Parameters<Parameters<Router['post']>[1]>[0]) => {
    const state = world.state;
    const caller = requireCaller(ctx, state);
    const stored = assetInAccount(ctx, caller, state);
    const record = stored.record;
    const messageUuid = randomUUID();
    // The id is the last path segment of the first device's link, so a link ending in `/4001`
    // gives 4001. A vehicle without devices gives 0.
    const deviceId = Number(record.devices[0]?.href.split('/').pop() ?? 0);
    // A chosen outcome counts for one switch only: it is read here and deleted on the next line,
    // so later switches complete at once until the control sets another.
    const next = area().nextSwitch.get(record.id) ?? 'complete';
    area().nextSwitch.delete(record.id);
    const status = next === 'complete' ? 'COMPLETED' : 'PENDING';
    state.commands.set(messageUuid, { messageUuid, status, deviceId, commandType: target ? 'PARKFENCE_ON' : 'PARKFENCE_OFF', createdOn: new Date().toISOString(), assetId: record.id });
    if (next === 'complete') {
      // Switching off also clears the breach, while switching on leaves the breach flag as it was.
      record.parkfence = { ...record.parkfence, isSet: target, isBreached: target ? record.parkfence.isBreached : false, uuidStatus: '', messageUuid: '' };
    } else {
      // While the command is pending the record keeps its old `isSet`; the wanted value waits here
      // until the control route applies it.
      area().queuedTargets.set(messageUuid, target);
      record.parkfence = { ...record.parkfence, uuidStatus: 'PENDING', messageUuid };
    }
    record.version += 1;
    return recordReply('deviceCommandEvent', { messageUuid, status });
  };
  router.post(HOME_PATHS.parkfence, switchParkfence(true));
  router.delete(HOME_PATHS.parkfence, switchParkfence(false));

  // The user dismissed the collision: the vehicle's crash mark goes.
  router.delete(HOME_PATHS.crashMark, (ctx) => {
    const state = world.state;
    const stored = assetInAccount(ctx, requireCaller(ctx, state), state);
    stored.record.crash = { isSet: false };
    stored.record.version += 1;
    return recordReply('asset', { id: stored.record.id, crash: stored.record.crash });
  });

  // The miles-driven rows of the period holding the pivot date; the token in the query is the credential.
  router.get(HOME_PATHS.reports, (ctx) => {
    const entry = tripsArea(world.state).reportingTokens.get(ctx.query.get('pp') ?? '');
    if (!entry || Date.now() - entry.issuedAt > REPORTING_TOKEN_LIFE_MS) throw ApiFailure.coded(401, '401-RP001', 'The reporting token is missing, unknown or expired');
    const assetId = Number(ctx.query.get('assetId'));
    const asset = world.state.assets.get(assetId);
    // A vehicle of another account gets the same answer as an unknown one, so the reply does not
    // reveal that it exists.
    if (!asset || asset.accountId !== entry.accountId) throw notFound('Asset');
    // A vehicle without recorded miles is reported from an empty list, which gives zero-mile rows
    // for intervals 1 to 3 and no rows for 4. Null comes back only for a bad interval or date.
    const rows = milesRows(area().miles.get(assetId) ?? [], Number(ctx.query.get('intervalVantiro')), ctx.query.get('dateRange') ?? '');
    if (!rows) throw ApiFailure.coded(400, '400-RP003', 'intervalVantiro must be 1 to 4 and dateRange a YYYY-MM-DD date');
    return jsonReply(rows);
  });

  // Nearby places answer in the geocoder's own form, not in the API envelope.
  router.get(HOME_PATHS.nearbyPlaces, (ctx) => {
    requireCaller(ctx, world.state);
    const max = Number(ctx.query.get('maxLocations') ?? 10);
    // Anything but a positive integer falls back to 10, and larger values are cut to 10: 3 stays
    // 3, while 2.5 and 25 both give 10.
    const candidates = nearbyCandidates(ctx.query.get('category') ?? '', ctx.query.get('location') ?? '', Number.isInteger(max) && max > 0 ? Math.min(max, 10) : 10);
    // Null means an unreadable location. An unknown category gives an empty list instead, which is
    // answered as a success without candidates.
    if (!candidates) throw ApiFailure.coded(400, '400-PL001', 'location must be "longitude,latitude"');
    return jsonReply({ spatialReference: { wkid: 4326, latestWkid: 4326 }, candidates });
  });


}

/** Test controls of the home map's records: the next switch, a queued command's fate, a vehicle's miles. */
export function homeControl(router: Router, world: World): void {
  const area = () => homeArea(world.state, (state) => seedMiles(state));

  router.post(HOME_CONTROL_PATHS.nextSwitch, (ctx) => {
    const stored = controlled(world.state, ctx.param('assetId'));
    const next = ctx.jsonRecord()['next'];
    if (next !== 'complete' && next !== 'queue') throw badControl('next must be "complete" or "queue"');
    area().nextSwitch.set(stored.record.id, next);
    return jsonReply({ next });
  });

  // The car was used: its queued command is applied.
  router.post(HOME_CONTROL_PATHS.applyQueued, (ctx) => {
    const stored = controlled(world.state, ctx.param('assetId'));
    const uuid = stored.record.parkfence.messageUuid ?? '';
    const command = world.state.commands.get(uuid);
    const target = area().queuedTargets.get(uuid);
    // The target is compared with undefined because false is a valid queued target, namely a
    // switch-off.
    if (!command || target === undefined) throw badControl('the vehicle has no queued command');
    command.status = 'COMPLETED';
    stored.record.parkfence = { ...stored.record.parkfence, isSet: target, uuidStatus: '', messageUuid: '' };
    stored.record.version += 1;
    return jsonReply({ applied: true });
  });

  // Ends the pending command without applying it: `isSet` keeps the value from before the switch,
  // and both the command and the record show the expiry.
  router.post(HOME_CONTROL_PATHS.expireQueued, (ctx) => {
    const stored = controlled(world.state, ctx.param('assetId'));
    const command = world.state.commands.get(stored.record.parkfence.messageUuid ?? '');
    if (!command) throw badControl('the vehicle has no queued command');
    command.status = 'EXPIRED_TIME';
    stored.record.parkfence = { ...stored.record.parkfence, uuidStatus: 'EXPIRED_TIME' };
    stored.record.version += 1;
    return jsonReply({ expired: true });
  });

  router.put(HOME_CONTROL_PATHS.miles, (ctx) => {
    const stored = controlled(world.state, ctx.param('assetId'));
    const days = ctx.jsonRecord()['days'];
    // An empty list passes this check, which is how a vehicle's miles are cleared.
    if (!Array.isArray(days) || !days.every((d) => isRecord(d) && typeof d['date'] === 'string' && typeof d['miles'] === 'number')) {
      throw badControl('days must be a list of {date: "YYYY-MM-DD", miles}');
    }
    // Replaces the vehicle's whole list; days sent earlier are not merged in.
    area().miles.set(stored.record.id, days as MilesDay[]);
    return jsonReply({ days: days.length });
  });

  // An account of its own for the edge cases: empty, or filled by the tracker and vehicle controls.
  router.post(HOME_CONTROL_PATHS.accounts, (ctx) => {
    const body = ctx.jsonRecord();
    const email = body['email'];
    if (typeof email !== 'string' || !email.includes('@')) throw badControl('email must be an e-mail address');
    // Compared in lower case, so an address that differs only in case counts as taken.
    if ([...world.state.users.values()].some((user) => user.record.email.toLowerCase() === email.toLowerCase())) throw badControl(`${email} is taken`);
    const text = (name: string): string | undefined => (typeof body[name] === 'string' ? (body[name] as string) : undefined);
    // The account's user is an admin unless the body says exactly `false`; leaving the field out
    // gives an admin.
    return jsonReply(addEdgeAccount(world.state, { email, firstName: text('firstName'), lastName: text('lastName'), admin: body['admin'] !== false }));
  });
}

/**
 * Finds the vehicle by id alone, with no caller or account involved, unlike the lookups of the
 * home routes. An id that is not a number finds nothing and ends in the 404.
 */
function controlled(state: StandinState, id: string): StoredAsset {
  const stored = state.assets.get(Number(id));
  if (!stored) throw ApiFailure.coded(404, '404-CT011', `no vehicle ${id}`);
  return stored;
}
