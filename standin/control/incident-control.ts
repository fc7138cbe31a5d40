/*
 * Registers the control routes that make things happen to vehicles: alerts, crashes, a breached
 * fence and airtime notices. The vehicle routes resolve their target with `controlledAsset`, fill
 * what the body omits from defaults, the clock or the vehicle's last position, and write into the
 * current state. Changes to the vehicle record itself also raise its `version`. Bad input is
 * thrown as a 400 through `badControl`, an unknown vehicle as a 404.
 */
import { ApiFailure } from '../http/api-failure';
import { numberField, requireNumber, textField } from '../http/fields';
import { isRecord } from '../http/request-context';
import { jsonReply } from '../http/reply';
import type { Router } from '../http/router';
import { nextId, type StandinState, type StoredAsset } from '../state/standin-state';
import { SEVERITY_CODES } from '../vendor/crash-paths';
import { usersOfAccount } from '../vendor/views';
import type { World } from '../world';
import { CONTROL_PREFIX } from './control-paths';
import { userOfControl } from './control-user';
import { badControl } from './request-matcher';

export const INCIDENT_CONTROL_PATHS = {
  alertsFired: `${CONTROL_PREFIX}/alerts-fired`,
  crashes: `${CONTROL_PREFIX}/crashes`,
  parkfenceBreach: `${CONTROL_PREFIX}/parkfence-breaches/:assetId`,
  airtimeNotices: `${CONTROL_PREFIX}/airtime-notices`,
} as const;

const MINUTE = 60_000;
const MAX_FIRED = 500;

/** Test controls of what happens to the vehicles: fired alerts, crashes, Parkfence breaches, airtime notices. */
export function incidentControl(router: Router, world: World): void {
  // Read through a function on each use, so the handlers follow `world.state` even if it is
  // replaced by another object after the routes were registered.
  const state = (): StandinState => world.state;

  // Adds `count` fired alerts of one type and vehicle, one minute apart, the newest `ageMinutes` old.
  router.post(INCIDENT_CONTROL_PATHS.alertsFired, (ctx) => {
    const body = ctx.jsonRecord();
    const type = textField(body, 'type');
    if (!type) throw badControl('type is required (an alert type name such as VTQLM_SPEED_ALERT)');
    const asset = controlledAsset(state(), body['assetId']);
    // Without `user`, each user of the vehicle's account gets a separate copy of the alert; with
    // it, just that user does.
    const people = body['user'] === undefined ? usersOfAccount(state(), asset.accountId) : [userOfControl(state(), body['user'] as string | number)];
    const count = numberField(body, 'count') ?? 1;
    if (!Number.isInteger(count) || count < 1 || count > MAX_FIRED) throw badControl(`count must be 1 to ${MAX_FIRED}`);
    // With `ageMinutes` 10 and `count` 3 the alerts are 10, 11 and 12 minutes old.
    const newest = Date.now() - (numberField(body, 'ageMinutes') ?? 0) * MINUTE;
    const alertText = body['alertText'];
    if (alertText !== undefined && typeof alertText !== 'string') throw badControl('alertText must be a text');
    const ids: number[] = [];
    for (let n = 0; n < count; n++) {
      // An entry belongs to a single user, so a `count` of 3 for two users stores six entries.
      // `MAX_FIRED` bounds `count`, not this product.
      for (const person of people) {
        const id = nextId(state(), 'fired');
        state().alertsFired.set(id, {
          id, accountId: asset.accountId, userId: person.record.id, alertType: type, assetId: asset.record.id, deviceId: asset.record.deviceStat?.deviceId ?? 0,
          createdOn: new Date(newest - n * MINUTE).toISOString(), isAcknowledged: body['acknowledged'] === true,
          severity: textField(body, 'severity'), alertText, withoutAsset: body['withAsset'] === false,
        });
        ids.push(id);
      }
    }
    return jsonReply({ ids }, 201);
  });

  // A crash reported by the vehicle's tracker; by default at its last position and marked on the vehicle.
  router.post(INCIDENT_CONTROL_PATHS.crashes, (ctx) => {
    const body = ctx.jsonRecord();
    const asset = controlledAsset(state(), body['assetId']);
    const severityCode = textField(body, 'severityCode') ?? 'Moderate';
    if (!(SEVERITY_CODES as readonly string[]).includes(severityCode)) throw badControl(`severityCode must be one of ${SEVERITY_CODES.join(', ')}`);
    // Either lookup may find nothing; the record below then falls back to empty texts or zero
    // where the body gives no value either.
    const position = state().positions.get(asset.record.id)?.attributes;
    const device = asset.record.deviceStat ? state().devices.get(asset.record.deviceStat.deviceId) : undefined;
    const icnId = crashIdOf(state(), body['icnId']);
    // An explicit `crashDate` wins over `ageMinutes`; an `ageMinutes` of 5 puts the crash 300,000
    // ms before now.
    const crashDate = textField(body, 'crashDate') ?? new Date(Date.now() - (numberField(body, 'ageMinutes') ?? 0) * MINUTE).toISOString();
    if (!Number.isFinite(Date.parse(crashDate))) throw badControl('crashDate must be a date-time text');
    state().crashes.set(icnId, {
      accountId: asset.accountId,
      record: {
        icnId, assetId: asset.record.id, deviceId: device?.record.esn ?? '', crashDate, severityCode,
        street1: textField(body, 'street1') ?? position?.street ?? '', city: textField(body, 'city') ?? position?.city ?? '',
        stateProvince: textField(body, 'stateProvince') ?? position?.state ?? '',
        latitude: numberField(body, 'latitude') ?? position?.latitude ?? 0, longitude: numberField(body, 'longitude') ?? position?.longitude ?? 0,
      },
    });
    // With `active: false` the crash is stored without marking the vehicle or raising its version.
    if (body['active'] !== false) {
      asset.record.crash = { isSet: true };
      asset.record.version += 1;
    }
    return jsonReply({ icnId }, 201);
  });

  // The vehicle leaves its Parkfence: breached, with the breach time in milliseconds and the fence's address.
  router.post(INCIDENT_CONTROL_PATHS.parkfenceBreach, (ctx) => {
    const asset = controlledAsset(state(), ctx.param('assetId'));
    const body = ctx.jsonRecord();
    const date = numberField(body, 'date') ?? Date.now() - (numberField(body, 'ageMinutes') ?? 0) * MINUTE;
    const given = body['address'];
    if (given !== undefined && !isRecord(given)) throw badControl('address must be an object');
    const position = state().positions.get(asset.record.id)?.attributes;
    // The address comes from the body, else from the fence as it already stands, else from the
    // last position. A given object is copied before it is stored.
    const address = given
      ? (structuredClone(given) as unknown as NonNullable<StoredAsset['record']['parkfence']['address']>)
      : (asset.record.parkfence.address ?? { Street: position?.street ?? '', city: position?.city ?? '', stateProvinceCd: position?.state, addLat: String(position?.latitude ?? ''), addLong: String(position?.longitude ?? '') });
    // Spreading the old fence first keeps its other fields. `isSet` is forced as well, so a
    // vehicle with no fence set can be breached directly.
    asset.record.parkfence = { ...asset.record.parkfence, isSet: true, isBreached: true, date, address };
    asset.record.version += 1;
    return jsonReply({ parkfence: asset.record.parkfence });
  });

  // Replaces the account's airtime notices (null goes back to the ones its trackers give).
  router.put(INCIDENT_CONTROL_PATHS.airtimeNotices, (ctx) => {
    const body = ctx.jsonRecord();
    const accountId = numberField(body, 'account') ?? 1001;
    const notices = body['notices'];
    // Null removes the stored entry, whereas an empty list passes the check below and is stored as
    // the account's list.
    if (notices === null) {
      state().airtimeNotices.delete(accountId);
      return jsonReply({ notices: null });
    }
    if (!Array.isArray(notices) || !notices.every(isRecord)) throw badControl('notices must be a list of {message, daysToExpire, daysAgo?} or null');
    // The whole list is built before the `set` below, so a notice that is refused leaves the
    // stored ones unchanged. A `daysAgo` of 2 dates a notice 172,800,000 ms back.
    const list = notices.map((notice) => ({
      message: textField(notice, 'message') ?? '',
      date: textField(notice, 'date') ?? new Date(Date.now() - (numberField(notice, 'daysAgo') ?? 0) * 86_400_000).toISOString(),
      daysToExpire: requireNumber(notice, 'daysToExpire'),
    }));
    state().airtimeNotices.set(accountId, list);
    return jsonReply({ notices: list });
  });
}

/**
 * Takes numbers and numeric texts alike, since the id comes from a body or from a path. A missing
 * body id turns into NaN and ends in the 404.
 */
function controlledAsset(state: StandinState, id: unknown): StoredAsset {
  const asset = state.assets.get(Number(id));
  if (!asset) throw ApiFailure.coded(404, '404-CT004', `no vehicle ${String(id)}`);
  return asset;
}

/** The id a test gives a crash (letters, digits and hyphens, not yet taken), or the next number. */
function crashIdOf(state: StandinState, given: unknown): number | string {
  if (given === undefined) return nextId(state, 'crash');
  // Texts of digits only are refused because they would read the same as a number from the
  // counter: `crash-7` is accepted, `7` is not.
  if (typeof given !== 'string' || !/^[A-Za-z0-9-]+$/.test(given) || /^\d+$/.test(given)) throw badControl('icnId must be a text of letters, digits and hyphens, not only digits');
  // Without this check the caller's `set` would overwrite the earlier crash.
  if (state.crashes.has(given)) throw badControl(`crash ${given} exists`);
  return given;
}
