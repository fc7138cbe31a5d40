/*
 * Mounts the car list page on hand-written fakes and checks its rows, reloads and navigation. The
 * fake API answers from queues and logs calls in sent, while the fake car list provider holds the
 * reload and car-added flags that the page consults when it is entered. A test sets up queues and
 * flags, calls create(), fires events or ionViewWillEnter(), then compares the log, the flags and
 * the DOM. Replies meant for the first load must be queued before the page first renders.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { CarListProvider } from '../../core/car-list/car-list.provider';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import type { AssetResult } from '../../core/models/asset.model';
import { NavigationService } from '../../core/navigation/navigation.service';
import { settle } from '../../core/overlays/testing/fake-modal-controller';
import { AppLifecycleDouble } from '../../platform/lifecycle/lifecycle.double';
import { providePlatformDoubles } from '../../platform/testing/provide-platform-doubles';
import { SharedAPIProvider } from '../../providers/shared/shared-api.provider';
import { SharedProvider } from '../../providers/shared/shared.provider';
import { ENGLISH_TABLE } from '../../testing/english-table';
import { MyFamilyProvider } from '../myfamily/my-family.provider';
import { CAR_ADDED_STRIP_MS, CarListPage } from './car-list.page';

const car = (id: number, name = `Car ${id}`): AssetResult => ({ asset: { id, name, vin: `VIN${id}`, year: 2020, make: 'Ford', model: 'Explorer' } });
const list = (...cars: AssetResult[]) => ({ response: { results: cars, totalCount: cars.length } });

/**
 * The queues loads and deviceReads are used up first in, first out. An Error entry becomes a
 * rejection, and an empty queue answers with a list of no cars, so a test that queues nothing sees
 * an empty account.
 */
class FakeApi {
  cached: ReturnType<typeof list> | '' | null = null;
  loads: Array<ReturnType<typeof list> | Error> = [];
  deviceReads: Array<object | Error> = [];
  readonly sent: string[] = [];
  plans = [
    { airtimePlan: { id: 5001, cost: { price: '9.99', currency: 'USD', tax: '0' }, name: 'Monthly' } },
    { airtimePlan: { id: 5002, cost: { price: '499', currency: 'INR', tax: '0' }, name: 'Yearly' } },
    { airtimePlan: { id: 5003, cost: { price: '8.5', currency: 'EUR', tax: '0' }, name: 'Monthly' } },
  ];
  getUserInfo() {
    return { response: { authToken: 'tok', user: { roles: ['admin'] } } };
  }
  getSharedDeviceData() {
    return this.cached;
  }
  setDeviceDetails(value: ReturnType<typeof list>) {
    this.cached = value;
  }
  getAssets(token: string, markWiFi: boolean) {
    // Logged before the reply is chosen, so a load that fails or never settles still counts.
    this.sent.push(`assets ${token} ${markWiFi}`);
    const next = this.loads.shift() ?? list();
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  }
  setDevices(value: unknown) {
    this.sent.push(`setDevices ${JSON.stringify(value)}`);
  }
  getDevices() {
    this.sent.push('devices');
    const next = this.deviceReads.shift() ?? list();
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  }
  getAirtimePlan() {
    return Promise.resolve({ response: { results: this.plans } });
  }
}

class FakeCarList {
  reload: 1 | 2 = 1;
  added = false;
  /**
   * Both setter and getter: 0 only reads, while 1 or 2 is stored first and then returned. 2 asks
   * for a reload and 1 is the resting value.
   */
  requiredToReloadAsset(value: 0 | 1 | 2) {
    if (value !== 0) this.reload = value;
    return this.reload;
  }
  getCarAddedValue() {
    return this.added;
  }
  addCarReloadAsset(flag: boolean) {
    this.added = flag;
  }
}

describe('CarListPage', { timeout: 20_000 }, () => {
  let api: FakeApi;
  let carList: FakeCarList;
  let shared: { networkStatus: boolean; plans?: unknown[]; setAirtimePlane(plans: unknown[]): void };
  let pushed: Array<[unknown, unknown]>;
  let pushAnswer: boolean;
  let roots: unknown[];
  let homeRefreshes: number;
  let admin: boolean;

  // Builds the page from the variables that beforeEach resets. The fakes are passed as objects and
  // admin and pushAnswer are read at call time, so a test can still change them after the page
  // exists.
  function create() {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en' }),
        ...providePlatformDoubles(),
        { provide: SharedAPIProvider, useValue: api },
        { provide: SharedProvider, useValue: shared },
        { provide: CarListProvider, useValue: carList },
        { provide: MyFamilyProvider, useValue: { checkAdminRole: () => (admin ? { href: 'roles/437' } : undefined) } },
        {
          provide: NavigationService,
          useValue: {
            // The comma expression records the call, then answers with pushAnswer as it stands at
            // that moment.
            push: (page: unknown, params: unknown) => (pushed.push([page, params]), Promise.resolve(pushAnswer)),
            setRoot: (page: unknown) => (roots.push(page), Promise.resolve(true)),
            pop: () => Promise.resolve(true),
          },
        },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', ENGLISH_TABLE);
    TestBed.inject(TranslateService).use('en');
    // Subscribed before the component is created, so that a refresh published during its creation
    // would be counted too.
    TestBed.inject(EventsService).subscribe(AppEvents.REFRESH_HOME_SCREEN_CONTENT, () => homeRefreshes++);
    const fixture = TestBed.createComponent(CarListPage);
    // Rendering comes after the wait; the other way round, the DOM would still show the state from
    // before the replies.
    const flush = async () => {
      await settle(10);
      fixture.detectChanges();
    };
    return { fixture, flush, page: fixture.componentInstance, element: fixture.nativeElement as HTMLElement };
  }

  beforeEach(() => {
    api = new FakeApi();
    carList = new FakeCarList();
    shared = { networkStatus: false, setAirtimePlane: (plans) => (shared.plans = plans) };
    pushed = [];
    pushAnswer = true;
    roots = [];
    homeRefreshes = 0;
    admin = true;
  });
  // Restores real timers even when the test that faked them fails midway.
  afterEach(() => vi.useRealTimers());

  it('shows the cached rows at once under the spinner, then the loaded ones, with the admin’s footer', async () => {
    api.cached = list(car(1, 'Cached'));
    let release = (): void => undefined;
    // The promise's executor runs at once, so release is ready before the page is built and the
    // load stays open until the test calls it. The cast gets a promise into a queue typed for
    // lists and errors; Promise.resolve in getAssets passes it on unchanged.
    api.loads.push(new Promise((resolve) => (release = () => resolve(list(car(1, 'Blue'), car(2, ''))))) as never);
    const { fixture, flush, element } = create();
    fixture.detectChanges();
    expect(element.querySelector('#CarList_carTitle0')?.textContent).toBe('Cached');
    expect(element.querySelector('#CarList_spinner')).not.toBeNull();
    expect(element.querySelector('#CarList_addCar')).not.toBeNull();
    release();
    await flush();
    // The second car has an empty name, so its title is built from year, make and model.
    expect(Array.from(element.querySelectorAll('.car-title'), (title) => title.textContent)).toEqual(['Blue', '2020 Ford Explorer']);
    expect(element.querySelector('#CarList_spinner')).toBeNull();
    expect(element.querySelector('#CarList_removeCar')?.textContent).toBe('To remove a car');
    expect(element.querySelector('#CarList_callSupport')?.getAttribute('href')).toMatch(/^tel:/);
    expect(api.sent[0]).toBe('assets tok true');
    // The currency picks the sign and the price is kept as sent: 8.5 EUR becomes €8.5, not €8.50.
    expect(shared.plans).toEqual([
      expect.objectContaining({ id: 5001, displayName: 'Monthly ($9.99)' }),
      expect.objectContaining({ id: 5002, displayName: 'Yearly (Rs499)' }),
      expect.objectContaining({ id: 5003, displayName: 'Monthly (€8.5)' }),
    ]);
  });

  it('others see no footer; an empty account shows its empty state', async () => {
    admin = false;
    const { fixture, element } = create();
    await fixture.whenStable();
    expect(element.querySelector('#CarList_empty')?.textContent).toContain("YOU DON'T HAVE");
    expect(element.querySelector('#CarList_footer')).toBeNull();
  });

  it('offline: the no-network view over a cached list, and nothing sent', async () => {
    // Here true means there is no connection. The cached car is there to show that the no-network
    // view replaces rows the page could have shown.
    shared.networkStatus = true;
    api.cached = list(car(1));
    const { fixture, element } = create();
    await fixture.whenStable();
    expect(element.querySelector('no-network-error')).not.toBeNull();
    expect(element.querySelector('.car-row')).toBeNull();
    expect(element.querySelector('#CarList_footer')).toBeNull();
    expect(api.sent.filter((call) => call.startsWith('assets'))).toEqual([]);
  });

  it('reloads on the car settings and tracker events, on a push and on resume', async () => {
    const { fixture } = create();
    await fixture.whenStable();
    const events = TestBed.inject(EventsService);
    events.publish(AppEvents.CUSTOM_USER_EVENTS, { selectedDevice: { asset: { id: 3001 } } });
    events.publish(AppEvents.DEVICE_CONNECTION, { isDisconnect: true, assetId: 1 });
    events.publish(AppEvents.PUSH_UPDATE_CAR_LIST);
    TestBed.inject(AppLifecycleDouble).resumes.emit();
    await fixture.whenStable();
    // One load at creation plus one for each of the four triggers. They fire with no wait between
    // them, so a load under way must not swallow the next trigger.
    expect(api.sent.filter((call) => call.startsWith('assets'))).toHaveLength(5);
  });

  it('the reload flag 2 reloads once on return and reads 1 after', async () => {
    const { fixture, page } = create();
    await fixture.whenStable();
    carList.reload = 2;
    page.ionViewWillEnter();
    // The second entry follows without a wait, and a single 2 must still give a single reload: the
    // two loads expected are the one at creation and this one.
    page.ionViewWillEnter();
    await fixture.whenStable();
    expect(api.sent.filter((call) => call.startsWith('assets'))).toHaveLength(2);
    expect(carList.reload).toBe(1);
  });

  it('a push-started reload holds back the flag-driven ones until the next return', async () => {
    const { fixture, page } = create();
    await fixture.whenStable();
    // A load that never settles keeps the push-started reload under way while the page is entered
    // again.
    api.loads.push(new Promise(() => undefined) as never);
    TestBed.inject(EventsService).publish(AppEvents.PUSH_UPDATE_CAR_LIST);
    carList.reload = 2;
    page.ionViewWillEnter();
    // Still 2: this return did not use up the request, so it is left for a later one.
    expect(carList.reload).toBe(2);
  });

  it('after a new car: the trackers, the list, the blue strip for 3 s, the home page told once; the flag cleared', async () => {
    // Must come before the strip's timer is started, or advancing the clock by CAR_ADDED_STRIP_MS
    // would not reach it.
    vi.useFakeTimers();
    const { flush, page, element } = create();
    await flush();
    carList.added = true;
    // Empties the log in place, so that the comparison below leaves out the first load.
    api.sent.length = 0;
    page.ionViewWillEnter();
    // Checked before any wait: the flag has to be cleared within ionViewWillEnter itself, or
    // another return during the refresh could run the same steps again.
    expect(carList.added).toBe(false);
    await flush();
    // The order is part of the check: the stored trackers are emptied, read anew and stored, and
    // the car list loads last. The third entry is the fake's default empty list.
    expect(api.sent).toEqual(['setDevices ""', 'devices', 'setDevices {"response":{"results":[],"totalCount":0}}', 'assets tok true']);
    expect(element.querySelector('app-api-status')?.textContent).toContain('Car added successfully');
    expect(homeRefreshes).toBe(1);
    await vi.advanceTimersByTimeAsync(CAR_ADDED_STRIP_MS);
    await flush();
    expect(element.querySelector('app-api-status')).toBeNull();
    page.ionViewWillEnter();
    await flush();
    // With the flag cleared by the first return, this one publishes no second refresh.
    expect(homeRefreshes).toBe(1);
  });

  it('a failed tracker refresh after a new car: the error view, no reload, the home page still told', async () => {
    const { fixture, page } = create();
    await fixture.whenStable();
    carList.added = true;
    api.deviceReads.push(new Error('500'));
    const before = api.sent.filter((call) => call.startsWith('assets')).length;
    page.ionViewWillEnter();
    await fixture.whenStable();
    // The rejected tracker read sets apiError to 1 and stops the list reload, so the load count
    // stays at before, yet the home page still gets its one event.
    expect([page.apiError(), homeRefreshes, api.sent.filter((call) => call.startsWith('assets')).length]).toEqual([1, 1, before]);
  });

  // The second column is the isNewMesgReq value, expected to be true once the list holds more than
  // one car.
  it.each([
    [1, false],
    [2, true],
  ])('with %i car(s) a row opens car settings with isNewMesgReq %s; a refused page makes sign-in the root', async (count, several) => {
    api.loads.push(list(...Array.from({ length: count }, (_, i) => car(i + 1))));
    const { flush, element } = create();
    await flush();
    // Makes the coming push answer false, on which the page is expected to set LoginComponent as
    // root.
    pushAnswer = false;
    (element.querySelector('#CarList_car0') as HTMLElement).click();
    await settle();
    expect(pushed).toEqual([['CarSettingsComponent', { selectedDevice: car(1), isNewMesgReq: several }]]);
    expect(roots).toEqual(['LoginComponent']);
  });
});
