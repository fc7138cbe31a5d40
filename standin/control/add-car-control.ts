import { jsonReply } from '../http/reply';
import type { Router } from '../http/router';
import type { Device } from '../model/device';
import { DEMO_ACCOUNT_ID } from '../seed/demo-account';
import { addAppearingVehicle, addVehicle, type AppearingVehicle } from '../state/appearing-vehicles';
import { nextId, type StandinState } from '../state/standin-state';
import type { World } from '../world';
import { badControl } from './request-matcher';
import { ADD_CAR_CONTROL_PATHS } from './add-car-control-paths';

const DAY = 86_400_000;
/**
 * One list serves both the check at run time and the AirtimeState type, so a new state has to be
 * added only here before airtimeOf can handle it.
 */
const AIRTIME_STATES = ['running', 'expired', 'none', 'exempt'] as const;
type AirtimeState = (typeof AIRTIME_STATES)[number];

export function addCarControl(router: Router, world: World): void {
  // A stock tracker without a car, in the given account (the stock itself by its id) and airtime state.
  router.post(ADD_CAR_CONTROL_PATHS.trackers, (ctx) => {
    const body = ctx.jsonRecord();
    const accountId = accountOf(world.state, body['accountId']);
    const airtime = body['airtime'] ?? 'none';
    // Checked before nextId, so a request with a bad airtime state does not use up a device id.
    if (!AIRTIME_STATES.includes(airtime as AirtimeState)) throw badControl(`airtime must be one of ${AIRTIME_STATES.join(', ')}`);
    const state = world.state;
    const id = nextId(state, 'device');
    // The default follows from the id and so differs per tracker: id 4003 gives "4430004003".
    const esn = typeof body['esn'] === 'string' ? body['esn'] : String(4430000000 + id);
    // The first part takes the last four digits of the id and the second the last three, both
    // padded with zeros: id 4003 gives "T-4003-K003", id 12345 gives "T-2345-K345".
    const airId = typeof body['airId'] === 'string' ? body['airId'] : `T-${String(id).padStart(4, '0').slice(-4)}-K${String(id % 1000).padStart(3, '0')}`;
    // Looks through the trackers of all accounts, not just the one given, so an ESN stays unique
    // across the state.
    if ([...state.devices.values()].some((device) => device.record.esn === esn)) throw badControl(`a tracker with ESN ${esn} exists`);
    // airtimeOf returns nothing for both "none" and "exempt"; useAirtimePlan is what tells these
    // two apart.
    const record: Device = { id, esn, airId, asset: null, useAirtimePlan: airtime !== 'exempt', ...airtimeOf(state, airtime as AirtimeState) };
    state.devices.set(id, { accountId, record });
    return jsonReply({ device: structuredClone(record) });
  });

  // A vehicle of the account, linked to one of its trackers or to none.
  router.post(ADD_CAR_CONTROL_PATHS.vehicles, (ctx) => {
    const body = ctx.jsonRecord();
    const state = world.state;
    const accountId = accountOf(state, body['accountId']);
    // Without a deviceId the vehicle is added with no tracker; a given one must pass the account
    // check in trackerOf.
    const deviceId = body['deviceId'] === undefined ? undefined : trackerOf(state, body['deviceId'], accountId);
    const stored = addVehicle(state, accountId, fieldsOf(body), deviceId);
    return jsonReply({ asset: structuredClone(stored.record) });
  });

  // The vehicle of a tracker shows up on the Nth read of the account's vehicle list from now on.
  router.post(ADD_CAR_CONTROL_PATHS.appearing, (ctx) => {
    const body = ctx.jsonRecord();
    const state = world.state;
    // No account is asked for here, because the vehicle goes to the account that holds the
    // tracker.
    const device = state.devices.get(Number(body['deviceId']));
    if (!device) throw badControl('deviceId must name a tracker');
    // Counted from 1, so the default makes the vehicle appear on the next read of the list.
    const onRead = body['onRead'] ?? 1;
    if (typeof onRead !== 'number' || !Number.isInteger(onRead) || onRead < 1) throw badControl('onRead must be a whole number of at least 1');
    const waiting = addAppearingVehicle(state, { accountId: device.accountId, deviceId: device.record.id, readsLeft: onRead, fields: fieldsOf(body) });
    return jsonReply({ waiting });
  });
}

function accountOf(state: StandinState, value: unknown): number {
  const accountId = value === undefined ? DEMO_ACCOUNT_ID : Number(value);
  // Text that is no number becomes NaN, which matches no account and so is refused here as well.
  if (!state.accounts.has(accountId)) throw badControl(`no account ${String(value)}`);
  return accountId;
}

function trackerOf(state: StandinState, value: unknown, accountId: number): number {
  const device = state.devices.get(Number(value));
  // A tracker of another account is refused just like an unknown one, so a vehicle and its tracker
  // stay in the same account.
  if (!device || device.accountId !== accountId) throw badControl('deviceId must name a tracker of the account');
  return device.record.id;
}

function fieldsOf(body: Record<string, unknown>): AppearingVehicle['fields'] {
  // Only strings are taken over: a year sent as the number 2020 falls back to the empty text,
  // while "2020" is kept.
  const text = (name: string, fallback: string): string => (typeof body[name] === 'string' ? (body[name] as string) : fallback);
  return { name: text('name', ''), vin: text('vin', ''), year: text('year', ''), make: text('make', ''), model: text('model', '') };
}

function airtimeOf(state: StandinState, airtime: AirtimeState): Partial<Device> {
  // The offset is in days from now: 100 puts the end of the airtime in the future, -10 puts it ten
  // days back.
  const period = (offsetDays: number) => ({
    deviceAirtime: { terminationDate: new Date(Date.now() + offsetDays * DAY).toISOString(), daysLeftBeforeExpire: 0, airtimePlan: state.links.airtimePlan(5001) },
  });
  if (airtime === 'running') return { activeAirtimePlan: period(100) };
  // The ended period goes into its own field, and the active plan is set to null explicitly.
  if (airtime === 'expired') return { activeAirtimePlan: null, lastExpiredDeviceAirtime: period(-10) };
  return {};
}
