/*
 * Registers one POST control that swaps all the trips of one vehicle for an evenly spaced series.
 * The handler looks up the vehicle, checks the body member by member, builds the trips with tripOf
 * and only then writes the list held by tripsArea. A refused request therefore leaves that list as
 * it was.
 */
import { ApiFailure } from '../http/api-failure';
import { jsonReply } from '../http/reply';
import type { Router } from '../http/router';
import { tripOf } from '../trips/trip-seed';
import { tripsArea } from '../trips/trips-area';
import type { World } from '../world';
import { TRIPS_CONTROL_PATHS } from './trips-control-paths';
import { badControl } from './request-matcher';

const MAX_TRIPS = 500;
const MINUTE = 60_000;
const BUSINESS_PATTERNS = ['none', 'all', 'alternate', 'every-third'] as const;
type BusinessPattern = (typeof BUSINESS_PATTERNS)[number];

/**
 * Only an absent value takes the fallback; null, a fraction or numeric text is refused. Both
 * bounds are allowed.
 */
function whole(value: unknown, name: string, min: number, max: number, fallback: number): number {
  if (value === undefined) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) throw badControl(`${name} must be a whole number from ${min} to ${max}`);
  return value;
}

/**
 * Index 0 is business in both stepped patterns: 'alternate' picks 0, 2, 4 and 'every-third' picks
 * 0, 3, 6. 'none' reaches the final return.
 */
function isBusiness(pattern: BusinessPattern | number[], k: number): boolean {
  if (Array.isArray(pattern)) return pattern.includes(k);
  if (pattern === 'all') return true;
  if (pattern === 'alternate') return k % 2 === 0;
  if (pattern === 'every-third') return k % 3 === 0;
  return false;
}

export function tripsControl(router: Router, world: World): void {
  /**
   * Replaces a vehicle's trips by `count` trips, the newest ending at `endBefore` (epoch ms, now by
   * default) and each earlier one `spacingMinutes` before it, of `durationMinutes` each; `business`
   * is a pattern or the list of the indexes (newest 0) that are business trips; `pointCount` fixes
   * the points of every trip. Answers the trips, newest first.
   */
  router.post(TRIPS_CONTROL_PATHS.layout, (ctx) => {
    const assetId = Number(ctx.param('assetId'));
    const asset = world.state.assets.get(assetId);
    if (!asset) throw ApiFailure.coded(404, '404-CT020', `no vehicle ${ctx.param('assetId')}`);
    const body = ctx.jsonRecord();
    const count = whole(body['count'], 'count', 0, MAX_TRIPS, 0);
    const endBefore = body['endBefore'] === undefined ? Date.now() : body['endBefore'];
    if (typeof endBefore !== 'number' || !Number.isFinite(endBefore)) throw badControl('endBefore must be a time in milliseconds since the epoch');
    const spacing = whole(body['spacingMinutes'], 'spacingMinutes', 1, 60 * 24 * 30, 180);
    const duration = whole(body['durationMinutes'], 'durationMinutes', 1, 60 * 24, 65);
    // An absent count stays undefined, which tripOf receives as distinct from an explicit 0.
    const pointCount = body['pointCount'] === undefined ? undefined : whole(body['pointCount'], 'pointCount', 0, 1000, 0);
    const pattern = body['business'] ?? 'none';
    // An empty list passes and marks no trip. Indexes are not held to count, so one beyond it
    // matches nothing.
    const validList = Array.isArray(pattern) && pattern.every((k) => Number.isInteger(k));
    if (!validList && !BUSINESS_PATTERNS.includes(pattern as BusinessPattern)) throw badControl(`business must be a list of indexes or one of ${BUSINESS_PATTERNS.join(', ')}`);

    const area = tripsArea(world.state);
    // Ids continue above the highest id of any vehicle, starting at 90001. The trips about to be
    // replaced still count here, so their ids are not reused by this layout.
    let nextId = area.trips.reduce((max, trip) => Math.max(max, trip.record.id), 90_000) + 1;
    const deviceId = asset.record.deviceStat?.deviceId ?? 0;
    // With a spacing of 180, index 2 ends 360 minutes, or 21,600,000 ms, before endBefore.
    const laid = Array.from({ length: count }, (_, k) =>
      tripOf({
        id: nextId++,
        uuid: `trip-${assetId}-t${nextId}`,
        assetId,
        deviceId,
        accountId: asset.accountId,
        n: k,
        endTimeUtc: endBefore - k * spacing * MINUTE,
        durationInSecs: duration * 60,
        business: isBusiness(pattern as BusinessPattern | number[], k),
        pointCount,
      }),
    );
    // Other vehicles keep their trips. A count of 0, also the default, just clears this vehicle's.
    area.trips = [...area.trips.filter((trip) => trip.record.assetId !== assetId), ...laid];
    return jsonReply({ trips: laid.map((trip) => ({ id: trip.record.id, uuid: trip.record.uuid, endTimeUtc: trip.record.endTimeUtc, business: trip.record.business })) });
  });
}
