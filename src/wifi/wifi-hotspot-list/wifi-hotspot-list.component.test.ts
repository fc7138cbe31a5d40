/*
 * Tests the hotspot list page with fake settings, asset and navigation services and a browser
 * double that records the windows it opens. Each test sets the provider address and Wi-Fi settings
 * first and then calls open, because the page reads them while it is being built and loaded. The
 * cases cover the filter, the rules for the provider button, the copy handed to the details page,
 * and the strips around the provider window.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { TranslateService, provideTranslateService, type TranslationObject } from '@ngx-translate/core';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ApiStatusProvider } from '../../components/api-status/api-status.provider';
import type { AssetResult } from '../../core/models/asset.model';
import { NavigationService } from '../../core/navigation/navigation.service';
import { BrowserDouble } from '../../platform/browser/browser.double';
import { providePlatformDoubles } from '../../platform/testing/provide-platform-doubles';
import { SharedAPIProvider } from '../../providers/shared/shared-api.provider';
import { SharedProvider } from '../../providers/shared/shared.provider';
import { WifiHotspotDetailsComponent } from '../wifi-hotspot-details/wifi-hotspot-details.component';
import { checkWifi, PROVIDER_MESSAGES, WifiHotspotListComponent } from './wifi-hotspot-list.component';

/**
 * The real English table, so the button test compares the text a user would read and not a key.
 */
const table = JSON.parse(readFileSync(join(process.cwd(), 'src/assets/i18n/en.json'), 'utf8')) as TranslationObject;
/**
 * Covers a true, a false and a missing flag. Only the first and last entries pass the filter, so
 * the second row on the page is LIST[3].
 */
const LIST: AssetResult[] = [
  { asset: { id: 3001, name: "Ava's Civic", hasWiFi: true } },
  { asset: { id: 3003, name: "Ben's Camry", hasWiFi: false } },
  { asset: { id: 3005, name: 'No flag' } },
  { asset: { id: 3002, name: 'Family Explorer', hasWiFi: true } },
];
const envelope = (results: AssetResult[]) => ({ response: { results } });

describe('checkWifi', () => {
  it('keeps the vehicles with a hotspot, in the list order', () => {
    expect(checkWifi(LIST).map((entry) => entry.asset.id)).toEqual([3001, 3002]);
    expect(checkWifi(undefined)).toEqual([]);
  });
});

describe('WifiHotspotListComponent', () => {
  let fixture: ComponentFixture<WifiHotspotListComponent>;
  let provider: string | undefined;
  let wifiSettings: Record<string, unknown>;
  const navigation = { push: vi.fn(async () => true), pop: vi.fn(async () => true) };
  // The settings getters read the variables above at call time, so a test can change them up to
  // the moment it calls open.
  const api = {
    getAssetDetails: vi.fn(async () => envelope(LIST)),
    getAssets: vi.fn(async () => envelope(LIST)),
    getServiceProvider: () => provider,
    getAppSettings: () => ({ settings: { wifi: wifiSettings } }),
    getUserInfo: () => ({ response: { authToken: 'tok' } }),
  };

  async function open(): Promise<HTMLElement> {
    TestBed.configureTestingModule({
      providers: [
        ...providePlatformDoubles(),
        provideTranslateService({ lang: 'en' }),
        { provide: SharedAPIProvider, useValue: api },
        { provide: SharedProvider, useValue: { hideBusyIndicator: vi.fn(), showBusyIndicator: vi.fn() } },
        { provide: NavigationService, useValue: navigation },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', table);
    fixture = TestBed.createComponent(WifiHotspotListComponent);
    fixture.detectChanges();
    // The answers arrive through chained promises. Six microtask turns let them reach the signals
    // before the second detectChanges renders the rows.
    for (let i = 0; i < 6; i++) await Promise.resolve();
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  beforeEach(() => {
    // Clears the recorded calls but keeps the implementations, so mock.calls[0] in a test is that
    // test's own first push.
    vi.clearAllMocks();
    provider = 'https://provider.vantiro.test/plans';
    wifiSettings = { displayUrl: true, global: true, providerName: 'Tramox Connect' };
  });
  afterEach(() => {
    fixture?.destroy();
    TestBed.inject(ApiStatusProvider).removeAllRequests();
  });

  it.each<[string, Record<string, unknown>, string | undefined, boolean]>([
    ['both settings and an https address', { displayUrl: true, global: true }, 'https://provider.vantiro.test', true],
    ['displayUrl as a text', { displayUrl: 'yes', global: true }, 'https://provider.vantiro.test', true],
    ['global missing', { displayUrl: true }, 'https://provider.vantiro.test', false],
    ['displayUrl false', { displayUrl: false, global: true }, 'https://provider.vantiro.test', false],
    ['an empty address', { displayUrl: true, global: true }, '', false],
    ['no address read', { displayUrl: true, global: true }, undefined, false],
    ['an http address', { displayUrl: true, global: true }, 'http://provider.vantiro.test', false],
  ])('the provider button with %s: %s', async (_name, settings, address, shown) => {
    // Replaces the defaults from beforeEach before open runs; the provider name is the same in
    // each case, so only the flags and the address decide.
    wifiSettings = { ...settings, providerName: 'Tramox Connect' };
    provider = address;
    const root = await open();
    // The two rows appear in each case, which shows that a missing button comes from the rules and
    // not from a failed load.
    expect(root.querySelectorAll('ion-item[id^="WifiList_Car"]').length).toBe(2);
    // With no button the optional chain gives undefined, so one comparison checks both its absence
    // and its text.
    expect(root.querySelector('#WifiList_Provider')?.textContent?.trim()).toBe(shown ? 'GOTO MY Tramox Connect' : undefined);
  });

  it('opens a row with a copy of its entry', async () => {
    await open();
    // The row ids count from 0, so Car1 is the second vehicle kept by the filter, id 3002.
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('#WifiList_Car1')?.click();
    const [page, params] = navigation.push.mock.calls[0] as unknown as [unknown, { selectedWifi: AssetResult }];
    expect(page).toBe(WifiHotspotDetailsComponent);
    expect(params.selectedWifi).toEqual(LIST[3]);
    // Equal in content but another object: a change made on the details page cannot reach the
    // list's entry.
    expect(params.selectedWifi).not.toBe(LIST[3]);
  });

  it('the provider page: grey until its load stop shows the window; a load error closes it with the red strip for 5 s', async () => {
    // Faked before the page opens, so the timer that later removes the red strip is under the
    // test's control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await open();
    const component = fixture.componentInstance;
    const status = TestBed.inject(ApiStatusProvider);
    // Reads the submit strips first and then the failures, so each expectation below also shows
    // that the other kind is gone.
    const messages = () => {
      const lists = status.getRequests().statusRequests;
      return [...lists.submit, ...lists.failure].map((entry) => entry.message);
    };
    component.openServiceProvider();
    const [opened] = TestBed.inject(BrowserDouble).windows;
    // The window is requested at once but hidden, and the grey strip stands in the meantime.
    expect([opened.url, opened.presentation.hidden, messages()]).toEqual(['https://provider.vantiro.test/plans', true, [PROVIDER_MESSAGES.submit]]);
    opened.fireLoadStop();
    expect([opened.shown, messages()]).toEqual([true, []]);
    // Fired after a successful load, to show that the page still listens for errors once the
    // window is visible.
    opened.fireLoadError();
    expect([opened.closed, messages()]).toEqual([true, [PROVIDER_MESSAGES.failure]]);
    // The red strip is gone once the full 5000 ms have passed, without a tap.
    vi.advanceTimersByTime(5000);
    expect(messages()).toEqual([]);
    vi.useRealTimers();
  });
});
