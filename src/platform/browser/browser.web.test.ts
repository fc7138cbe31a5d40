import { TestBed } from '@angular/core/testing';
import { ExternalNavigation } from '../external-navigation';
import { RefusedAddressError } from './browser-address';
import { BrowserWeb } from './browser.web';
import { HIDDEN_UNTIL_LOADED } from './in-app-window';

class RecordingNavigation {
  readonly windows: string[] = [];
  readonly handOffs: string[] = [];
  openWindow(url: string): void {
    this.windows.push(url);
  }
  handOff(url: string): void {
    this.handOffs.push(url);
  }
}

describe('browser opener in the browser', () => {
  let browser: BrowserWeb;
  let navigation: RecordingNavigation;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [BrowserWeb, { provide: ExternalNavigation, useClass: RecordingNavigation }] });
    browser = TestBed.inject(BrowserWeb);
    navigation = TestBed.inject(ExternalNavigation) as unknown as RecordingNavigation;
  });

  it('opens web addresses in a new window, in-app and system alike', async () => {
    await browser.openInApp('https://support.vantiro.test/contact');
    await browser.openSystem('http://hotspot.example.net/plans?x=1');

    expect(navigation.windows).toEqual(['https://support.vantiro.test/contact', 'http://hotspot.example.net/plans?x=1']);
  });

  it.each([
    ['javascript:alert(document.cookie)', 'in-app'],
    [' JavaScript:alert(1)', 'system'],
    ['data:text/html,<script>alert(1)</script>', 'system'],
    ['file:///etc/passwd', 'in-app'],
    ['market://details?id=com.ubercab', 'in-app'],
    ['www.example.com', 'system'],
    ['', 'system'],
  ] as const)('refuses %s in the %s browser and opens nothing', async (url, where) => {
    // Both methods are async, so a refusal thrown by the address check arrives as a rejected
    // promise.
    const opening = where === 'in-app' ? browser.openInApp(url) : browser.openSystem(url);

    await expect(opening).rejects.toBeInstanceOf(RefusedAddressError);
    expect(navigation.windows).toEqual([]);
  });

  // The table above has openInApp refuse a market: address; openSystem passes one on unchanged.
  it.each([['itms-apps://apps.apple.com/app/id368677368'], ['market://details?id=me.lyft.android']])(
    'lets the system browser hand the store address %s on to the store',
    async (url) => {
      await browser.openSystem(url);
      expect(navigation.windows).toEqual([url]);
    },
  );

  it('a window over the app reports one load stop once open, a load error when it cannot open, and refuses other schemes', () => {
    const stops: number[] = [];
    const opened = browser.openWindow('https://provider.vantiro.test/plans', HIDDEN_UNTIL_LOADED);
    // The load stop fired before openWindow returned; this late subscriber still counts it because
    // FiredWindow replays its events.
    opened.loadStop$.subscribe(() => stops.push(1));
    expect([navigation.windows, stops]).toEqual([['https://provider.vantiro.test/plans'], [1]]);

    // Makes the recorder throw, which openWindow catches and turns into a load error.
    navigation.openWindow = () => {
      throw new Error('blocked');
    };
    const errors: number[] = [];
    browser.openWindow('http://192.168.1.1', HIDDEN_UNTIL_LOADED).loadError$.subscribe(() => errors.push(1));
    expect(errors).toEqual([1]);
    // openWindow is not async and checks the address outside its try block, so a refusal is thrown
    // directly instead of becoming a load error.
    expect(() => browser.openWindow('javascript:alert(1)', HIDDEN_UNTIL_LOADED)).toThrow(RefusedAddressError);
  });
});
