import { HttpErrorResponse } from '@angular/common/http';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { TranslateService, provideTranslateService, type TranslationObject } from '@ngx-translate/core';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ApiStatusProvider } from '../../components/api-status/api-status.provider';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import type { Asset, AssetWifi } from '../../core/models/asset.model';
import { NavigationService } from '../../core/navigation/navigation.service';
import { BrowserDouble } from '../../platform/browser/browser.double';
import { providePlatformDoubles } from '../../platform/testing/provide-platform-doubles';
import { SharedAPIProvider } from '../../providers/shared/shared-api.provider';
import { SharedProvider } from '../../providers/shared/shared.provider';
import { createWithParams } from '../../testing/page-params';
import { HotspotPasswordCache } from '../hotspot-password-cache';
import { HotspotDetailsState } from './hotspot-details.state';
import { HOTSPOT_MESSAGES } from './hotspot-strips';
import { WifiHotspotDetailsComponent } from './wifi-hotspot-details.component';

/**
 * The path is built from the working directory, so the tests must run from the project root. The
 * real English table is loaded because one test compares a whole rendered sentence.
 */
const table = JSON.parse(readFileSync(join(process.cwd(), 'src/assets/i18n/en.json'), 'utf8')) as TranslationObject;
/**
 * Auto is off, so applyRecord takes the manual branch: the position comes from the record alone
 * and the ignition is not read on opening. The 600 is in seconds and shows as 10 minutes.
 */
const MANUAL_ON: AssetWifi = { state: { value: 'on' }, auto: { value: 'off' }, ssid: { value: 'Explorer-Hotspot' }, extendedTime: { value: 600 } };
const notConnected = () =>
  new HttpErrorResponse({ status: 422, error: { response: { errors: [{ error: { code: '422-DV001', description: 'Device is not connected to your vehicle.' } }] } } });

/**
 * The empty deviceStat matters: it is truthy, so the loader looks for a tracker id, finds none in
 * the record and falls back to the device link. Without deviceStat the id would stay empty and the
 * plan check would be skipped. With no argument the wifi key is absent, which leads to a first
 * set-up or the run-out view.
 */
function vehicle(wifi?: AssetWifi): Asset {
  return { id: 3002, name: 'Family Explorer', devices: [{ href: 'https://api.test/v1/services/devices/4002' }], deviceStat: {} as Asset['deviceStat'], ...(wifi ? { wifi } : {}) };
}

/**
 * The second vehicle is always "true" and comes last. The loader takes the last ignition it finds,
 * so with feed('false') a read that failed to filter by vehicle id would give "true" and the
 * car-off test would fail.
 */
function feed(ignition: 'true' | 'false'): string {
  return JSON.stringify({ lastEsriCallDateTime: '', response: { features: [{ attributes: { assetId: 3002, ignition } }, { attributes: { assetId: 3001, ignition: 'true' } }] } });
}

describe('WifiHotspotDetailsComponent', () => {
  let fixture: ComponentFixture<WifiHotspotDetailsComponent>;
  let state: HotspotDetailsState;
  let page: WifiHotspotDetailsComponent;
  let storedFeed: string | null;
  let planState: string;
  const cache = new Map<string, string>();
  // The plan state and the stored feed are read from the test's variables at call time, so a test
  // can change them after opening and the next read sees the new value. The vi.fn members count
  // calls and can be told to fail once.
  const api = {
    getAssetsById: vi.fn(),
    wifiInitialSetUp: vi.fn(),
    decryptPassword: vi.fn(async () => ({ response: { results: ['Hotspot#2026'] } })),
    updateWifiToggle: vi.fn(async () => ({})),
    updateWifiRange: vi.fn(async () => ({})),
    getExpireDate: () => planState,
    getDeviceAirtimePlan: () => true,
    getStorage: async () => storedFeed,
    getAppSettings: () => ({ settings: { wifi: { extendedTime: 60, localIP: '192.168.1.1' }, airtimeplans: { enable: true } } }),
    getUserInfo: () => ({ response: { authToken: 'tok' } }),
  };
  // A networkStatus of true means there is no network: the loader then shows the disconnected view
  // and sends nothing.
  const shared = { networkStatus: false, hideBusyIndicator: vi.fn(), showBusyIndicator: vi.fn(), getcarname: (asset: Asset) => asset.name };
  const navigation = { push: vi.fn(async () => true), pop: vi.fn(async () => true) };

  // Opens the page on one vehicle and waits until its first read is done. The read's answer is
  // only a default, so a rejection queued earlier with mockRejectedValueOnce is used first. The
  // beforeCreate hook runs once the injector exists but before the page does, early enough to
  // catch an event published while the page opens.
  async function open(asset: Asset = vehicle(MANUAL_ON), beforeCreate: () => void = () => undefined): Promise<void> {
    api.getAssetsById.mockResolvedValue({ response: { results: [{ asset }] } });
    TestBed.configureTestingModule({
      providers: [
        ...providePlatformDoubles(),
        provideTranslateService({ lang: 'en' }),
        { provide: SharedAPIProvider, useValue: api },
        { provide: SharedProvider, useValue: shared },
        { provide: NavigationService, useValue: navigation },
        { provide: ModalController, useValue: { create: vi.fn(async () => ({ present: async () => undefined })) } },
        { provide: HotspotPasswordCache, useValue: { get: async (id: string) => cache.get(String(id)), set: async (id: string, value: string) => (cache.set(String(id), value), true) } },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', table);
    beforeCreate();
    fixture = createWithParams(WifiHotspotDetailsComponent, { selectedWifi: { asset } });
    page = fixture.componentInstance;
    // The state class is not provided in root, so it is taken from the component's own injector;
    // this is the instance the screen binds to.
    state = fixture.debugElement.injector.get(HotspotDetailsState);
    fixture.detectChanges();
    await settle();
  }

  async function settle(): Promise<void> {
    // Each turn lets one step of the awaited chains run, such as the vehicle read, then the cache,
    // then the password. A loader with many more awaits in a row could need more turns.
    for (let i = 0; i < 8; i++) await Promise.resolve();
    fixture.detectChanges();
  }

  const lists = () => TestBed.inject(ApiStatusProvider).getRequests().statusRequests;
  // The order is by kind, grey then blue then red, not by time, so a red strip comes last even
  // when a blue one is newer.
  const messages = () => [...lists().submit, ...lists().success, ...lists().failure].map((entry) => entry.message);
  // Sets the signal before calling the control, as a bound switch has already moved when its
  // handler runs. Tests of a failed or refused switch rely on this, since they check that the
  // position goes back.
  const toggle = async (value: boolean) => {
    state.toggleState.set(value);
    await (page as unknown as { controls: { toggleSwitch(v: boolean, k: string): Promise<void> } }).controls.toggleSwitch(value, 'toggleWifi');
  };

  beforeEach(() => {
    vi.clearAllMocks();
    // Only the timer functions are faked. Promises still resolve by themselves, which settle
    // depends on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    cache.clear();
    storedFeed = feed('true');
    planState = '2030-01-01T00:00:00Z';
    shared.networkStatus = false;
  });
  afterEach(() => {
    fixture?.destroy();
    // A result strip's removal timer is not cancelled with the page, so the lists are emptied
    // while the fake clock is still in place.
    TestBed.inject(ApiStatusProvider).removeAllRequests();
    vi.useRealTimers();
  });

  it('reads the vehicle and the password, keeps it in the cache, and shows the manual switch with the mask', async () => {
    await open();
    expect(api.getAssetsById).toHaveBeenCalledWith('tok', 3002);
    expect(api.decryptPassword).toHaveBeenCalledTimes(1);
    // The password fetch is not awaited and overlaps with applyRecord. Each updates only its own
    // fields of the credentials, so name, password and mask are all present whichever finishes
    // first.
    expect([state.toggleState(), state.showToggle(), state.isChecked(), state.extendedTime(), state.wifiCredentials()]).toEqual([
      true, true, false, 10, { name: 'Explorer-Hotspot', passwordText: 'Hotspot#2026', passwordEncoded: '************' },
    ]);
    expect(cache.get('3002')).toBe('Hotspot#2026');
  });

  it('tells the home page it opened, and fetches no password the cache holds', async () => {
    const entered = vi.fn();
    cache.set('3002', 'Cached#pass');
    await open(vehicle(MANUAL_ON), () => TestBed.inject(EventsService).subscribe(AppEvents.WIFI_DETAILS_ENTER, entered));
    expect([api.decryptPassword.mock.calls.length, entered.mock.calls.length, state.wifiCredentials().passwordText]).toEqual([0, 1, 'Cached#pass']);
  });

  it('switches with a grey then a blue strip that goes after 5 s', async () => {
    await open();
    await toggle(false);
    expect(api.updateWifiToggle).toHaveBeenCalledWith(3002, 'off', 'toggleWifi');
    expect(messages()).toEqual([HOTSPOT_MESSAGES.toggleWifi.off.success]);
    vi.advanceTimersByTime(5000);
    expect(messages()).toEqual([]);
  });

  it('a failed switch goes back with the edition text; TRY AGAIN sends the same request and opens no window', async () => {
    await open();
    api.updateWifiToggle.mockRejectedValueOnce(notConnected());
    await toggle(false);
    // Moves no time, but runs timers that are already due with zero delay.
    vi.advanceTimersByTime(0);
    expect([state.toggleState(), messages()]).toEqual([true, ['Your car doesn’t have a Tramox device']]);
    const [failed] = lists().failure;
    (page as unknown as { tryAgnain(entry: unknown): void }).tryAgnain(failed);
    await settle();
    // The failed strip carries its own request, so the repeat has the same position, 'off'. The
    // rejection was queued once, so the second call succeeds and the switch ends at false.
    expect(api.updateWifiToggle.mock.calls).toEqual([[3002, 'off', 'toggleWifi'], [3002, 'off', 'toggleWifi']]);
    expect(TestBed.inject(BrowserDouble).windows).toHaveLength(0);
    expect(state.toggleState()).toBe(false);
  });

  it('refuses the manual switch while the car is off; an ignition read of "true" lifts the marks and the next switch is sent', async () => {
    storedFeed = feed('false');
    await open();
    await toggle(false);
    expect(api.updateWifiToggle).not.toHaveBeenCalled();
    expect([state.isCarOff(), state.hidetryagain(), messages()]).toEqual([true, true, ['You cannot turn OFF your Wi-Fi while your car is off.']]);
    // The refused switch stays where the user put it for 1000 ms: still false at 999, back to true
    // one millisecond later. Another 4000 ms makes 5000 since the refusal, when the strip goes.
    vi.advanceTimersByTime(999);
    expect(state.toggleState()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(state.toggleState()).toBe(true);
    vi.advanceTimersByTime(4000);
    expect(messages()).toEqual([]);

    // Changing the feed alone alters no state; the marks are lifted when the next switch reads the
    // ignition again.
    storedFeed = feed('true');
    await toggle(false);
    expect(api.updateWifiToggle).toHaveBeenCalledWith(3002, 'off', 'toggleWifi');
    expect([state.carOff(), state.isCarOff(), state.hidetryagain()]).toEqual([false, false, false]);
  });

  it('sends Auto Wi-Fi changes with the car off', async () => {
    storedFeed = feed('false');
    await open();
    state.isChecked.set(true);
    await (page as unknown as { controls: { toggleSwitch(v: boolean, k: string): Promise<void> } }).controls.toggleSwitch(true, 'autoWifi');
    expect(api.updateWifiToggle).toHaveBeenCalledWith(3002, 'on', 'autoWifi');
    // Opening in manual mode had left these two at false and true, so the check proves that the
    // switch to auto swapped them.
    expect([state.showToggleText(), state.showToggle()]).toEqual([true, false]);
  });

  it('the slider sends its minutes as seconds, even unchanged; a failure puts the minutes back', async () => {
    await open();
    const controls = (page as unknown as { controls: { updateRange(m: number): Promise<void> } }).controls;
    await controls.updateRange(10);
    expect(api.updateWifiRange).toHaveBeenLastCalledWith(3002, 600);
    api.updateWifiRange.mockRejectedValueOnce(new Error('Timeout'));
    state.currentRangeValue.set(25);
    await controls.updateRange(25);
    // The slider had moved to 25 while extendedTime still held the last accepted 10, which is the
    // value put back. The blue strip of the first update is still listed, hence at(-1) for the red
    // one.
    expect([state.currentRangeValue(), state.extendedTime(), messages().at(-1)]).toEqual([10, 10, 'Failed to complete the request, please try after some time.']);
  });

  it('Local Settings: grey until the load stop shows the window; a load error closes it; a refused address opens nothing', async () => {
    await open(vehicle(MANUAL_ON));
    page.openLocalSettings();
    await settle();
    const browser = TestBed.inject(BrowserDouble);
    const [opened] = browser.windows;
    expect([opened.url, messages()]).toEqual(['http://192.168.1.1/', ['Redirecting you to local settings...']]);
    opened.fireLoadStop();
    expect([opened.shown, messages()]).toEqual([true, []]);
    // The window is still watched after its load stop, so a later error closes it even though it
    // has been shown.
    opened.fireLoadError();
    expect([opened.closed, messages()]).toEqual([true, ['Your request could not be completed.']]);

    const [failed] = lists().failure;
    (page as unknown as { tryAgnain(entry: unknown): void }).tryAgnain(failed);
    await settle();
    expect(browser.windows).toHaveLength(2);

    state.localIp = 'http://8.8.8.8';
    page.openLocalSettings();
    await settle();
    // The count stays at 2 because the refused address never reaches the browser. Opening clears
    // this vehicle's earlier strips first, so only one red strip is left.
    expect([browser.windows.length, messages()]).toEqual([2, ['Your request could not be completed.']]);
  });

  it('closing one red strip leaves the strips of other pages', async () => {
    await open();
    const status = TestBed.inject(ApiStatusProvider);
    // Puts another vehicle's red strip in the same shared list, to show that the close goes by
    // entry and not by list.
    status.updateRequest(3001, null, 'toggleParkfence', 'Parkfence failed', 'failure');
    api.updateWifiToggle.mockRejectedValueOnce(new Error('Timeout'));
    await toggle(false);
    const mine = lists().failure.find((entry) => entry.id === 3002);
    TestBed.inject(EventsService).publish(AppEvents.REMOVE_FAILURE_REQUEST, mine!);
    expect(messages()).toEqual(['Parkfence failed']);
  });

  it('first set-up for a vehicle without a record and a running plan: one set-up, the password, the welcome panel', async () => {
    api.wifiInitialSetUp.mockResolvedValue({ response: { results: [{ asset: { id: 3002, wifi: { state: { value: 'on' }, auto: { value: 'on' }, ssid: { value: 'New-Hotspot' }, extendedTime: { value: 600 } } } }] } });
    await open(vehicle());
    expect([api.wifiInitialSetUp.mock.calls.length, api.decryptPassword.mock.calls.length]).toEqual([1, 1]);
    // A set-up never sets hideWelcomeSlip, so the panel stays open and the content under it is
    // faint once loading ends.
    expect([state.assetLoaded(), state.hideWelcomeSlip(), state.contentGreyed(), state.isChecked(), state.toggleState()]).toEqual([true, false, true, true, true]);
  });

  it('a run-out plan without a record: no set-up, OFF, then a purchase brings a fresh read that sets the hotspot up', async () => {
    planState = 'Expired';
    await open(vehicle());
    expect([api.wifiInitialSetUp.mock.calls.length, state.deviceExpired(), state.noWifiObject(), state.showToggleText(), state.toggleState()]).toEqual([0, true, true, true, false]);
    fixture.detectChanges();
    const sentence = (fixture.nativeElement as HTMLElement).querySelector('#WifiDetails_ExtendedText')?.textContent?.replace(/\s+/g, ' ').trim();
    expect(sentence).toBe('Your Wi-Fi will work for 0 minutes even when the car is not in use.');
    api.wifiInitialSetUp.mockResolvedValue({ response: { results: [{ asset: { id: 3002, wifi: MANUAL_ON } }] } });
    // The plan state is still 'Expired' here, so the set-up can only follow if the read after the
    // purchase skips the plan check. Otherwise the page would return to its view without a
    // hotspot.
    TestBed.inject(EventsService).publish(AppEvents.CARSETTING_UPDATE);
    await settle();
    expect([api.getAssetsById.mock.calls.length, state.deviceExpired(), api.wifiInitialSetUp.mock.calls.length]).toEqual([2, false, 1]);
  });

  it.each([
    ['opened offline: the retry reads the vehicle', 'offline', 'read'],
    ['a failed read: the retry reads again', 'read-fails', 'read'],
    ['a failed set-up after a read: the retry sets up again', 'setup-fails', 'setup'],
  ])('%s', async (_name, start, retried) => {
    if (start === 'offline') shared.networkStatus = true;
    if (start === 'read-fails') api.getAssetsById.mockRejectedValueOnce(new Error('Timeout'));
    api.wifiInitialSetUp.mockRejectedValueOnce(new Error('Timeout'));
    const asset = start === 'setup-fails' ? vehicle() : vehicle(MANUAL_ON);
    await open(asset);
    if (start === 'read-fails') {
      // The reset also clears the call count, and the newly queued rejection makes the retry's
      // read fail too. The test checks which request the retry sends, not its result.
      api.getAssetsById.mockReset();
      api.getAssetsById.mockRejectedValueOnce(new Error('Timeout'));
    }
    shared.networkStatus = false;
    api.getAssetsById.mockResolvedValue({ response: { results: [{ asset }] } });
    const reads = api.getAssetsById.mock.calls.length;
    const setups = api.wifiInitialSetUp.mock.calls.length;
    (page as unknown as { retry(): void }).retry();
    await settle();
    expect([api.getAssetsById.mock.calls.length - reads, api.wifiInitialSetUp.mock.calls.length - setups]).toEqual(retried === 'read' ? [1, 0] : [0, 1]);
  });

  it('saved credentials: the name from the event, the password from the cache, one blue strip for 5 s', async () => {
    await open();
    cache.set('3002', 'New#pass1');
    TestBed.inject(EventsService).publish(AppEvents.SSID_PASSWORD, { Name: 'Explorer-Hotspot-2', Password: 'New#pass1' });
    await settle();
    vi.advanceTimersByTime(0);
    const shown = (page as unknown as { statusRequests(): { success: { message: string }[] } }).statusRequests();
    expect([state.wifiCredentials().name, state.wifiCredentials().passwordText, shown.success.map((entry) => entry.message)]).toEqual([
      'Explorer-Hotspot-2', 'New#pass1', ['Wi-Fi credentials are successfully updated.'],
    ]);
    vi.advanceTimersByTime(5000);
    expect((page as unknown as { statusRequests(): { success: unknown[] } }).statusRequests().success).toEqual([]);
  });
});
