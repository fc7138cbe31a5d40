/*
 * Sets up Angular's TestBed with the car settings page's real services on top of fake providers,
 * so tests run without a network. One PageRequests object is shared by the fakes: most request
 * methods log a line in calls, then answer with the next reply the test queued, or with a default.
 * A test calls setUpPageBed first, queues its replies before triggering the code that asks for
 * them, and calls settle to let the promises finish. Use held when a reply must stay open while
 * the test checks the state in between.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService, type TranslationObject } from '@ngx-translate/core';
import { from, of, type Observable } from 'rxjs';
import { CarListProvider } from '../../core/car-list/car-list.provider';
import { EventsService } from '../../core/events/events.service';
import type { AlertConfiguration } from '../../core/models/alert-configuration.model';
import type { ApiEnvelope } from '../../core/models/api-envelope.model';
import type { AssetResult } from '../../core/models/asset.model';
import type { User } from '../../core/models/user.model';
import { TramoxMapProvider } from '../../core/tramox-map/tramox-map.provider';
import { MyFamilyProvider } from '../../pages/myfamily/my-family.provider';
import { APP_LIFECYCLE } from '../../platform/lifecycle/lifecycle.adapter';
import { AppLifecycleDouble } from '../../platform/lifecycle/lifecycle.double';
import { PUSH_MESSAGING } from '../../platform/push/push.adapter';
import { PushMessagingDouble } from '../../platform/push/push.double';
import { SharedAPIProvider } from '../../providers/shared/shared-api.provider';
import { SharedProvider } from '../../providers/shared/shared.provider';
import { getcarname, getYmm } from '../../providers/shared/vehicle-display';
import { AirtimeCardRegistry } from '../airtime-card/airtime-card-registry';
import { AlertSwitchesService } from '../alerts/alert-switches.service';
import { CarSettingsEventsService } from '../load/car-settings-events.service';
import { CarSettingsLoader } from '../load/car-settings-loader.service';
import { CarSettingsNoticesService } from '../notices/car-settings-notices.service';
import { PlacesCardService } from '../places-card/places-card.service';
import { PlacesDeployService } from '../places-card/places-deploy.service';
import { PlacesState } from '../places-card/places-state';
import { PlacesWithdrawService } from '../places-card/places-withdraw.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { DealerSharingService } from '../service-center/dealer-sharing.service';
import { SpeedCardService } from '../speed/speed-card.service';
import { CarSettingsState } from '../state/car-settings-state';


/**
 * Wraps rows in the reply shape the services read. The count follows the rows, so envelope([]) is
 * a valid empty reply with a totalCount of 0.
 */
export const envelope = <R>(results: R[]): ApiEnvelope<R> => ({ response: { results, totalCount: results.length } });

/** A reply the test settles when it wants. */
export interface Held<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(reason: unknown): void;
}

/**
 * Hands the promise's own resolve and reject to the test. Queue it as () => h.promise, check the
 * state while the request is open, then settle it; only the first settlement counts.
 */
export function held<T>(): Held<T> {
  // The promise constructor runs its callback synchronously, so both variables are assigned before
  // the return, which is what the definite assignment marks rely on.
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * The fake checkAdminRole below compares role links with this exact string, so a fixture is an
 * admin only if it carries this constant.
 */
const ADMIN = 'https://api.test/v1/roles/437';
const USER = 'https://api.test/v1/roles/438';
/**
 * The signed-in user of the fake user info, and an admin through the role link.
 */
export const ava: User = { id: 2001, firstName: 'Ava', roles: [{ href: ADMIN }], account: { href: 'https://api.test/v1/accounts/1001' } };
export const ben: User = { id: 2002, firstName: 'Ben', roles: [{ href: USER }] };
/**
 * The tracker id 4001 appears in the device link, in deviceStat and in the default getDevice
 * reply; change all three together. The fakes return this same object on each default read, so a
 * test that mutates it affects the tests that follow in the same module.
 */
export const civic: AssetResult = {
  asset: { id: 3001, name: "Ava's Civic", vin: 'VIN1', year: 2021, make: 'Honda', model: 'Civic', devices: [{ href: 'https://api.test/v1/devices/4001' }], deviceStat: { deviceId: 4001, status: 'connected' } },
};
export const links = [{ actionType: 'MOBILE_PUSH' }];
/**
 * Enabled with a push link unless told otherwise. All alerts built here share the one links array.
 */
export const alert = (id: number, name: string, status = 'Enabled'): AlertConfiguration => ({ id, name, status, alertActionLinks: links });
/** The alerts reply of some configurations. */
export const alertsReply = (...alerts: AlertConfiguration[]): ApiEnvelope<{ alertConfiguration: AlertConfiguration }> =>
  envelope(alerts.map((alertConfiguration) => ({ alertConfiguration })));

/** The vendor requests of the page, each answering what the test put in its queue (or a default). */
export class PageRequests {
  /**
   * Request lines in the order the calls were made, written before the reply is chosen, so a
   * request that fails or is still held is listed too.
   */
  readonly calls: string[] = [];
  /**
   * Each queue holds functions, not promises, so a reply is created only when its request arrives.
   * A rejection queued this way does not exist before the code under test can handle it.
   */
  devices: Array<() => Promise<unknown>> = [];
  users: Array<() => Promise<unknown>> = [];
  alerts: Array<() => Promise<unknown>> = [];
  creates: Array<() => Promise<unknown>> = [];
  updates: Array<() => Promise<unknown>> = [];
  /** GET assets/<id>: the re-reads of the vehicle. */
  assetReads: Array<() => Promise<unknown>> = [];
  /** PUT assets/<id>: the vehicle record written. */
  assetWrites: Array<() => Promise<unknown>> = [];
  /** DELETE assets/<id>/uuid/<message id>. */
  withdrawals: Array<() => Promise<unknown>> = [];
  speedAlerts: Array<() => Promise<unknown>> = [];
  speedLimits: Array<() => Promise<unknown>> = [];
  /** Every place of the account (GET of the places of device 0). */
  accountPlaces: Array<() => Promise<unknown>> = [];
  /** The tracker's place links (GET of one device's places). */
  placeLinks: Array<() => Promise<unknown>> = [];
  deployments: Array<() => Promise<unknown>> = [];
  placeAlerts: Array<() => Promise<unknown>> = [];
  /**
   * Bodies of alert creations, alert updates and vehicle writes, in call order. They are kept by
   * reference, so a later change to a body by its sender shows here as well.
   */
  readonly sentBodies: unknown[] = [];

  /**
   * Takes the oldest queued reply and removes it, or uses the default when the queue is empty.
   * With one entry in devices, the first getDevice gets that entry and the second gets the default
   * tracker 4001.
   */
  next(queue: Array<() => Promise<unknown>>, fallback: () => Promise<unknown>): Promise<unknown> {
    return (queue.shift() ?? fallback)();
  }
}

class FakeCarList {
  /**
   * Keeps the last record given to setGeozoneObject; reading it does not clear it.
   */
  private handOver: unknown = null;
  constructor(private readonly requests: PageRequests) {}
  /**
   * The id shows up only in the log. The default reply is tracker 4001 whatever id was asked for.
   */
  getDevice(id: number | string): Promise<unknown> {
    this.requests.calls.push(`GET devices/${id}`);
    return this.requests.next(this.requests.devices, async () => envelope([{ device: { id: 4001, esn: '4410000001' } }]));
  }
  getUsers(): Promise<unknown> {
    this.requests.calls.push('GET users');
    return this.requests.next(this.requests.users, async () => envelope([{ user: ava }, { user: ben }]));
  }
  getAllAlerts(): Promise<unknown> {
    this.requests.calls.push('GET alerts');
    return this.requests.next(this.requests.alerts, async () => envelope([]));
  }
  createAlertForUser(body: unknown, kind: string): Promise<unknown> {
    this.requests.calls.push(`POST create ${kind}`);
    this.requests.sentBodies.push(body);
    return this.requests.next(this.requests.creates, async () => ({ alertId: 9001 }));
  }
  updateNotificationSetting(body: unknown, id: number | string): Promise<unknown> {
    this.requests.calls.push(`PUT update ${id}`);
    this.requests.sentBodies.push(body);
    return this.requests.next(this.requests.updates, async () => envelope([]));
  }
  getGeozoneObject(): unknown {
    return this.handOver;
  }
  setGeozoneObject(record: unknown): void {
    this.handOver = record;
  }
  /**
   * The row is neither logged nor added to sentBodies; a test sees only the place id.
   */
  createAlert(_row: unknown, placeId: number | string): Promise<unknown> {
    this.requests.calls.push(`POST place alert ${placeId}`);
    return this.requests.next(this.requests.placeAlerts, async () => envelope([]));
  }
  updateSpeedAlert(assetId: number | string, state: string): Promise<unknown> {
    this.requests.calls.push(`PUT assets/${assetId}/speed/${state}`);
    return this.requests.next(this.requests.speedAlerts, async () => envelope([]));
  }
  updateSpeedLimit(assetId: number | string, speed: number): Observable<unknown> {
    this.requests.calls.push(`POST assets/${assetId}/speed ${speed}`);
    // The request is logged and its reply taken when the method is called, not on subscribe. The
    // value arrives asynchronously, so a test has to let promises run before checking the result.
    // By default the command is accepted but still PENDING.
    return from(this.requests.next(this.requests.speedLimits, async () => envelope([{ deviceCommandEvent: { messageUuid: 'm-new', status: 'PENDING' } }])));
  }
  setCarsettingAPIBackground(): void {}
  getIsAssetCallReqired(): boolean {
    return false;
  }
  setIsAssetCallRequired(): void {}
  requiredToReloadAsset(): number {
    return 2;
  }
  getDelearActivationDetails(): boolean {
    return false;
  }
}

class FakeSharedApi {
  /**
   * Returned as it is by getUserInfo, so a test can replace it through the bed's sharedApi to sign
   * in another user.
   */
  userInfo = { response: { authToken: 'token', user: ava } };
  /**
   * The queue for the vehicle list sits on this fake, not on PageRequests, so tests fill it
   * through sharedApi.assets.
   */
  assets: Array<() => Promise<unknown>> = [];
  constructor(private readonly requests: PageRequests) {}
  getUserInfo(): unknown {
    return this.userInfo;
  }
  getAppSettings(): unknown {
    return { settings: { airtimeplans: { enable: true } } };
  }
  setDeviceTimeZone(): void {}
  fetchLocateData(): Promise<unknown> {
    return Promise.resolve(envelope([]));
  }
  setDevices(): void {}
  getStoredDevices(): unknown {
    return null;
  }
  setUsers(): void {}
  getAccountCreatedDate(): string {
    return '2025-01-01T00:00:00Z';
  }
  /**
   * True only for the status "disconnected"; the fixture vehicle is connected, and a missing asset
   * or deviceStat gives false.
   */
  getDeviceStatus(asset: AssetResult['asset'] | undefined): boolean {
    return asset?.deviceStat?.status === 'disconnected';
  }
  getAssets(): Promise<unknown> {
    this.requests.calls.push('GET assets');
    return this.requests.next(this.assets, async () => envelope([civic]));
  }
  getAssetsById(_token: unknown, assetId: number | string): Promise<unknown> {
    this.requests.calls.push(`GET assets/${assetId}`);
    return this.requests.next(this.requests.assetReads, async () => envelope([civic]));
  }
  updateAsset(asset: { id?: number | string }): Promise<unknown> {
    this.requests.calls.push(`PUT assets/${asset.id}`);
    this.requests.sentBodies.push(asset);
    // Echoes the written record by default, as if the server had stored it unchanged.
    return this.requests.next(this.requests.assetWrites, async () => envelope([{ asset }]));
  }
  deleteDeviceCommand(assetId: number | string, messageUuid: string): Promise<unknown> {
    this.requests.calls.push(`DELETE assets/${assetId}/uuid/${messageUuid}`);
    // The default reply confirms the withdrawal with the same message id that was asked for.
    return this.requests.next(this.requests.withdrawals, async () => envelope([{ deviceCommandEvent: { messageUuid, status: 'CANCELLED' } }]));
  }
  setDeviceDetails(): void {}
  /**
   * Logged, but with a fixed reply and no queue; the body is not recorded.
   */
  updateAlertPref(): Promise<unknown> {
    this.requests.calls.push('PUT updatebulk');
    return Promise.resolve(envelope([]));
  }
  getAccountTimeZone(): string {
    return 'America/New_York';
  }
  createCurfewAlert(): Observable<unknown> {
    this.requests.calls.push('POST curfew');
    // Emits synchronously on subscribe, unlike updateSpeedLimit, whose value comes through a
    // promise.
    return of(envelope([]));
  }
  getDealershipId(): Promise<unknown> {
    // Rejects on each call, so code that asks for the dealership takes its failure path in every
    // test on this bed.
    return Promise.reject(new Error('none'));
  }
}

class FakeShared {
  networkStatus = false;
  /**
   * Held as text, not as a boolean, and changed by setAlertStatus, so a test can read back what
   * the page stored.
   */
  alertStatus = 'true';
  hideBusyIndicator(): void {}
  showBusyIndicator(): void {}
  /**
   * The real display functions, so vehicle names in tests are built as they are in the app.
   */
  getcarname = getcarname;
  getYmm = getYmm;
  getAlertStatus(): string {
    return this.alertStatus;
  }
  setAlertStatus(value: string): void {
    this.alertStatus = value;
  }
  getLocalDeviceToken(): string | null {
    return 'phone-token';
  }
  getPlatformName(): 'ANDROID' {
    return 'ANDROID';
  }
  getPhoneTimeZoneString(): string {
    return 'America/New_York';
  }
  /**
   * Counts the calls of phoneSettingsPopUp; no dialog is opened.
   */
  popUps = 0;
  phoneSettingsPopUp(): Promise<void> {
    this.popUps += 1;
    return Promise.resolve();
  }
  getAirtimePlane(): unknown {
    return [];
  }
  setsubcription(): void {}
}

class FakeMap {
  constructor(private readonly requests: PageRequests) {}
  getDeviceGeoZones(id: number): Promise<unknown> {
    this.requests.calls.push(`GET geozones ${id}`);
    // Id 0 asks for the places of the whole account and any other id for one tracker's links, so
    // the two reads have separate queues although both log as geozones.
    return this.requests.next(id === 0 ? this.requests.accountPlaces : this.requests.placeLinks, async () => envelope([]));
  }
  deployGeoZone(placeId: number | string, deviceId: number | string, slot: number): Promise<void> {
    this.requests.calls.push(`POST deploy ${placeId} to ${deviceId} slot ${slot}`);
    // The queues are typed as unknown, hence the cast; the default resolves with nothing.
    return this.requests.next(this.requests.deployments, async () => undefined) as Promise<void>;
  }
}

/** The page's services over fake vendor requests. */
export interface PageBed {
  readonly requests: PageRequests;
  readonly state: CarSettingsState;
  readonly loader: CarSettingsLoader;
  readonly switches: AlertSwitchesService;
  readonly events: EventsService;
  readonly shared: FakeShared;
  readonly sharedApi: FakeSharedApi;
  readonly push: PushMessagingDouble;
  readonly lifecycle: AppLifecycleDouble;
  readonly pageEvents: CarSettingsEventsService;
}

/** The page's services with the translation table the test read. */
export function setUpPageBed(table: TranslationObject): PageBed {
  // Shared by the three request fakes, so calls holds one common order across them, and new for
  // each bed, so no queue or log carries over between tests.
  const requests = new PageRequests();
  const shared = new FakeShared();
  const sharedApi = new FakeSharedApi(requests);
  const push = new PushMessagingDouble();
  // Push permission is granted before any service is created; a test for the refused case changes
  // it on the returned push double.
  push.permission = true;
  const lifecycle = new AppLifecycleDouble();
  // Must run before the first inject, because TestBed refuses further configuration once its
  // injector exists. EventsService is not in the list, so it has no fake here.
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'en' }),
      CarSettingsState, CarSettingsNoticesService, AlertSwitchesService, PlacesState, PlacesDeployService, PlacesWithdrawService, PlacesCardService, DealerSharingService, AirtimeCardRegistry,
      CarSettingsLoader, CarSettingsEventsService, SpeedCardService,
      { provide: CarListProvider, useValue: new FakeCarList(requests) },
      { provide: SharedAPIProvider, useValue: sharedApi },
      { provide: SharedProvider, useValue: shared },
      { provide: TramoxMapProvider, useValue: new FakeMap(requests) },
      { provide: MyFamilyProvider, useValue: { checkAdminRole: (roles: Array<{ href: string }> | undefined) => roles?.find((role) => role.href === ADMIN) } },
      { provide: PUSH_MESSAGING, useValue: push },
      { provide: APP_LIFECYCLE, useValue: lifecycle },
      { provide: NavigationService, useValue: { push: async () => true, pop: async () => true } },
    ],
  });
  // The table and the language are in place before the notices service is set up and the loader is
  // fetched, so their text lookups find translations from the start.
  TestBed.inject(TranslateService).setTranslation('en', table);
  TestBed.inject(TranslateService).use('en');
  TestBed.inject(CarSettingsNoticesService).setUp();
  return {
    requests,
    state: TestBed.inject(CarSettingsState),
    loader: TestBed.inject(CarSettingsLoader),
    switches: TestBed.inject(AlertSwitchesService),
    events: TestBed.inject(EventsService),
    shared,
    sharedApi,
    push,
    lifecycle,
    pageEvents: TestBed.inject(CarSettingsEventsService),
  };
}

/** Lets every settled promise run its continuations. */
export async function settle(): Promise<void> {
  // Each await gives the microtask queue one turn, so chains of up to roughly 200 steps finish.
  // Timers do not run here: anything behind setTimeout needs the clock advanced separately.
  for (let i = 0; i < 200; i++) await Promise.resolve();
}
