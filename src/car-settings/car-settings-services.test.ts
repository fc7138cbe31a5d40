/*
 * Drives the page's loader, switches, notices and events through a page bed built anew for each
 * test, then checks the state and the recorded requests. A test queues a reply by pushing a
 * function onto a request list, acts, waits with `settle()` and reads the result. The reply has to
 * be queued before the action that uses it. Groups that watch delays turn on fake timers before
 * they build the bed and give the real ones back afterwards.
 */
import { TestBed } from '@angular/core/testing';
import type { TranslationObject } from '@ngx-translate/core';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ApiStatusProvider } from '../components/api-status/api-status.provider';
import { AppEvents } from '../core/events/app-events';
import { alert, alertsReply, ben, civic, envelope, held, setUpPageBed, settle, type PageBed } from './testing/page-bed';
import type { UserAlertSetting } from './alerts/user-alert-setting';
import { CarSettingsNoticesService } from './notices/car-settings-notices.service';

/**
 * The app's own English texts, which the notice checks compare word for word. The path starts at
 * the working directory, so the tests must run from the project root.
 */
const table = JSON.parse(readFileSync(join(process.cwd(), 'src/assets/i18n/en.json'), 'utf8')) as TranslationObject;

/**
 * Looks the row up anew at each call, because a read may have replaced the row objects since the
 * last one. A missing row throws, so the test stops with the user's id instead of failing later on
 * undefined.
 */
function row(bed: PageBed, list: 'collisionNotification' | 'parkfenceNotification' | 'speedAlertNotification' | 'curfewNotification', userId: number): UserAlertSetting {
  const found = bed.state[list]().find((candidate) => candidate.userId === userId);
  if (!found) throw new Error(`no row of ${userId}`);
  return found;
}

async function loaded(bed: PageBed): Promise<void> {
  bed.loader.build(civic, true);
  await settle();
}

describe('the car settings load', () => {
  let bed: PageBed;
  beforeEach(() => {
    bed = setUpPageBed(table);
  });

  // The tracker reply is held back so that the first people read can be counted alone. After it
  // arrives the ids are still 2001 and 2002 once each: the second read replaces the rows and does
  // not append to them.
  it('reads the people twice for an admin: once at the start, once after the tracker record', async () => {
    const device = held<unknown>();
    bed.requests.devices.push(() => device.promise);
    bed.loader.build(civic, true);
    await settle();
    expect(bed.requests.calls.filter((call) => call === 'GET users')).toHaveLength(1);
    device.resolve(envelope([{ device: { id: 4001, esn: '4410000001' } }]));
    await settle();
    expect(bed.requests.calls.filter((call) => call === 'GET users')).toHaveLength(2);
    expect(bed.state.collisionNotification().map((entry) => entry.userId)).toEqual([2001, 2002]);
    expect(bed.state.deviceEsn()).toBe('4410000001');
  });

  it('a failed alert read brings the error card; the next people read takes it away and the cards keep their placeholders', async () => {
    bed.requests.alerts.push(() => Promise.reject(new Error('500')));
    await loaded(bed);
    expect(bed.state.userError()).toBe(1);
    // Deliberately not awaited: the next line checks that the error is cleared as the read starts,
    // before a reply can arrive.
    void bed.loader.getUserAlert();
    expect(bed.state.userError()).toBe(0);
    await settle();
    expect(bed.state.userError()).toBe(0);
    expect(bed.state.blockLoading().jolttrace).toBe(false);
  });

  it('rows rebuilt after another device read are filled from the latest alert list, not the load’s', async () => {
    // Without this subscription the `CARSETTING_UPDATE` published below would reach no handler.
    // The callback is for the speed card, which plays no part here.
    bed.pageEvents.subscribe(() => undefined);
    // The name ties the alert to its row: the crash type, tracker 4001, user 2002, hence Ben's
    // collision row.
    bed.requests.alerts.push(async () => alertsReply(alert(11, 'VTQLM_ICN_ALERT_4001_2002', 'Disabled')));
    await loaded(bed);
    expect(row(bed, 'collisionNotification', ben.id).state).toBe(false);
    // A switch's re-read brought the newer states.
    bed.requests.alerts.push(async () => alertsReply(alert(11, 'VTQLM_ICN_ALERT_4001_2002', 'Enabled')));
    await bed.switches.rereadAlerts();
    bed.events.publish(AppEvents.CARSETTING_UPDATE);
    await settle();
    // The second device read shows that the rows were built again. Had they been filled from the
    // load's list, Ben's switch would be back to off.
    expect(bed.requests.calls.filter((call) => call.startsWith('GET devices'))).toHaveLength(2);
    expect(row(bed, 'collisionNotification', ben.id).state).toBe(true);
  });
});

describe('a flipped switch', () => {
  let bed: PageBed;
  beforeEach(async () => {
    // Must come before the bed, so that delays started by the services run on the fake clock.
    vi.useFakeTimers();
    bed = setUpPageBed(table);
    // User 2001 starts with a parking alert of id 21 and a speed alert, which is why the speed
    // count begins at 1. Ben has no known alert, so switching him on has to create one.
    bed.requests.alerts.push(async () => alertsReply(alert(21, 'VTQLM_PARKFENCE_ALERT_4001_2001'), alert(31, 'VTQLM_SPEED_ALERT_4001_2001')));
    await loaded(bed);
    // Empties the recorder's own array in place; the tests then see just the requests that follow
    // the load.
    bed.requests.calls.length = 0;
  });
  afterEach(() => vi.useRealTimers());

  it('offline: nothing is sent, the speed count stays, the switch returns after 100 ms', async () => {
    // The flag reads the other way round from its name: true means there is no connection.
    bed.shared.networkStatus = true;
    const speed = row(bed, 'speedAlertNotification', ben.id);
    bed.switches.flip(speed, 'SPEED', true);
    await settle();
    expect(bed.state.speedEnabledcount()).toBe(1);
    // Stopping at 99 ms and then adding one pins the delay to exactly 100 ms, and shows that the
    // row keeps the new state until then.
    vi.advanceTimersByTime(99);
    expect(speed.state).toBe(true);
    vi.advanceTimersByTime(1);
    expect(speed.state).toBe(false);
    expect(bed.requests.calls).toEqual([]);
  });

  it('without push permission: back at once, the pop-up, no count change and nothing sent', async () => {
    bed.push.permission = false;
    const speed = row(bed, 'speedAlertNotification', ben.id);
    bed.switches.flip(speed, 'SPEED', true);
    await settle();
    expect(speed.state).toBe(false);
    expect(bed.shared.popUps).toBe(1);
    expect(bed.state.speedEnabledcount()).toBe(1);
    expect(bed.requests.calls).toEqual([]);
  });

  it('a failed speed change restores the count', async () => {
    bed.requests.creates.push(() => Promise.reject(new Error('500')));
    bed.switches.flip(row(bed, 'speedAlertNotification', ben.id), 'SPEED', true);
    await settle();
    expect(bed.state.speedEnabledcount()).toBe(1);
    expect(bed.state.NotifiactionErrorMessage()).toBe('Speed Alert notifications could not be enabled, please try again.');
  });

  // The parking update is held open while a crash change runs to its end. Crash is then unlocked
  // and parking still locked, so one kind's finish must not release another's lock.
  it('a send sets and clears only the lock of its own kind', async () => {
    const parkfence = held<unknown>();
    bed.requests.updates.push(() => parkfence.promise);
    bed.switches.flip(row(bed, 'parkfenceNotification', 2001), 'PARKFENCE', false);
    await settle();
    bed.switches.flip(row(bed, 'collisionNotification', ben.id), 'CRASH', true);
    await settle();
    expect(bed.state.locks()).toMatchObject({ parkfenceProcessing: true, jolttraceProcessing: false });
    parkfence.resolve(envelope([]));
    await settle();
    expect(bed.state.locks().parkfenceProcessing).toBe(false);
  });

  it('a create takes the id from the alerts read again; a switch off then updates, never creates', async () => {
    // The reply to the create is empty, so id 41 can only come from the alerts read afterwards.
    // Without that read the later switch off would have no id to update.
    bed.requests.creates.push(async () => envelope([]));
    bed.requests.alerts.push(async () => alertsReply(alert(41, 'VTQLM_ICN_ALERT_4001_2002')));
    bed.switches.flip(row(bed, 'collisionNotification', ben.id), 'CRASH', true);
    await settle();
    expect(row(bed, 'collisionNotification', ben.id)).toMatchObject({ state: true, alertId: 41 });
    bed.switches.flip(row(bed, 'collisionNotification', ben.id), 'CRASH', false);
    await settle();
    expect(bed.requests.calls.filter((call) => call.startsWith('POST') || call.startsWith('PUT'))).toEqual(['POST create CRASH', 'PUT update 41']);
  });

  it('a switch off without any known alert sends nothing and leaves no strip', async () => {
    const crash = row(bed, 'collisionNotification', ben.id);
    // Set by hand to get a row that is on although no alert id is known for it. The switch off
    // reads the alerts once to look for an id, finds none and stops there.
    crash.state = true;
    bed.switches.flip(crash, 'CRASH', false);
    await settle();
    expect(bed.requests.calls).toEqual(['GET alerts']);
    expect(TestBed.inject(ApiStatusProvider).requestCount()).toBe(0);
  });

  // `as const` keeps the list names and kinds as literal types, which `row` and `flip` require.
  it.each([
    ['an update', 'parkfenceNotification', 2001, 'PARKFENCE', false, 'PUT update 21'],
    ['a curfew create', 'curfewNotification', ben.id, 'CURFEW', true, 'POST curfew'],
  ] as const)('%s stored but not read back leaves no blue or red strip, and the switch as the user set it', async (_case, list, userId, kind, checked, request) => {
    // The failure is queued for the read that follows the save; the save itself succeeds. The
    // switch must therefore not be turned back as it is after a failed send.
    bed.requests.alerts.push(() => Promise.reject(new Error('500')));
    bed.switches.flip(row(bed, list, userId), kind, checked);
    await settle();
    expect(bed.requests.calls).toContain(request);
    const strips = TestBed.inject(ApiStatusProvider).statusRequests();
    expect([strips.submit, strips.success, strips.failure]).toEqual([[], [], []]);
    expect(bed.state.NotifiactionErrorMessage()).toBe('');
    expect(Object.values(bed.state.locks()).some(Boolean)).toBe(false);
    // Long enough for the 100 ms return of a switch and the 5 s notices to have run, had any been
    // started.
    vi.advanceTimersByTime(5000);
    expect(row(bed, list, userId).state).toBe(checked);
  });

  it('the first own enable switches the push alerts on once', async () => {
    // The flag is the text 'false', not a boolean. On, off and on again sends the bulk update
    // once, so the second enable no longer finds it needed.
    bed.shared.alertStatus = 'false';
    bed.switches.flip(row(bed, 'collisionNotification', 2001), 'CRASH', true);
    await settle();
    bed.switches.flip(row(bed, 'collisionNotification', 2001), 'CRASH', false);
    await settle();
    bed.switches.flip(row(bed, 'collisionNotification', 2001), 'CRASH', true);
    await settle();
    expect(bed.requests.calls.filter((call) => call === 'PUT updatebulk')).toHaveLength(1);
    expect(bed.requests.sentBodies[0]).toMatchObject({ userId: 2001, deviceToken: 'phone-token', status: 'Enabled' });
  });
});

describe('the page’s events', () => {
  let bed: PageBed;
  beforeEach(async () => {
    vi.useFakeTimers();
    bed = setUpPageBed(table);
    bed.pageEvents.subscribe(() => undefined);
    await loaded(bed);
  });
  afterEach(() => vi.useRealTimers());

  // The other vehicle, 3002, changes nothing. The id may arrive as text: '3001' still counts as
  // this vehicle, and its record is marked disconnected along with the banner.
  it('a tracker connection push shows the banner only for this vehicle', () => {
    bed.events.publish(AppEvents.DEVICE_CONNECTION, { isDisconnect: true, assetId: 3002 });
    expect(bed.state.deviceError()).toBe(false);
    bed.events.publish(AppEvents.DEVICE_CONNECTION, { isDisconnect: true, assetId: '3001' });
    expect(bed.state.deviceError()).toBe(true);
    expect(bed.state.asset()?.deviceStat?.status).toBe('disconnected');
  });

  // The placeholders and the fetching flag are checked before `settle()`, so both must change as
  // the event arrives, not with the reply. The call list is not emptied after the load in this
  // group, so the two vehicle reads are the total since the page was built.
  it('a push refresh holds the cards’ placeholders until the vehicle is read again; a resume reads it too', async () => {
    bed.events.publish(AppEvents.PUSH_UPDATE_CAR_LIST_DETAILS);
    expect(bed.state.blockLoading().jolttrace).toBe(false);
    expect(bed.state.isPushUpdate).toBe(true);
    await settle();
    expect(bed.state.blockLoading().jolttrace).toBe(true);
    bed.lifecycle.resumes.emit();
    expect(bed.state.isFetchingData()).toBe(true);
    await settle();
    expect(bed.state.isFetchingData()).toBe(false);
    expect(bed.requests.calls.filter((call) => call === 'GET assets')).toHaveLength(2);
  });

  // The new name shows at once and only the notice waits. It appears at 200 ms and is gone at 5200
  // ms, its 5 s counting from its own start.
  it('a saved speed limit shows its blue notice 200 ms after the return, for 5 s', () => {
    bed.events.publish(AppEvents.CUSTOM_USER_EVENTS, { selectedDevice: { asset: { ...civic.asset, name: 'Blue Civic' } }, speed: true });
    expect(bed.state.assetName()).toBe('Blue Civic');
    vi.advanceTimersByTime(199);
    expect(bed.state.NotifiactionErrorMessage()).toBe('');
    vi.advanceTimersByTime(1);
    expect(bed.state.NotifiactionErrorMessage()).toBe('Your request to update max speed has been submitted successfully.');
    expect(bed.state.isDevicecommanding()).toBe(true);
    vi.advanceTimersByTime(5000);
    expect(bed.state.NotifiactionErrorMessage()).toBe('');
  });

  // The first strip starts at 0 and the second at 1000 ms. Repeating the first code at 1000 ms
  // neither adds a strip nor extends the one showing: it leaves at 5000 ms, the second at 6000 ms.
  it('a no-device code shows one strip at a time, each for 5 s from its own start', () => {
    const notices = TestBed.inject(CarSettingsNoticesService);
    notices.checkNoDeviceError('ADDNEWPLACE');
    vi.advanceTimersByTime(1000);
    notices.checkNoDeviceError('MAXSPEEDSET');
    notices.checkNoDeviceError('ADDNEWPLACE');
    expect(bed.state.NoDeviceErrorMessage().map((strip) => strip.message)).toEqual(['ADDNEWPLACE', 'MAXSPEEDSET']);
    vi.advanceTimersByTime(4000);
    expect(bed.state.NoDeviceErrorMessage().map((strip) => strip.message)).toEqual(['MAXSPEEDSET']);
    vi.advanceTimersByTime(1000);
    expect(bed.state.NoDeviceErrorMessage()).toEqual([]);
  });
});
