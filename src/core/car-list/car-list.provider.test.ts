/*
 * Pins the requests, hand-over flags and small data helpers of the car list provider against a
 * fake HTTP backend. Most requests are described as rows of one table: a call, then the method,
 * address, token and body it must produce, all checked by a single test body that also returns a
 * marked reply. The session is filled with the sample user before each test, and user id 42 stands
 * for that person throughout, 43 for somebody else. Requests come in two kinds, promises that send
 * at once and an observable that sends on subscription, and the table tells them apart.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import { TranslateService, provideTranslateService, type TranslationObject } from '@ngx-translate/core';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { firstValueFrom, isObservable, type Observable } from 'rxjs';
import { ApiSession } from '../api/api-session';
import { environment } from '../environment/environment';
import type { AlertRequest } from '../models/alert-request.model';
import { FakeSharedProvider, envelopeOf, sampleUserInfo } from '../requests/testing/request-fakes';
import { SharedProvider } from '../../providers/shared/shared.provider';
import { CarListProvider, DELETE_ALERT_CLASS } from './car-list.provider';

const V1 = environment.apiUrl;
const table = JSON.parse(readFileSync(join(process.cwd(), 'src/assets/i18n/en.json'), 'utf8')) as TranslationObject;

/** The shared-state fake with the phone's push token. */
class CarSharedFake extends FakeSharedProvider {
  /**
   * Null plays a phone without a push token; the place alert then carries the filler `XXXXXXXXXX`
   * instead.
   */
  phoneToken: string | null = null;

  getLocalDeviceToken(): string | null {
    return this.phoneToken;
  }
}
const fail = { status: 500, statusText: 'Error' };

/**
 * Sent as it stands by `createAlertForUser`, so the rows compare the body with this same object.
 */
const curfewRequest: AlertRequest = {
  userId: 42,
  alertKey: 'VTQLM_CURFEW_ALERT',
  deviceId: 31,
  actionType: 'MOBILE_PUSH',
  platform: 'IOS',
  deviceToken: 'push-1',
};

/**
 * The body expected from `createAlert`. The boolean `state` turns into `Enabled` or `Disabled`,
 * and the single dealer address is wrapped in a list.
 */
const placeAlert = (userId: number, deviceToken: string, state: boolean) => ({
  userId,
  alertKey: 'VTQLM_IZN_ALERT',
  deviceEsn: '4410000001',
  deviceId: 31,
  geozoneId: 5,
  actionType: 'MOBILE_PUSH',
  platform: 'ANDROID',
  dealerEmail: ['service@dealer.test'],
  deviceToken,
  status: state ? 'Enabled' : 'Disabled',
});

/**
 * One request case: the call to make and what must reach the backend. Optional fields left out
 * mean a promise call, no push token and no check of the content type.
 */
interface Row {
  name: string;
  /** D: sent only when subscribed. */
  deferred?: boolean;
  phoneToken?: string | null;
  call: (cars: CarListProvider) => Promise<unknown> | Observable<unknown>;
  method: string;
  url: string;
  /**
   * The exact `authorization` header: the session's `tok-1` unless the call brings its own token.
   */
  auth: string;
  body: unknown;
  contentType?: string;
}

const rows: Row[] = [
  { name: 'getUsers', call: (c) => c.getUsers(true), method: 'GET', url: `${V1}users`, auth: 'tok-1', body: null, contentType: 'application/json' },
  { name: 'getAllAlerts', call: (c) => c.getAllAlerts(true), method: 'GET', url: `${V1}alerts`, auth: 'tok-1', body: null },
  {
    name: 'updateNotificationSetting sends the body unchanged and not the kind',
    // The third argument must leave no trace: `parkfence` shows up neither in the address nor in
    // the body.
    call: (c) => c.updateNotificationSetting({ status: 'Disabled' }, 6001, 'parkfence'),
    method: 'PUT',
    url: `${V1}alerts/update/6001`,
    auth: 'tok-1',
    body: { status: 'Disabled' },
  },
  {
    name: "createAlert for the signed-in user's row carries the phone's token",
    phoneToken: 'push-1',
    // The 5 becomes `geozoneId` and the long number `deviceEsn`. User 42 is signed in, so
    // `NotifyMe` is true and the phone's own `push-1` goes along.
    call: (c) => c.createAlert({ userId: 42, deviceId: 31, state: true }, 5, '4410000001', 'service@dealer.test'),
    method: 'POST',
    url: `${V1}alerts/createsingle?alertType=geozone&NotifyMe=true`,
    auth: 'tok-1',
    body: placeAlert(42, 'push-1', true),
  },
  {
    name: "createAlert for the signed-in user's row on a phone without a push token",
    phoneToken: null,
    // `NotifyMe` follows the person and not the token, so it stays true although the body has only
    // the filler.
    call: (c) => c.createAlert({ userId: 42, deviceId: 31, state: true }, 5, '4410000001', 'service@dealer.test'),
    method: 'POST',
    url: `${V1}alerts/createsingle?alertType=geozone&NotifyMe=true`,
    auth: 'tok-1',
    body: placeAlert(42, 'XXXXXXXXXX', true),
  },
  {
    name: "createAlert for another person's row never carries the phone's token",
    phoneToken: 'push-1',
    // The phone does have `push-1` here, yet the body must hold the filler: this phone's token may
    // not be tied to user 43. State false gives `Disabled`.
    call: (c) => c.createAlert({ userId: 43, deviceId: 31, state: false }, 5, '4410000001', 'service@dealer.test'),
    method: 'POST',
    url: `${V1}alerts/createsingle?alertType=geozone&NotifyMe=false`,
    auth: 'tok-1',
    body: placeAlert(43, 'XXXXXXXXXX', false),
  },
  {
    name: 'createAlertForUser with the type in lower case',
    // Only the query is lowered, `CURFEW` to `curfew`; the request object goes out unchanged, its
    // device token included.
    call: (c) => c.createAlertForUser(curfewRequest, 'CURFEW'),
    method: 'POST',
    url: `${V1}alerts/createsingle?alertType=curfew&NotifyMe=true`,
    auth: 'tok-1',
    body: curfewRequest,
  },
  {
    name: 'createAlertForUser for another person',
    // The id is text here and must stay text in the body; the comparison with the signed-in user
    // still gives `NotifyMe=false`.
    call: (c) => c.createAlertForUser({ ...curfewRequest, userId: '43' }, 'Speed'),
    method: 'POST',
    url: `${V1}alerts/createsingle?alertType=speed&NotifyMe=false`,
    auth: 'tok-1',
    body: { ...curfewRequest, userId: '43' },
  },
  {
    name: 'getDevice with the given token',
    // The token passed in takes the place of the session's, so the header reads `given` and not
    // `tok-1`.
    call: (c) => c.getDevice(4001, 'given', true),
    method: 'GET',
    url: `${V1}devices/4001?includeairtime=true&expiredairtime=false`,
    auth: 'given',
    body: null,
  },
  { name: 'updateSpeedAlert', call: (c) => c.updateSpeedAlert(3001, 'true'), method: 'PUT', url: `${V1}assets/3001/speed/true`, auth: 'tok-1', body: null },
  {
    name: 'updateSpeedLimit',
    deferred: true,
    // The one row that returns an observable. The bare number 65 is wrapped as `speedThreshold` in
    // the body.
    call: (c) => c.updateSpeedLimit(3001, 65),
    method: 'POST',
    url: `${V1}assets/3001/speed`,
    auth: 'tok-1',
    body: { speedThreshold: 65 },
  },
  { name: 'clearDeviceCommand', call: (c) => c.clearDeviceCommand('uuid-7'), method: 'PUT', url: `${V1}devices/commands/uuid-7`, auth: 'tok-1', body: null },
];

describe('CarListProvider', () => {
  let cars: CarListProvider;
  let http: HttpTestingController;
  let shared: CarSharedFake;
  // Creation and presentation are recorded apart, so an alert that is built but never put on
  // screen is noticed.
  let alerts: Array<{ options: unknown; presented: boolean }>;

  beforeEach(() => {
    shared = new CarSharedFake();
    alerts = [];
    const alertController = {
      create: async (options: unknown) => {
        const entry = { options, presented: false };
        alerts.push(entry);
        return { present: async () => void (entry.presented = true) };
      },
    };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ lang: 'en' }),
        { provide: SharedProvider, useValue: shared },
        { provide: AlertController, useValue: alertController },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', table);
    TestBed.inject(ApiSession).set(sampleUserInfo());
    cars = TestBed.inject(CarListProvider);
    http = TestBed.inject(HttpTestingController);
  });
  afterEach(() => http.verify());

  // Runs one row from call to result. The order matters: the phone token is set before the call
  // reads it, and the reply is flushed only after the outgoing request has been captured.
  it.each(rows)('$name', async (row) => {
    shared.phoneToken = row.phoneToken ?? null;
    const call = row.call(cars);
    expect(isObservable(call)).toBe(!!row.deferred);
    // Nothing may be on its way yet, as an observable sends only once subscribed; this has to be
    // checked before `firstValueFrom` below subscribes.
    if (row.deferred) http.expectNone(row.url);
    // Brings both kinds to a promise. A promise call has sent its request by now, and
    // `firstValueFrom` sends the deferred one, so `expectOne` finds exactly one either way.
    const result = isObservable(call) ? firstValueFrom(call) : call;
    const req = http.expectOne(row.url);
    const sent = { method: req.request.method, auth: req.request.headers.get('authorization'), body: req.request.body };
    expect(sent).toEqual({ method: row.method, auth: row.auth, body: row.body });
    if (row.contentType) expect(req.request.headers.get('Content-Type')).toBe(row.contentType);
    // The row's name travels in the reply, so the last expectation shows that the caller gets the
    // whole envelope back and not just a part of it.
    req.flush(envelopeOf({ marker: row.name }));
    await expect(result).resolves.toEqual(envelopeOf({ marker: row.name }));
  });

  // Callers must subscribe once per change: two subscriptions to the same observable post the
  // limit of 70 twice.
  it('sends the speed limit again on each subscription', () => {
    const request = cars.updateSpeedLimit(3001, 70);
    request.subscribe();
    request.subscribe();
    const sent = http.match(`${V1}assets/3001/speed`);
    expect(sent.map((req) => req.request.body)).toEqual([{ speedThreshold: 70 }, { speedThreshold: 70 }]);
    for (const req of sent) req.flush(envelopeOf());
  });

  // The last two columns are whether the request succeeds and how often the overlay is hidden.
  // `getUsers` hides it only on failure, so after a success that is left to the caller, while
  // `getAllAlerts` hides it once either way. These calls leave out the `true` that the request
  // table passes.
  it.each([
    ['getUsers, on success', (c: CarListProvider) => c.getUsers(), `${V1}users`, true, 0],
    ['getUsers, on failure', (c: CarListProvider) => c.getUsers(), `${V1}users`, false, 1],
    ['getAllAlerts, on success', (c: CarListProvider) => c.getAllAlerts(), `${V1}alerts`, true, 1],
    ['getAllAlerts, on failure', (c: CarListProvider) => c.getAllAlerts(), `${V1}alerts`, false, 1],
  ] as const)('hides the busy overlay the right number of times: %s', async (_case, call, url, succeeds, hidden) => {
    // Turns a rejection into a plain value, so the failure rows can await the result and go on to
    // count.
    const result = call(cars).catch(() => 'failed');
    const req = http.expectOne(url);
    if (succeeds) req.flush(envelopeOf());
    else req.flush(null, fail);
    await result;
    expect(shared.busyHidden).toBe(hidden);
  });

  describe('hand-over flags', () => {
    // The argument 0 is a pure read and can't be stored; any other value used here is kept and
    // returned. The steps give 1 at the start, 2 after writing 2, still 2 on reading, then 1 again
    // after writing 1. Reading doesn't reset the value.
    it('keeps the reload value until a page writes another; 0 only reads', () => {
      expect(cars.requiredToReloadAsset(0)).toBe(1);
      expect(cars.requiredToReloadAsset(2)).toBe(2);
      expect(cars.requiredToReloadAsset(0)).toBe(2);
      expect(cars.requiredToReloadAsset(1)).toBe(1);
      expect(cars.requiredToReloadAsset(0)).toBe(1);
    });

    it('starts with every flag down and the place hand-over empty, and keeps what is written', () => {
      expect([cars.getCarAddedValue(), cars.getIsAssetCallReqired(), cars.getCarsettingAPIBackground(), cars.getGeozoneObject()]).toEqual([false, false, false, null]);
      cars.addCarReloadAsset(true);
      cars.setIsAssetCallRequired(true);
      cars.setCarsettingAPIBackground(true);
      cars.setGeozoneObject({ geozoneId: 9, isDeleted: false });
      expect([cars.getCarAddedValue(), cars.getIsAssetCallReqired(), cars.getCarsettingAPIBackground(), cars.getGeozoneObject()]).toEqual([
        true,
        true,
        true,
        { geozoneId: 9, isDeleted: false },
      ]);
      // The hand-over can be emptied by a write as well, after which it reads null, just as it did
      // at the start.
      cars.setGeozoneObject('');
      expect(cars.getGeozoneObject()).toBeNull();
    });
  });

  // Only the type `activation` counts. A level missing anywhere on the way down, even the item
  // itself, gives false and doesn't throw.
  it.each([
    ['a dealer-activated tracker', { device: { dealership: { activationDetails: { type: 'activation' } } } }, true],
    ['another activation type', { device: { dealership: { activationDetails: { type: 'sale' } } } }, false],
    ['a tracker without dealership data', { device: {} }, false],
    ['no device item', undefined, false],
  ])('getDelearActivationDetails of %s', (_case, item, expected) => {
    expect(cars.getDelearActivationDetails(item)).toBe(expected);
  });

  // Failed deployments are dropped and the others keep their order. The id is the last segment of
  // the `href`, as a number where it is one: `.../devices/4001` gives 4001, while `abc` stays
  // text. A null or absent list gives an empty result.
  it.each([
    [
      'completed, failed and pending deployments',
      {
        geozoneDeployments: [
          { deploymentStatus: 'COMPLETED', device: { href: 'https://api.test/v1/devices/4001' } },
          { deploymentStatus: 'FAILED', device: { href: 'https://api.test/v1/devices/4002' } },
          { deploymentStatus: 'PENDING', device: { href: 'https://api.test/v1/devices/abc' } },
        ],
      },
      [
        { deviceId: 4001, status: 'COMPLETED' },
        { deviceId: 'abc', status: 'PENDING' },
      ],
    ],
    ['a place deployed to no tracker', { geozoneDeployments: null }, []],
    ['a place without deployments', {}, []],
  ])('getZoneDeployment of %s', (_case, zone, entries) => {
    expect(cars.getZoneDeployment(zone)).toEqual(entries);
  });

  // The message is shown word for word, and the button label comes from the English table loaded
  // in `beforeEach`. Awaiting the call is enough for the alert to be on screen, as `presented` is
  // already true.
  it('tells that a place cannot be deleted in an alert with one OK button', async () => {
    await cars.showUnableToDeletePopup('This place is used by a curfew.');
    expect(alerts).toEqual([
      { options: { message: 'This place is used by a curfew.', cssClass: DELETE_ALERT_CLASS, buttons: [{ text: 'OK', role: 'cancel' }] }, presented: true },
    ]);
  });
});
