/*
 * Builds the account setup's state, flow and save services over in-memory doubles, so a test can
 * drive the setup without a network. A test queues replies on the fake server, calls the services,
 * then checks the recorded calls, the session, the root pages and the alerts. The API and account
 * setup doubles share one server, which puts their recorded calls in a single ordered list. The
 * returned bed holds the same objects the doubles use, so a network flag or session changed in
 * mid-test is seen at the next read.
 */
import { Injector, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import type { ApiEnvelope } from '../../core/models/api-envelope.model';
import type { Asset, AssetResult } from '../../core/models/asset.model';
import type { DeviceResult } from '../../core/models/device.model';
import type { UserInfo } from '../../core/models/user-info.model';
import type { User, UserResult } from '../../core/models/user.model';
import { NavigationService } from '../../core/navigation/navigation.service';
import { FakeModalController } from '../../core/overlays/testing/fake-modal-controller';
import { PushNotificationsProvider } from '../../notifications/push-notifications.provider';
import { AccountSetupProvider } from '../../pages/account-setup/account-setup.provider';
import { AccSetupState, type SetupAirtimeForm } from '../../pages/account-setup/acc-setup-steps/acc-setup.state';
import { SetupFlowService } from '../../pages/account-setup/acc-setup-steps/setup-flow.service';
import { SetupSavesService } from '../../pages/account-setup/acc-setup-steps/setup-saves.service';
import { providePlatformDoubles } from '../../platform/testing/provide-platform-doubles';
import { passwordRules } from '../../providers/login/password-rules';
import { LoginProvider } from '../../providers/login/login.provider';
import { SharedAPIProvider } from '../../providers/shared/shared-api.provider';
import { SharedProvider } from '../../providers/shared/shared.provider';
import { ENGLISH_TABLE } from '../english-table';

/** A reply of a fake call: a value, or a failure the call rejects with. */
export type Reply<T> = T | { fail: unknown };

/**
 * Takes the oldest queued reply, so replies must be queued in the order the calls will come. An
 * object with a `fail` key rejects with that key's value. An empty queue uses the fallback, a
 * function so that the default is built at the time of the call and not when a reply was queued.
 */
function answer<T>(queue: Array<Reply<T>>, fallback: () => T): Promise<T> {
  const reply = queue.shift();
  if (reply && typeof reply === 'object' && 'fail' in reply) return Promise.reject(reply.fail);
  return Promise.resolve(reply === undefined ? fallback() : (reply as T));
}

export function envelope<R>(...results: R[]): ApiEnvelope<R> {
  return { response: { results, totalCount: results.length } };
}

/** A failed HTTP reply; a user conflict may carry the server's copy. */
export function httpFailure(status: number, updatedResourse?: ApiEnvelope<UserResult> | null): { status: number; error: null; updatedResourse?: unknown } {
  // Leaving the copy out yields no `updatedResourse` key, while passing null keeps the key with a
  // null value, so tests can stage both forms of a conflict.
  return updatedResourse === undefined ? { status, error: null } : { status, error: null, updatedResourse };
}

/** The new user of the tests: no holder name, one stored number with an extension and a second number. */
export function newUser(fields: Partial<User> = {}): User {
  return {
    id: 2006,
    email: 'holder@vantiro.test',
    firstName: 'Lin',
    lastName: 'Nguyen',
    phoneNumbers: [
      { phoneNumber: '(404) 555-0123', phoneType: 'HOME', extension: '12' },
      { phoneNumber: '(404) 555-0124', phoneType: 'WORK' },
    ],
    emergencyContact: null,
    version: 1,
    ...fields,
  } as User;
}

export function infoOf(user: User, token = 'tok-1'): UserInfo {
  return { response: { authToken: token, user } } as UserInfo;
}

/** The vendor calls of the setup, answered from queues and recorded in order. */
export class FakeSetupServer {
  readonly calls: Array<[string, ...unknown[]]> = [];
  userSaves: Array<Reply<ApiEnvelope<UserResult>>> = [];
  passwordSaves: Array<Reply<ApiEnvelope>> = [];
  carSaves: Array<Reply<ApiEnvelope<AssetResult>>> = [];
  /** Reads of one vehicle by its id. */
  assetReads: Array<Reply<ApiEnvelope<AssetResult>>> = [];
  deviceReads: Array<Reply<ApiEnvelope<DeviceResult>>> = [];
  vehicleLists: Array<Reply<ApiEnvelope<AssetResult>>> = [];
  acceptances: Array<Reply<ApiEnvelope<UserResult>>> = [];
  alertPrefs: Array<Reply<ApiEnvelope>> = [];
  /**
   * Keys are matched without conversion: a word stored under 7 is not found for '7', and the API
   * double then answers 'DeviceNotExists'.
   */
  expireWords = new Map<unknown, string>();

  /**
   * Drops the call name and keeps the order of calls: after updateAlertPref('tok-1', true),
   * made('updateAlertPref') is [['tok-1', true]]. A call that was not made gives an empty list.
   */
  made(name: string): unknown[][] {
    return this.calls.filter(([call]) => call === name).map(([, ...args]) => args);
  }
}

export interface SetupBed {
  readonly state: AccSetupState;
  readonly flow: SetupFlowService;
  readonly saves: SetupSavesService;
  readonly server: FakeSetupServer;
  readonly shared: { networkStatus: boolean; busy: boolean; isInitialLoading: boolean; platform: string };
  readonly alerts: FakeModalController;
  readonly session: { info: UserInfo | ''; sharedInfo: UserInfo | ''; storedPasswords: string[]; logOuts: number };
  readonly pushes: Array<[boolean, boolean]>;
  readonly roots: unknown[];
  /** Puts an airtime form double on the airtime slide while that slide is in the set. */
  airtimeForm(): AirtimeFormDouble;
}

/** What the setup sets and reads of the airtime plan form. */
export interface AirtimeFormDouble extends SetupAirtimeForm {
  readonly bought: ReturnType<typeof signal<boolean>>;
  readonly planLoads: number[];
}

/**
 * Call it once per test and before anything is injected, because the test bed refuses to be
 * configured after its first use.
 */
export function setUpSetup(options: { user?: User; appId?: number; showAirtime?: boolean } = {}): SetupBed {
  const server = new FakeSetupServer();
  const shared = {
    networkStatus: false,
    busy: false,
    isInitialLoading: true,
    platform: 'ANDROID',
    showBusyIndicator(): void {
      this.busy = true;
    },
    hideBusyIndicator(): void {
      this.busy = false;
    },
    getPlatformName(): string {
      return this.platform;
    },
  };
  const user = options.user ?? newUser();
  // Two separate replies around the same user object: replacing one through its setter leaves the
  // other alone, but a change made to the user itself shows in both.
  const session = { info: infoOf(user) as UserInfo | '', sharedInfo: infoOf(user) as UserInfo | '', storedPasswords: [] as string[], logOuts: 0 };
  const pushes: Array<[boolean, boolean]> = [];
  const roots: unknown[] = [];
  // Vehicle list handed over through setDeviceDetails of the account setup double; while it is
  // set, getdevicedetails answers with it and takes nothing from the queue.
  let held: ApiEnvelope<AssetResult> | '' = '';
  let requestObj: User | undefined;
  const record = (name: string, ...args: unknown[]) => server.calls.push([name, ...args]);

  const api = {
    getUserInfo: () => session.sharedInfo,
    setUserInfo: (info: UserInfo) => (session.sharedInfo = info),
    getAppSettings: () => ({ settings: { airtimeplans: { enable: options.showAirtime === true } } }),
    getDevices: () => (record('getDevices'), answer(server.deviceReads, () => envelope<DeviceResult>())),
    setDevices: (list: unknown) => record('setDevices', list),
    getExpireDate: (id: unknown) => server.expireWords.get(id) ?? 'DeviceNotExists',
    updatePassword: (body: unknown, id: unknown) => (record('updatePassword', body, id), answer(server.passwordSaves, () => envelope())),
    updateAlertPref: (token: unknown, flag: boolean) => (record('updateAlertPref', token, flag), answer(server.alertPrefs, () => envelope())),
    // Shares the `vehicleLists` queue with getdevicedetails below, so a queued reply goes to
    // whichever of the two asks first.
    getAssets: (token: unknown) => (record('getAssets', token), answer(server.vehicleLists, () => envelope<AssetResult>())),
    getAssetsById: (token: unknown, id: unknown) => (record('getAssetsById', token, id), answer(server.assetReads, () => envelope<AssetResult>())),
    // Recorded and nothing more: it does not fill the list that getdevicedetails answers from.
    setDeviceDetails: (list: unknown) => record('setDeviceDetails', list),
    remove: (key: string) => record('remove', key),
    getClause: () => [],
  };
  const accountSetup = {
    setDeviceDetails: (list: ApiEnvelope<AssetResult> | '') => (held = list),
    getdevicedetails: (token: unknown) => {
      record('getdevicedetails', token);
      return held ? Promise.resolve(held) : answer(server.vehicleLists, () => envelope<AssetResult>());
    },
    setAccsetupRequestObj: (value: User) => (requestObj = value),
    getAccsetupRequestObj: () => requestObj,
    // The body is cloned for the record, so later edits to the user do not alter what the test
    // sees as sent. The default reply raises the version by one: 1 comes back as 2, and a missing
    // version as 1.
    updatedetails: (body: User) => (record('updatedetails', structuredClone(body)), answer(server.userSaves, () => envelope({ user: { ...body, version: (body.version ?? 0) + 1 } }))),
    updateCarDetails: (asset: Asset) => {
      record('updateCarDetails', structuredClone(asset));
      // Turns the busy indicator on and leaves it on, whether the save succeeds or fails; hiding
      // it is up to the calling code.
      shared.showBusyIndicator();
      return answer(server.carSaves, () => envelope({ asset }));
    },
    updateTnc: (token: unknown) => (record('updateTnc', token), answer(server.acceptances, () => envelope<UserResult>())),
  };
  const login = {
    getUserInfo: () => session.info,
    setUserInfo: (info: UserInfo) => (session.info = info),
    getPasswordRules: passwordRules,
    resetPasswordInfo: async (password: string) => void session.storedPasswords.push(password),
    logOut: () => (session.logOuts += 1),
  };
  const alerts = new FakeModalController();

  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'en' }),
      ...providePlatformDoubles(),
      { provide: SharedAPIProvider, useValue: api },
      { provide: SharedProvider, useValue: shared },
      { provide: AccountSetupProvider, useValue: accountSetup },
      { provide: LoginProvider, useValue: login },
      { provide: AlertController, useValue: alerts },
      { provide: PushNotificationsProvider, useValue: { initPushNotification: (listen: boolean, again: boolean) => pushes.push([listen, again]) } },
      { provide: NavigationService, useValue: { setRoot: (page: unknown) => (roots.push(page), Promise.resolve(true)) } },
    ],
  });
  // Registered before the language is selected, so translated texts come out in English and not as
  // bare keys.
  TestBed.inject(TranslateService).setTranslation('en', ENGLISH_TABLE);
  TestBed.inject(TranslateService).use('en');
  // A child injector gives the three services fresh instances around one common state, while their
  // other dependencies resolve through the parent, where the doubles are.
  const injector = Injector.create({ parent: TestBed.inject(Injector), providers: [AccSetupState, SetupSavesService, SetupFlowService] });
  const state = injector.get(AccSetupState);
  // Compared with undefined so that an app id of 0 is applied as well, and set before the flow and
  // save services are requested below.
  if (options.appId !== undefined) (state as { AppId: number }).AppId = options.appId;
  state.showAirtime.set(options.showAirtime === true);

  return {
    state,
    flow: injector.get(SetupFlowService),
    saves: injector.get(SetupSavesService),
    server,
    shared,
    alerts,
    session,
    pushes,
    roots,
    // Each call builds a new form and puts it in place of the former one. Setting `bought` to true
    // makes `airTimeSuccess` read true, as after a sale.
    airtimeForm(): AirtimeFormDouble {
      const bought = signal(false);
      const planLoads: number[] = [];
      const form: AirtimeFormDouble = {
        bought,
        planLoads,
        deviceDetails: signal<{ deviceId: number | string } | undefined>(undefined),
        asset: signal<unknown>(undefined),
        billingAdress: signal({ name: '' }),
        airTimeSuccess: bought.asReadonly(),
        getAirtimePlans: () => void planLoads.push(1),
      } as unknown as AirtimeFormDouble;
      // The state's reference holds a signal and not the form itself, so the form is wrapped in
      // one first.
      state.airtimeFormRef.set(signal(form).asReadonly());
      return form;
    },
  };
}
