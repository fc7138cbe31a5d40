import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { AppEvents, type AppEventName } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { MapLoaderProvider } from '../../core/map-loader/map-loader.provider';
import { NavigationService } from '../../core/navigation/navigation.service';
import { AppStoreDouble } from '../../platform/app-store/app-store.double';
import { DiallerDouble } from '../../platform/dialler/dialler.double';
import { NavigationLauncherDouble } from '../../platform/navigation-launcher/navigation-launcher.double';
import { providePlatformDoubles } from '../../platform/testing/provide-platform-doubles';
import { SharedAPIProvider } from '../../providers/shared/shared-api.provider';
import { SharedProvider } from '../../providers/shared/shared.provider';
import { ENGLISH_TABLE } from '../../testing/english-table';
import { createWithParams } from '../../testing/page-params';
import { CarLocationHomeProvider } from '../car-location-home/car-location-home.provider';
import { CollisionSupportPage } from './collision-support.page';

// The slide library needs a real browser; here the slides are plain elements.
for (const name of ['swiper-container', 'swiper-slide']) if (!customElements.get(name)) customElements.define(name, class extends HTMLElement {});

/**
 * A zero timeout runs after the promise callbacks already queued, so chains of resolved stub
 * replies have finished when it returns.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/**
 * The date is built from local parts, so the page shows 02:07 PM in any time zone.
 */
const CRASH = { crashDate: new Date(2026, 2, 5, 14, 7).toISOString(), severityCode: 'Heavy', street1: '1 Main St', city: 'Atlanta', stateProvince: 'GA', latitude: 33.7, longitude: -84.3, year: '2021', make: 'Honda', model: 'Civic' };

describe('CollisionSupportPage', () => {
  let calls: string[];
  // The stubs look these two up at call time, so a test can replace them after the default set-up
  // has run.
  let dealer: () => Promise<unknown>;
  let search: () => Promise<unknown>;
  // The third entry is the pop count at the moment of publishing, which shows whether an event
  // came before or after the page closed.
  let events: Array<[AppEventName, unknown, number]>;
  let popped: number;
  let pushed: unknown[];

  // Providers are configured first, since injecting anything fixes the test module. The
  // translations and event listeners are in place before the page is created, and the first change
  // detection then runs its start-up hooks.
  function open(params: Record<string, unknown>) {
    TestBed.configureTestingModule({
      imports: [CollisionSupportPage],
      providers: [
        provideTranslateService({ lang: 'en' }),
        ...providePlatformDoubles(),
        {
          provide: CarLocationHomeProvider,
          useValue: {
            // The comma expression logs the request and then returns the current reply function's
            // promise.
            fetchCollisionSummary: (id: unknown) => (calls.push(`search ${String(id)}`), search()),
            getcollisiondetails: (id: unknown) => (calls.push(`crash ${String(id)}`), Promise.resolve({ response: { results: [{ crashDetails: CRASH }] } })),
          },
        },
        { provide: SharedAPIProvider, useValue: { getDealershipId: (id: unknown) => (calls.push(`dealer ${String(id)}`), dealer()) } },
        { provide: SharedProvider, useValue: { showBusyIndicator: () => calls.push('busy'), hideBusyIndicator: () => calls.push('idle'), parseResponse: () => undefined } },
        { provide: MapLoaderProvider, useValue: { hideMapLoader: () => calls.push('no map loader') } },
        { provide: NavigationService, useValue: { pop: async () => (popped++, true), push: async (...args: unknown[]) => (pushed.push(args), true) } },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', ENGLISH_TABLE);
    const bus = TestBed.inject(EventsService);
    // Both names share one list, so their relative order can be checked too.
    for (const name of [AppEvents.COLLISION_TAP_ON, AppEvents.ALERT_CLICKED] as const) bus.subscribe(name, (payload) => events.push([name, payload, popped]));
    const fixture = createWithParams(CollisionSupportPage, params);
    fixture.detectChanges();
    return fixture;
  }

  // Collapses template whitespace; a missing element gives an empty string rather than an error.
  const text = (root: HTMLElement, selector: string) => root.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? '';

  beforeEach(() => {
    calls = [];
    events = [];
    popped = 0;
    pushed = [];
    // The phone text carries brackets, blanks and an extension so that the dialling test has
    // something to strip.
    dealer = () => Promise.resolve({ response: { results: [{ dealer: { dealership: { name: 'Peachtree Honda', phone: '+1 (404) 555-0110 ext;9' } } }] } });
    // Two crashes, of which the page loads the first listed, 8501.
    search = () => Promise.resolve({ response: { results: [{ crash: { icnId: 8501 } }, { crash: { icnId: 8500 } }] } });
  });

  it('from a push: searches, loads the newest crash and the dealer, shows four steps and announces the vehicle on close', async () => {
    const fixture = open({ pushData: { message: '', additionalData: { alertType: 'VTQLM_ICN_ALERT', assetId: '3001' } } });
    await settle();
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    // The crash request goes out before the dealer request, but neither reply is awaited before
    // the busy indicator is hidden, so "idle" follows directly.
    expect(calls).toEqual(['no map loader', 'busy', 'search 3001', 'crash 8501', 'dealer 3001', 'idle']);
    expect(text(root, '#CollisionSupport_carName')).toBe('2021 Honda Civic');
    expect(text(root, '#CollisionSupport_detected')).toBe('Tramox detected a possible collision at 02:07 PM');
    // The dealer step is shown here because the reply named a dealership; without one there are
    // three.
    expect(root.querySelectorAll('swiper-slide')).toHaveLength(4);
    expect(text(root, '#CollisionSupport_ride_number')).toBe('4');
    expect(text(root, '#CollisionSupport_serviceName')).toBe('Peachtree Honda');
    (root.querySelector('#CollisionSupport_callService') as HTMLButtonElement).click();
    await settle();
    // The plus sign and the digits remain, including the 9 after "ext;".
    expect(TestBed.inject(DiallerDouble).dialled).toEqual(['tel:+140455501109']);

    await fixture.componentInstance.backtohomepage();
    // One event is published with the pop count at 0 and the other at 1, so the first precedes the
    // close and the second follows it.
    expect(events).toEqual([
      [AppEvents.COLLISION_TAP_ON, { assetId: '3001' }, 0],
      [AppEvents.ALERT_CLICKED, { assetId: '3001' }, 1],
    ]);
  });

  // Letters, digits and hyphens pass, as number or text; a slash, a blank or an empty id must stop
  // the request.
  it.each([
    ['ICN-26-9723', true],
    [8501, true],
    ['8501', true],
    ['ICN/../9723', false],
    ['ICN 9723', false],
    ['', false],
  ] as const)('from a push, the newest crash %j is read: %s', async (icnId, read) => {
    search = () => Promise.resolve({ response: { results: [{ crash: { icnId } }] } });
    open({ pushData: { additionalData: { assetId: '3001' } } });
    await settle();
    expect(calls.includes(`crash ${String(icnId)}`)).toBe(read);
    // The count also catches a request sent with an altered id, which the exact match above would
    // miss.
    expect(calls.filter((c) => c.startsWith('crash'))).toHaveLength(read ? 1 : 0);
  });

  it('from a push for a vehicle without crashes: empty texts, the dealer still looked up; a failed search looks up nothing', async () => {
    // An empty result list has no crash id, so the crash request is skipped while the dealer
    // lookup goes ahead with the vehicle id.
    search = () => Promise.resolve({ response: { results: [] } });
    const fixture = open({ pushData: { additionalData: { assetId: 3002 } } });
    await settle();
    fixture.detectChanges();
    expect(calls).toEqual(['no map loader', 'busy', 'search 3002', 'dealer 3002', 'idle']);
    // The sentence ends at "at" because the crash time is empty and the trailing blank is trimmed.
    expect(text(fixture.nativeElement, '#CollisionSupport_detected')).toBe('Tramox detected a possible collision at');

    // Clears the configured module so that the page can be opened a second time within this test.
    TestBed.resetTestingModule();
    calls = [];
    // A rejected search goes to the error branch, which skips both lookups but still hides the
    // busy indicator.
    search = () => Promise.reject(new Error('500'));
    open({ pushData: { additionalData: { assetId: 3002 } } });
    await settle();
    expect(calls).toEqual(['no map loader', 'busy', 'search 3002', 'idle']);
  });

  it('from a push without a usable vehicle id it asks for nothing and closes without announcing', async () => {
    // The id is refused before it is stored, so closing finds no vehicle to announce and just pops
    // the page.
    const fixture = open({ pushData: { additionalData: { assetId: '30/../01' } } });
    await fixture.componentInstance.backtohomepage();
    expect([calls, events, popped]).toEqual([['no map loader'], [], 1]);
  });

  it('from a card: shows the card, sends no crash request, has three steps without a dealer and closes silently', async () => {
    // The rejection is swallowed by the page, which leaves the service center step hidden.
    dealer = () => Promise.reject({ status: 422 });
    // The last two fields belong to the card alone; the record pushed to the details page must
    // come out without them.
    const data = { date: 'March 5, 2026', time: '02:07 PM', level: 'Light', latlong: [-84.3, 33.7], carename: '2018 Toyota Camry', address: 'Atlanta,GA', dateonly: 'March 5', deviceid: '44' };
    const fixture = open({ data, dataasset: 3003 });
    await settle();
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    // The card already holds the crash, so neither a search nor a busy indicator appears.
    expect(calls).toEqual(['no map loader', 'dealer 3003']);
    expect(root.querySelectorAll('swiper-slide')).toHaveLength(3);
    expect(text(root, '#CollisionSupport_ride_number')).toBe('3');
    (root.querySelector('#CollisionSupport_details') as HTMLButtonElement).click();
    // The record is copied field by field and marked with isSetRoot false, the flag that also
    // keeps the close silent although vehicle 3003 is known.
    expect(pushed).toEqual([['CollisionDetailsComponent', { datadtails: { date: 'March 5, 2026', time: '02:07 PM', level: 'Light', latlong: [-84.3, 33.7], carename: '2018 Toyota Camry', address: 'Atlanta,GA', isSetRoot: false } }]]);
    await fixture.componentInstance.backtohomepage();
    expect([events, popped]).toEqual([[], 1]);
  });

  // The null row makes the installed-apps question fail, which counts as nothing installed. The
  // Lyft row with Uber present shows that each app is looked up by its own name.
  it.each([
    ['Uber', 'not installed', {}, [{ ios: 'id368677368', android: 'com.ubercab' }]],
    ['Uber', 'installed', { uber: true }, []],
    ['Uber', 'unknown, the question failed', null, [{ ios: 'id368677368', android: 'com.ubercab' }]],
    ['Lyft', 'not installed', { uber: true }, [{ ios: 'id529379082', android: 'me.lyft.android' }]],
    ['Lyft', 'installed', { lyft: true }, []],
  ] as const)('ride-share with %s %s: the store page as needed, then the launcher', async (app, _case, installed, stores) => {
    // A function rather than a value, because the double can be injected only after the page's
    // providers are configured.
    const launcher = () => TestBed.inject(NavigationLauncherDouble);
    const fixture = open({ data: { date: '', time: '', level: '', latlong: [], carename: '', address: '' }, dataasset: 1 });
    if (installed) launcher().installed = installed;
    else launcher().installedFailure = new Error('no plugin');
    // Opening the page has already asked for the installed apps, before the double was set up, so
    // the question is repeated here.
    fixture.componentInstance.ngAfterViewInit();
    await settle();
    await (app === 'Uber' ? fixture.componentInstance.openUber() : fixture.componentInstance.openLyft());
    expect(TestBed.inject(AppStoreDouble).opened).toEqual(stores);
    // The launcher is asked in every row, whether or not the store page was opened first.
    expect(launcher().requests).toEqual([{ destination: 'Home', options: { app: app.toLowerCase() } }]);
  });

  describe('the carousel', () => {
    // Restores real timers even after a failed test, as the settling helper elsewhere relies on
    // them.
    afterEach(() => vi.useRealTimers());

    function carousel(activeIndex: number, isEnd: boolean) {
      const fixture = open({ data: { date: '', time: '', level: '', latlong: [], carename: '', address: '' }, dataasset: 1 });
      // Both directions start locked, so a true in the result proves that the check opened them;
      // slid records each index the page moves to.
      const swiper = { activeIndex, isEnd, allowSlidePrev: false, allowSlideNext: false, destroyed: false, slid: [] as number[], slideTo: (index: number) => swiper.slid.push(index) };
      // The page reads the swiper property of this element, so attaching the object here puts it
      // in the real carousel's place.
      Object.assign(fixture.nativeElement.querySelector('#CollisionSupport_slides') as object, { swiper });
      return { fixture, swiper };
    }

    // Both directions are opened first and then one is locked at either end. Index 0 locks
    // backwards and index 3, flagged as the end, locks forwards; index 2 causes no move at all.
    it.each([
      ['the first step', 0, false, { allowSlidePrev: false, allowSlideNext: true, slid: [0] }],
      ['the second step', 1, false, { allowSlidePrev: true, allowSlideNext: true, slid: [1] }],
      ['a middle step', 2, false, { allowSlidePrev: true, allowSlideNext: true, slid: [] }],
      ['the last step', 3, true, { allowSlidePrev: true, allowSlideNext: false, slid: [3] }],
    ])('on %s, 500 ms after a drag, it locks what leads out of the steps', (_case, activeIndex, isEnd, expected) => {
      // Installed before the page starts its wait, otherwise the delay would run on the real
      // clock.
      vi.useFakeTimers();
      const { fixture, swiper } = carousel(activeIndex, isEnd);
      fixture.componentInstance.slideChanged();
      // One millisecond short of the delay nothing may have moved; the next one triggers the
      // check.
      vi.advanceTimersByTime(499);
      expect(swiper.slid).toEqual([]);
      vi.advanceTimersByTime(1);
      expect({ allowSlidePrev: swiper.allowSlidePrev, allowSlideNext: swiper.allowSlideNext, slid: swiper.slid }).toEqual(expected);
    });

    it('a check still pending when the page goes leaves the slides alone', () => {
      vi.useFakeTimers();
      const { fixture, swiper } = carousel(0, false);
      fixture.componentInstance.slideChanged();
      // Destroying the page cancels the pending check, so the full second that follows must leave
      // the swiper's starting values untouched.
      fixture.destroy();
      vi.advanceTimersByTime(1000);
      expect([swiper.slid, swiper.allowSlideNext]).toEqual([[], false]);
    });
  });
});
