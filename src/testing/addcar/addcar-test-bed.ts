/*
 * Assembles the add-car wizard's services over fakes, so a test can walk through its steps without
 * a server, real overlays or page navigation. A test queues replies on the fake API, drives the
 * services, and reads back recorded calls and counters. The services of one bed share a single
 * wizard state, and device or vehicle lists stored through the fake API are given back by its
 * later reads. An empty queue is answered with a default reply, so a test stages just the replies
 * it cares about.
 */
import { Injector, signal, type Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController, ModalController } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { CarListProvider } from '../../core/car-list/car-list.provider';
import type { ApiEnvelope } from '../../core/models/api-envelope.model';
import type { Asset, AssetResult } from '../../core/models/asset.model';
import type { Device, DeviceResult } from '../../core/models/device.model';
import type { UserInfo } from '../../core/models/user-info.model';
import { NavigationService } from '../../core/navigation/navigation.service';
import { FakeModalController } from '../../core/overlays/testing/fake-modal-controller';
import { providePlatformDoubles } from '../../platform/testing/provide-platform-doubles';
import { SharedAPIProvider } from '../../providers/shared/shared-api.provider';
import { SharedProvider } from '../../providers/shared/shared.provider';
import type { ScanDetails } from '../../providers/shared/shared.types';
import { ENGLISH_TABLE } from '../english-table';
import { AddcarFlowService } from '../../pages/addcar/addcar-flow.service';
import type { GivenTracker } from '../../pages/addcar/addcar-params';
import { AddcarWizardState, type AirtimeFormHandle } from '../../pages/addcar/addcar-wizard.state';
import { CarLocatingService } from '../../pages/addcar/car-locating.service';
import { CarSaveService } from '../../pages/addcar/car-save.service';
import { TrackerEntryService } from '../../pages/addcar/tracker-entry.service';
import { TrackerStepService } from '../../pages/addcar/tracker-step.service';
import { VinStepService } from '../../pages/addcar/vin-step.service';
import { WizardFailureStrip } from '../../pages/addcar/wizard-failure-strip';

export const ACCOUNT_HREF = 'https://api.test/v1/services/accounts/1001';

/** A reply of the fake server: a value, or a failure the call rejects with. */
export type FakeReply<T> = T | { fail: unknown };

/**
 * Callers pass a reply already taken from a queue; undefined or null means the fallback is used. A
 * `fail` key makes the call reject with that key's value.
 */
function answer<T>(reply: FakeReply<T> | undefined, fallback: T): Promise<T> {
  if (reply && typeof reply === 'object' && 'fail' in reply) return Promise.reject(reply.fail);
  return Promise.resolve((reply ?? fallback) as T);
}

export function envelope<R>(...results: R[]): ApiEnvelope<R> {
  return { response: { results, totalCount: results.length } };
}

/**
 * Both codes are derived from the id: 7 gives `esn` '4410000007' and `airId` 'S-0007-ABCD'.
 * Distinct ids therefore give distinct codes, and `fields` can override either one.
 */
export function tracker(id: number, fields: Partial<Device> = {}): DeviceResult {
  return { device: { id, esn: String(4410000000 + id), airId: `S-${String(id).padStart(4, '0')}-ABCD`, ...fields } };
}

export function car(id: number, fields: Partial<Asset> = {}): AssetResult {
  return { asset: { id, name: `Car ${id}`, vin: '', year: '', make: '', model: '', ...fields } };
}

/** A failed HTTP reply with a vendor error body. */
export function failure(status: number, description?: string, code?: string): { status: number; error: unknown } {
  // With neither description nor code the body is null; with one of them it holds a single error
  // whose other part is undefined.
  return { status, error: description === undefined && code === undefined ? null : { response: { errors: [{ error: { code, description } }] } } };
}

/** The REST client as the wizard uses it, answering from queues and keeping every call. */
export class FakeApi {
  readonly calls: Array<[string, ...unknown[]]> = [];
  /**
   * Kept apart from the `devices` queue: getDevices does not fill it, setDevices does.
   */
  storedDevices: ApiEnvelope<DeviceResult> | '' | null = null;
  sharedAssets: ApiEnvelope<AssetResult> | '' | null = null;
  devices: Array<FakeReply<ApiEnvelope<DeviceResult>>> = [];
  assetLists: Array<FakeReply<ApiEnvelope<AssetResult>>> = [];
  attach: Array<FakeReply<ApiEnvelope<DeviceResult>>> = [];
  vin: Array<FakeReply<ApiEnvelope>> = [];
  creates: Array<FakeReply<ApiEnvelope<AssetResult>>> = [];
  updates: Array<FakeReply<ApiEnvelope<AssetResult>>> = [];
  byId: Array<FakeReply<ApiEnvelope<AssetResult>>> = [];
  expireWords = new Map<string, string>();
  settings: unknown = { settings: { airtimeplans: { enable: true } } };
  /**
   * By default a recall never settles, which keeps a search pending until a test puts its own
   * function here.
   */
  recall: (id: number | string, tries: number, stop?: AbortSignal) => Promise<AssetResult[]> = () => new Promise(() => undefined);
  userInfo: UserInfo = { response: { authToken: 'tok', user: { id: 2001, account: { href: ACCOUNT_HREF } } } } as unknown as UserInfo;

  getUserInfo(): UserInfo {
    return this.userInfo;
  }
  getAppSettings(): unknown {
    return this.settings;
  }
  getStoredDevices(): ApiEnvelope<DeviceResult> | '' | null {
    return this.storedDevices;
  }
  setDevices(value: ApiEnvelope<DeviceResult> | '' | null): void {
    this.calls.push(['setDevices', value]);
    this.storedDevices = value;
  }
  getDevices(): Promise<ApiEnvelope<DeviceResult>> {
    this.calls.push(['getDevices']);
    return answer(this.devices.shift(), envelope<DeviceResult>());
  }
  setDeviceDetails(value: ApiEnvelope<AssetResult> | '' | null): void {
    this.calls.push(['setDeviceDetails', value]);
    this.sharedAssets = value;
  }
  getSharedDeviceData(): ApiEnvelope<AssetResult> | '' | null {
    return this.sharedAssets;
  }
  getDeviceDetails(token: string | undefined): Promise<ApiEnvelope<AssetResult>> {
    this.calls.push(['getDeviceDetails', token]);
    return answer(this.assetLists.shift(), envelope<AssetResult>());
  }
  postESNAndAIRIDWithAuth(codes: ScanDetails): Promise<ApiEnvelope<DeviceResult>> {
    this.calls.push(['attach', codes]);
    return answer(this.attach.shift(), envelope<DeviceResult>());
  }
  /**
   * Ids are turned into strings first, so 7 and '7' find the same word, and a test must store that
   * word under the string.
   */
  getExpireDate(id: number | string | undefined): string {
    return this.expireWords.get(String(id)) ?? 'DeviceNotExists';
  }
  vinlookUp(vin: string): Promise<ApiEnvelope> {
    this.calls.push(['vinlookUp', vin]);
    return answer(this.vin.shift(), envelope());
  }
  /**
   * The body is recorded by reference, unlike in updateAsset, so a later change to it would show
   * in the record. The default reply is a car with id 900.
   */
  postassetapi(body: unknown): Promise<ApiEnvelope<AssetResult>> {
    this.calls.push(['postassetapi', body]);
    return answer(this.creates.shift(), envelope(car(900)));
  }
  updateAsset(record: Asset): Promise<ApiEnvelope<AssetResult>> {
    // Cloned so that later edits cannot alter what was recorded; the default reply hands back the
    // very object that was passed in.
    this.calls.push(['updateAsset', structuredClone(record)]);
    return answer(this.updates.shift(), envelope({ asset: record }));
  }
  /**
   * The token is left out of the record. The default car takes the requested id as a number, so
   * '12' comes back as 12.
   */
  getAssetsById(token: string | undefined, id: number | string): Promise<ApiEnvelope<AssetResult>> {
    this.calls.push(['getAssetsById', id]);
    return answer(this.byId.shift(), envelope(car(Number(id))));
  }
  /**
   * The stop signal reaches the replaceable `recall` but is not recorded, so checks on the call
   * see the id and the tries.
   */
  recallAsset(id: number | string, tries: number, stop?: AbortSignal): Promise<AssetResult[]> {
    this.calls.push(['recallAsset', id, tries]);
    return this.recall(id, tries, stop);
  }

  /** The calls of one kind, their arguments only. */
  made(kind: string): unknown[][] {
    return this.calls.filter(([name]) => name === kind).map(([, ...args]) => args);
  }
}

/** The shared services' few members the wizard uses. */
export class FakeShared {
  networkStatus = false;
  platform: 'ANDROID' | 'IOS' = 'ANDROID';
  busyShown = 0;
  busyHidden = 0;
  /** The overlay is on screen: shown and not hidden since, as the one shared overlay is. */
  busy = false;
  handOver: ScanDetails | '' = '';
  /**
   * Mimics an event stream just far enough to subscribe to it. Operators given to pipe are
   * ignored, so one that would end the subscription has no effect, and handlers stay attached for
   * the life of the fake.
   */
  readonly autopopupSuccess = new (class {
    private readonly handlers: Array<() => void> = [];
    pipe(): this {
      return this;
    }
    subscribe(handler: () => void): void {
      this.handlers.push(handler);
    }
    /**
     * Runs the handlers in the order they subscribed and passes them no value.
     */
    fire(): void {
      this.handlers.forEach((handler) => handler());
    }
  })();
  popupSuccesses = 0;
  focused: unknown[] = [];

  showBusyIndicator(): void {
    this.busyShown += 1;
    this.busy = true;
  }
  /**
   * Shows are not nested: after two shows, one hide leaves `busy` false, while the counters stand
   * at 2 and 1.
   */
  hideBusyIndicator(): void {
    this.busyHidden += 1;
    this.busy = false;
  }
  getPlatformName(): 'ANDROID' | 'IOS' {
    return this.platform;
  }
  setEsnAirIdDetails(value: ScanDetails | ''): void {
    this.handOver = value;
  }
  getEsnAirIdDetails(): ScanDetails | '' {
    return this.handOver;
  }
  /**
   * Counts the emission without running the handlers of `autopopupSuccess`; a test calls fire for
   * that.
   */
  autoPopupSuccessEmit(): void {
    this.popupSuccesses += 1;
  }
  autoFocusForAndroid(input: unknown): void {
    this.focused.push(input);
  }
}

/** An airtime plan form double: the wizard writes its fields and reads whether it sold a plan. */
export class FakeAirtimeForm implements AirtimeFormHandle {
  readonly deviceDetails = signal<{ deviceId: number | string | undefined } | null>(null);
  readonly asset = signal<Record<string, unknown> | null>(null);
  /**
   * Writable in here and exposed read-only as `airTimeSuccess`, so a sale comes about through
   * purchase alone.
   */
  private readonly sold = signal(false);
  readonly airTimeSuccess = this.sold.asReadonly();

  purchase(): void {
    this.sold.set(true);
  }
}

export interface WizardBed {
  state: AddcarWizardState;
  flow: AddcarFlowService;
  entry: TrackerEntryService;
  step: TrackerStepService;
  vin: VinStepService;
  save: CarSaveService;
  locating: CarLocatingService;
  api: FakeApi;
  shared: FakeShared;
  alerts: FakeModalController;
  modals: FakeModalController;
  popped: () => number;
  carAdded: boolean[];
  injector: Injector;
}

/** The wizard's rooms over fakes, as one page would have them. */
export function setUpWizard(opening: { given?: GivenTracker; newCar?: boolean } = {}, extra: Provider[] = []): WizardBed {
  const api = new FakeApi();
  const shared = new FakeShared();
  const alerts = new FakeModalController();
  const modals = new FakeModalController();
  let pops = 0;
  const carAdded: boolean[] = [];
  // Must run before anything is injected, since the test bed cannot be configured after its first
  // use. `extra` comes last, so a provider in it replaces a double for the same token.
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'en' }),
      ...providePlatformDoubles(),
      { provide: SharedAPIProvider, useValue: api },
      { provide: SharedProvider, useValue: shared },
      { provide: AlertController, useValue: alerts },
      { provide: ModalController, useValue: modals },
      { provide: NavigationService, useValue: { pop: () => Promise.resolve(++pops > 0), push: () => Promise.resolve(true) } },
      { provide: CarListProvider, useValue: { addCarReloadAsset: (flag: boolean) => carAdded.push(flag) } },
      ...extra,
    ],
  });
  TestBed.inject(TranslateService).setTranslation('en', ENGLISH_TABLE);
  TestBed.inject(TranslateService).use('en');
  // The wizard's services are provided together in a child injector, so they get one common state,
  // and the parent supplies the doubles.
  const injector = Injector.create({
    parent: TestBed.inject(Injector),
    providers: [AddcarWizardState, WizardFailureStrip, TrackerEntryService, TrackerStepService, CarLocatingService, VinStepService, CarSaveService, AddcarFlowService],
  });
  const state = injector.get(AddcarWizardState);
  // The opening values go in before the services below are requested, so one that reads the state
  // while it is created finds them.
  state.selectedDeviceInfo.set(opening.given);
  state.newCar.set(opening.newCar === true);
  return {
    state,
    flow: injector.get(AddcarFlowService),
    entry: injector.get(TrackerEntryService),
    step: injector.get(TrackerStepService),
    vin: injector.get(VinStepService),
    save: injector.get(CarSaveService),
    locating: injector.get(CarLocatingService),
    api,
    shared,
    alerts,
    modals,
    // A function, because `pops` is a number and returning it directly would freeze it at 0;
    // `carAdded` is an array and can be shared as it is.
    popped: () => pops,
    carAdded,
    injector,
  };
}
