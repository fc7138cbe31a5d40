/*
 * Keeps the alert configurations of an account: lists them, creates or switches them, sets curfews
 * and their schedules, and also handles the push switch and the acknowledgement of one fired
 * alert. Each route resolves the caller first, and the create routes then pass the body through
 * personAndTracker before newAlert stores anything. A configuration's name is built from type,
 * tracker, place if there is one, and user, and createsingle uses it as the key to find an earlier
 * one. Stored alerts carry an accountId for the ownership checks, and replies go out through
 * withoutAccountId.
 */
import { ApiFailure } from '../http/api-failure';
import { numberField, textField } from '../http/fields';
import { recordReply, recordsReply, resultsReply, type Reply } from '../http/reply';
import type { Router } from '../http/router';
import type { AlertConfiguration, CurfewSchedule } from '../model/alert';
import { linkId } from '../model/link';
import { nextId, type StandinState } from '../state/standin-state';
import type { World } from '../world';
import { type Caller, isAdmin, notFound, permissionDenied, requireAdmin, requireCaller } from './access';
import { ALERTS_PATHS } from './alerts-paths';
import { acknowledgeFired } from './alert-history';
import { userView, withoutAccountId } from './views';

type StoredAlert = AlertConfiguration & { accountId: number };

/**
 * The end is earlier than the start because the curfew runs past midnight into the next morning.
 */
const DEFAULT_CURFEW_TIME = { startTime: '22:00:00', endTime: '06:00:00' };

export function alertsRoutes(router: Router, world: World): void {
  const state = (): StandinState => world.state;

  router.get(ALERTS_PATHS.list, (ctx) => {
    const caller = requireCaller(ctx, state());
    const alerts = [...state().alertConfigurations.values()].filter((alert) => alert.accountId === caller.accountId);
    return recordsReply('alertConfiguration', alerts.map(alertView));
  });

  router.post(ALERTS_PATHS.createSingle, (ctx) => {
    const caller = requireCaller(ctx, state());
    const kind = (ctx.query.get('alertType') ?? '').trim();
    if (!kind) throw ApiFailure.coded(400, '400-RQ004', 'alertType is required');
    const body = ctx.jsonRecord();
    // Throws before anything is stored if the person or the tracker may not be used.
    const { userId, deviceId } = personAndTracker(state(), caller, body);
    const typeName = alertTypeNameOf(kind);
    // Anything but the exact word 'Disabled' enables the alert, a missing status included.
    const status = textField(body, 'status') === 'Disabled' ? 'Disabled' : 'Enabled';
    const placeId = typeName === 'VTQLM_IZN_ALERT' ? numberField(body, 'geozoneId') : undefined;
    if (typeName === 'VTQLM_IZN_ALERT' && placeId === undefined) throw ApiFailure.coded(400, '400-AL006', 'geozoneId is required');
    // For tracker 55 and user 7 a crash alert is named VTQLM_ICN_ALERT_55_7; a place alert for
    // place 12 is VTQLM_IZN_ALERT_55_12_7. With the place in the name, a person can have one alert
    // per place on the same tracker.
    const name = placeId === undefined ? `${typeName}_${deviceId}_${userId}` : `${typeName}_${deviceId}_${placeId}_${userId}`;
    const existing = [...state().alertConfigurations.values()].find((alert) => alert.accountId === caller.accountId && alert.name === name);
    // Sending the same alert again changes its status and answers 200 instead of adding a second;
    // this is also how an alert is switched off.
    if (existing) {
      existing.status = status;
      return createdReply(state(), existing, 200);
    }
    const alert = newAlert(state(), caller, { name, typeName, status, userId, deviceId });
    return createdReply(state(), alert, 201);
  });

  // The user's push switch; "add" also registers the phone's push id for the user.
  router.put(ALERTS_PATHS.updateBulk, (ctx) => {
    const caller = requireCaller(ctx, state());
    const body = ctx.jsonRecord();
    const login = body['login'];
    if (typeof login !== 'boolean') throw ApiFailure.coded(400, '400-AL001', 'login must be true or false');
    // Runs before the switch is set, so a refused push id leaves isAlertEnabled as it was.
    if (ctx.query.get('updatetoken') === 'add') registerPushId(state(), caller, body);
    caller.user.isAlertEnabled = login;
    return recordReply('user', userView(caller.stored));
  });

  router.post(ALERTS_PATHS.createCurfew, (ctx) => {
    const caller = requireCaller(ctx, state());
    requireAdmin(caller);
    const body = ctx.jsonRecord();
    const { userId, deviceId } = personAndTracker(state(), caller, body);
    // createsingle builds the same name for the kind "curfew", so it can find this configuration
    // and switch its status.
    const alert = newAlert(state(), caller, { name: `VTQLM_CURFEW_ALERT_${deviceId}_${userId}`, typeName: 'VTQLM_CURFEW_ALERT', status: 'Enabled', userId, deviceId });
    // newAlert has already stored this object, so setting the schedule here changes the stored
    // alert as well. The schedule gets an id of its own, by which the schedule route finds it.
    alert.schedule = [{ id: nextId(state(), 'schedule'), timeZone: textField(body, 'timeZone') ?? 'America/New_York', scheduleConfigs: scheduleConfigsOf(body) }];
    return recordReply('alertConfiguration', alertView(alert), 201);
  });

  router.put(ALERTS_PATHS.schedule, (ctx) => {
    const caller = requireCaller(ctx, state());
    requireAdmin(caller);
    const scheduleId = ctx.idParam('scheduleId');
    // The account is part of the match, so a schedule id of another account ends in the same 404
    // as an unknown one.
    const alert = [...state().alertConfigurations.values()].find((candidate) => candidate.accountId === caller.accountId && candidate.schedule?.some((schedule) => schedule.id === scheduleId));
    const schedule = alert?.schedule?.find((candidate) => candidate.id === scheduleId);
    if (!alert || !schedule) throw notFound('Schedule');
    const body = ctx.jsonRecord();
    schedule.timeZone = textField(body, 'timeZone') ?? schedule.timeZone;
    // Without either list the stored days stay as they are, while an empty curfewDays sent alone
    // clears them.
    if (Array.isArray(body['scheduleConfigs']) || Array.isArray(body['curfewDays'])) schedule.scheduleConfigs = scheduleConfigsOf(body);
    // The status belongs to the whole configuration, not to the schedule; other values are
    // ignored.
    if (body['status'] === 'Enabled' || body['status'] === 'Disabled') alert.status = body['status'];
    return recordReply('alertConfiguration', alertView(alert));
  });

  router.put(ALERTS_PATHS.acknowledge, (ctx) => {
    const caller = requireCaller(ctx, state());
    const fired = state().alertsFired.get(ctx.idParam('historyId'));
    if (!fired || fired.accountId !== caller.accountId) throw notFound('Alert');
    acknowledgeFired(state(), fired);
    return resultsReply([{ alertsFired: withoutAccountId(fired) }]);
  });
}

/** Marks a push id of the push service as the caller's phone; another user's id is refused. */
function registerPushId(state: StandinState, caller: Caller, body: Record<string, unknown>): void {
  const deviceToken = textField(body, 'deviceToken')?.trim();
  if (!deviceToken) throw ApiFailure.coded(400, '400-AL005', 'deviceToken is required');
  const registration = state.pushRegistrations.get(deviceToken);
  // Ids the push service did not hand out (a real phone's) are taken and reach nobody here.
  if (!registration) return;
  // The owner is checked before the registration is touched, so a refused call changes nothing.
  if (registration.userId !== caller.user.id) throw ApiFailure.coded(422, '422-AL004', 'The device token belongs to another user');
  registration.registered = true;
  registration.platform = textField(body, 'platform');
}

/** The type names of the kind words the app sends; another word names its own type. */
const TYPE_NAMES: Readonly<Record<string, string>> = { crash: 'VTQLM_ICN_ALERT', geozone: 'VTQLM_IZN_ALERT' };

/**
 * "crash" becomes VTQLM_ICN_ALERT through the table, "speed" becomes VTQLM_SPEED_ALERT, and a word
 * that already starts with the prefix is just put in upper case.
 */
function alertTypeNameOf(kind: string): string {
  const upper = kind.toUpperCase();
  return TYPE_NAMES[kind.toLowerCase()] ?? (upper.startsWith('VTQLM_') ? upper : `VTQLM_${upper}_ALERT`);
}

function alertView(alert: StoredAlert): AlertConfiguration {
  return withoutAccountId(alert);
}

/** A create answers the configuration and, at the top, its id; a scripted reply leaves the id out. */
function createdReply(state: StandinState, alert: StoredAlert, status: number): Reply {
  const reply = recordReply('alertConfiguration', alertView(alert), status);
  const scripts = state.carSettingsScripts;
  // The counter goes down by one with each create reply, so a value of 2 leaves the id out of the
  // next two, whether they answer 200 or 201.
  if (scripts.createsWithoutAlertId > 0) {
    scripts.createsWithoutAlertId -= 1;
    return reply;
  }
  return { ...reply, body: { alertId: alert.id, ...(reply.body as object) } };
}

/** The person and tracker an alert body names: both of the caller's account; only an admin sets another's alerts. */
function personAndTracker(state: StandinState, caller: Caller, body: Record<string, unknown>): { userId: number; deviceId: number } {
  // A body without a userId means the caller.
  const userId = numberField(body, 'userId') ?? caller.user.id;
  const deviceId = numberField(body, 'deviceId');
  const person = state.users.get(userId);
  // An unknown person gives 422, but one who exists in another account gives 403; the tracker
  // below follows the same split.
  if (!person) throw ApiFailure.coded(422, '422-AL002', 'The person is not in your account');
  if (linkId(person.record.account) !== caller.accountId) throw permissionDenied();
  if (userId !== caller.user.id && !isAdmin(caller.user)) throw permissionDenied();
  const device = deviceId === undefined ? undefined : state.devices.get(deviceId);
  // A missing deviceId ends here too, so the number returned below is certain to be set.
  if (!device || deviceId === undefined) throw ApiFailure.coded(422, '422-AL003', 'The tracker is not in your account');
  if (device.accountId !== caller.accountId) throw permissionDenied();
  return { userId, deviceId };
}

/**
 * Stores without looking for an alert of the same name; callers that want one per name must search
 * first.
 */
function newAlert(state: StandinState, owner: { readonly accountId: number }, fields: { name: string; typeName: string; status: AlertConfiguration['status']; userId: number; deviceId: number }): StoredAlert {
  const id = nextId(state, 'alert');
  // Makes a readable title from the type: VTQLM_LOW_BATTERY_ALERT loses its prefix and ending,
  // becomes low_battery and then "Low Battery".
  const title = fields.typeName.replace(/^VTQLM_/, '').replace(/_ALERT$/, '').toLowerCase().replace(/(^|_)(\w)/g, (_match, gap: string, letter: string) => `${gap ? ' ' : ''}${letter.toUpperCase()}`);
  const alert: StoredAlert = {
    id, accountId: owner.accountId, name: fields.name, status: fields.status, userId: fields.userId, deviceId: fields.deviceId,
    alertType: { name: fields.typeName, title },
    alertActionLinks: [{ actionType: 'MOBILE_PUSH', href: state.links.user(fields.userId).href }],
  };
  state.alertConfigurations.set(id, alert);
  return alert;
}

/** An enabled place alert of a person on a tracker, as the person's createsingle would make it (a test control). */
export function addPlaceAlert(state: StandinState, accountId: number, fields: { userId: number; deviceId: number; placeId: number }): number {
  const typeName = TYPE_NAMES['geozone']!;
  // Must keep the format createsingle uses for place alerts, or the two would not find each
  // other's alerts and would store doubles.
  const name = `${typeName}_${fields.deviceId}_${fields.placeId}_${fields.userId}`;
  const existing = [...state.alertConfigurations.values()].find((alert) => alert.accountId === accountId && alert.name === name);
  // An alert that was disabled is enabled again and keeps its id.
  if (existing) {
    existing.status = 'Enabled';
    return existing.id;
  }
  return newAlert(state, { accountId }, { name, typeName, status: 'Enabled', userId: fields.userId, deviceId: fields.deviceId }).id;
}

function scheduleConfigsOf(body: Record<string, unknown>): CurfewSchedule['scheduleConfigs'] {
  const configs = body['scheduleConfigs'];
  // A filled scheduleConfigs wins over curfewDays. The clone keeps the stored schedule apart from
  // the request body.
  if (Array.isArray(configs) && configs.length > 0) return structuredClone(configs) as CurfewSchedule['scheduleConfigs'];
  const days = Array.isArray(body['curfewDays']) ? body['curfewDays'].filter((day): day is string => typeof day === 'string') : [];
  // Each day gets its own copy of the default times, so changing one day later cannot alter the
  // others. Entries that are not text were dropped above, and no days give an empty list.
  return days.map((day) => ({ day, time: [{ ...DEFAULT_CURFEW_TIME }] }));
}
