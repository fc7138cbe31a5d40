/*
 * Runs the trip details page on fake timers, with a fake map and a fake server whose answers each
 * test gives by hand. Requests are logged as short strings in the order they are made, so a test
 * can prove that a tap or swipe sent nothing. Answers wait in one queue per kind of request until
 * the test resolves or rejects them. The tests cover the trip info, the loading of the map,
 * stepping between trips, tagging and the report.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { GestureController } from '@ionic/angular';
import { TranslateService, provideTranslateService, type TranslationObject } from '@ngx-translate/core';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ApiEnvelope } from '../../core/models/api-envelope.model';
import type { TripResult } from '../../core/models/trip.model';
import { NavigationService } from '../../core/navigation/navigation.service';
import { StorageProvider } from '../../core/storage/storage.provider';
import { TramoxMapProvider } from '../../core/tramox-map/tramox-map.provider';
import { SharedAPIProvider } from '../../providers/shared/shared-api.provider';
import { SharedProvider } from '../../providers/shared/shared.provider';
import { createWithParams } from '../../testing/page-params';
import { TripDetailsComponent } from './trip-details.component';
import { TRIP_MAP_LOADER } from './trip-map-loader';
import type { TripPlace } from './trip-places';

const table = JSON.parse(readFileSync(join(process.cwd(), 'src/assets/i18n/en.json'), 'utf8')) as TranslationObject;
/**
 * Months count from zero here, so this is 11 June 2025, 14:00 UTC.
 */
const NOW = Date.UTC(2025, 5, 11, 14);
const points = [{ latitude: 33.7, longitude: -84.3 }, { latitude: 33.8, longitude: -84.4 }];
/**
 * Each id lies one day further back, so trip 1 is today's and trip 2 yesterday's. Trip 1 starts
 * 7,500 s before NOW, at 11:55, and ends 3,600 s before it, at 13:00: 3,900 s, or 1hr 5min.
 */
const trip = (id: number, business = false): TripResult => ({
  trip: { id, uuid: `u-${id}`, business, deviceId: 4001, startTimeUtc: NOW - (id - 1) * 86_400_000 - 7_500_000, endTimeUtc: NOW - (id - 1) * 86_400_000 - 3_600_000, durationInSecs: 3900, distanceInMeters: 5000, wayPoints: points, startAddress: { street: 'Unnamed Street', crossStreet: 'A & B', city: 'Atlanta', stateProvinceCd: 'GA' } },
});

/**
 * The two ends of a promise that a test settles at the moment it chooses.
 */
interface Pending<T> {
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * Records what the page asks of a map. Each instance adds itself to the static list, where a test
 * can count the maps drawn and see which of them were destroyed.
 */
class FakeTripMap {
  static made: FakeTripMap[] = [];
  static ready: Promise<void> = Promise.resolve();
  readonly calls: string[] = [];
  places: TripPlace[] = [];
  constructor(
    readonly container: HTMLElement,
    readonly points: unknown[],
  ) {
    FakeTripMap.made.push(this);
  }
  ready = () => FakeTripMap.ready;
  showTrip = async () => void this.calls.push('showTrip');
  recenter = () => this.calls.push('recenter');
  drawPlaces = (places: TripPlace[]) => (this.places = places);
  onDragEnd = () => undefined;
  destroy = () => this.calls.push('destroy');
}

// The first test compiles the component, which takes long on a busy machine.
describe('TripDetailsComponent', { timeout: 20_000 }, () => {
  let fixture: ComponentFixture<TripDetailsComponent>;
  let busy: number;
  let offline: boolean;
  let showPlaces: string | null;
  // Loaders for the next attempts, taken from the front. An empty queue loads the fake map at
  // once, so only a test of a slow load has to add one.
  let loads: Array<() => Promise<{ TripMap: unknown }>>;
  let requests: string[];
  let details: Array<Pending<ApiEnvelope<TripResult>>>;
  let tags: Array<Pending<unknown>>;
  let reports: Array<Pending<unknown>>;
  let updates: Array<[unknown, boolean]>;

  const el = (id: string) => (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(`#${id}`);
  const text = (id: string) => el(id)?.textContent?.replace(/\s+/g, ' ').trim();
  // The async form also runs promise callbacks between the timers, so a chain of requests and
  // delays moves on within one call.
  const settle = async (ms = 0) => {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
  };
  // Calls the component's own method through a cast, since the fake gesture controller never
  // reports a swipe.
  const swipe = (direction: 'left' | 'right') => (fixture.componentInstance as unknown as { swipeByKey(d: string): void }).swipeByKey(direction);
  const pending = <T>(list: Array<Pending<T>>) => new Promise<T>((resolve, reject) => list.push({ resolve, reject }));

  // Sets up and renders the page for one trip of the list. Flags such as showPlaces and queued
  // loads must be set before this call, because the page starts loading its map at once.
  function open(shown: TripResult, list: TripResult[] = [trip(1), trip(2), trip(3)]): void {
    TestBed.configureTestingModule({
      imports: [TripDetailsComponent],
      providers: [
        provideTranslateService({ lang: 'en' }),
        { provide: SharedAPIProvider, useValue: { getUserInfo: () => ({ response: { authToken: 'tok' } }) } },
        {
          provide: SharedProvider,
          useValue: {
            // A getter, so that a test can go offline or come back after the page has been
            // created.
            get networkStatus() {
              return offline;
            },
            showBusyIndicator: () => (busy += 1),
            // Held at zero, so hiding more often than showing cannot make the count negative and
            // conceal an overlay shown later.
            hideBusyIndicator: () => (busy = Math.max(0, busy - 1)),
            setBusinessUpdates: (id: unknown, business: boolean) => updates.push([id, business]),
          },
        },
        { provide: StorageProvider, useValue: { get: () => showPlaces } },
        { provide: NavigationService, useValue: { pop: async () => true } },
        { provide: GestureController, useValue: { create: () => ({ enable: () => undefined, destroy: () => undefined }) } },
        { provide: TRIP_MAP_LOADER, useValue: () => (loads.shift() ?? (async () => ({ TripMap: FakeTripMap })))() },
        {
          provide: TramoxMapProvider,
          useValue: {
            getStoredTripHistory: () => '',
            // The comma expression logs the request first and then returns a promise that stays
            // open until the test settles it.
            getTripDetails: (_token: string, uuid: string) => (requests.push(`details ${uuid}`), pending(details)),
            updateTripCategory: (id: unknown, business: boolean) => (requests.push(`tag ${String(id)} ${business}`), pending(tags)),
            queryForReportData: (...args: unknown[]) => (requests.push(`report ${JSON.stringify(args)}`), pending(reports)),
            getDeviceGeoZones: async (id: unknown) => (requests.push(`zones ${String(id)}`), { response: { results: [{ deviceGeozone: { geozone: { href: '/geozones/5' } } }] } }),
            getGeoZoneIds: () => '5',
            searchGeoZones: async (ids: string) => (
              requests.push(`search ${ids}`), { response: { results: [{ geozone: { name: 'Gym', category: 'GYM', geoLocation: { coordinates: '33.7 -84.3', circleRadius: null, shape: 'CIRCLE' } } }] } }
            ),
          },
        },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', table);
    fixture = createWithParams(TripDetailsComponent, { currentTripDetails: [shown], title: 'EARLIER TODAY   - 1hr 5min', carDetailsItem: { assetId: 3001 }, tripList: { response: { results: list } } });
    fixture.detectChanges();
  }

  // The clock is faked before the page is created, as its timers and its idea of today must both
  // come from NOW.
  beforeEach(() => {
    vi.useFakeTimers({ now: NOW });
    // Trip times are shown in local time; in another zone 11:55 AM would read differently.
    process.env['TZ'] = 'UTC';
    // Static fields outlive a test, so the maps of the one before have to be dropped here.
    FakeTripMap.made = [];
    FakeTripMap.ready = Promise.resolve();
    busy = 0;
    offline = false;
    showPlaces = null;
    loads = [];
    requests = [];
    details = [];
    tags = [];
    reports = [];
    updates = [];
  });

  afterEach(() => {
    // The page goes while the fake clock is still in place, so its clean-up meets the timers it
    // started.
    fixture.destroy();
    vi.useRealTimers();
  });

  it('shows the list title as the trip title and the trip info, the cross street for an unnamed one', () => {
    open(trip(1));
    // The title passed in was "EARLIER TODAY   - 1hr 5min"; the helper folds runs of spaces, so
    // only the words are compared.
    expect(text('TripDetails_title')).toBe('TODAY - 1hr 5min TRIP');
    expect([text('TripDetails_duration'), text('TripDetails_times'), text('TripDetails_distance'), text('TripDetails_from')]).toEqual([
      '1hr 5min',
      '( 11:55 AM - 1:00 PM )',
      '3.1 mi',
      'FROM A & B, Atlanta, GA',
    ]);
    // The trip is not tagged as business, so there is no report to ask for.
    expect(el('TripDetails_report')).toBeNull();
  });

  it('draws the map a second after its toolkit loaded, then the trip, and the places only when switched on', async () => {
    showPlaces = 'true';
    open(trip(1, true));
    expect(busy).toBe(1);
    // One millisecond short of the delay: the toolkit has loaded, yet no map may exist.
    await settle(999);
    expect(FakeTripMap.made).toHaveLength(0);
    await settle(1);
    expect([busy, FakeTripMap.made[0]?.points.length, FakeTripMap.made[0]?.calls]).toEqual([0, 2, ['showTrip']]);
    // The zones are looked up by the device id of the trip, 4001, and not by the vehicle's 3001;
    // the id found there then goes into the search.
    expect(requests).toEqual(['zones 4001', 'search 5']);
    // The zone came with a null radius, so this value is the page's own default.
    expect(FakeTripMap.made[0]?.places).toMatchObject([{ name: 'Gym', radius: 804.672 }]);
    expect(el('TripDetails_report')).not.toBeNull();
  });

  it('asks for no places while they are switched off', async () => {
    showPlaces = 'false';
    open(trip(1));
    await settle(1000);
    expect(requests).toEqual([]);
  });

  it('gives up on a map that has not loaded in 30 s: the overlay goes and the error view draws again on retry', async () => {
    // This promise never settles, so nothing but the page's own time limit can end the wait.
    loads.push(() => new Promise(() => undefined));
    open(trip(1));
    await settle(29_999);
    expect([busy, el('TripDetails_mapError')]).toEqual([1, null]);
    await settle(1);
    expect(busy).toBe(0);
    expect(text('TripDetails_mapError')).toContain('The map could not be loaded.');
    el('TripDetails_mapRetry')!.click();
    // The queue is empty again, so the retry gets the fake map and draws it after the usual
    // second.
    await settle(1000);
    expect([FakeTripMap.made.length, el('TripDetails_mapError')]).toEqual([1, null]);
  });

  it('steps to the next older trip on a swipe to the left, ignores another within 2 s, and stops at the ends', async () => {
    open(trip(1));
    await settle(1000);
    swipe('left');
    swipe('left');
    // Two swipes but one request: the second came within the 2 s.
    expect(requests).toEqual(['details u-2']);
    details[0]!.resolve({ response: { results: [trip(2)] } });
    await settle(1000);
    expect(text('TripDetails_title')).toBe('YESTERDAY - 1hr 5min TRIP');
    expect(FakeTripMap.made).toHaveLength(2);
    expect(FakeTripMap.made[0]?.calls).toContain('destroy');
    await settle(2000);
    swipe('right');
    await settle(2000);
    swipe('right');
    // The second swipe to the right comes after the 2 s are over and still sends nothing, because
    // trip 1 is the first of the list.
    expect(requests).toEqual(['details u-2', 'details u-1']);
  });

  it('shows the error view for a failed neighbour and the no-network view offline; both retry the trip at the position', async () => {
    open(trip(1));
    await settle(1000);
    offline = true;
    swipe('left');
    await settle();
    // Offline the swipe sends no request, but the position has moved: the retry below asks for
    // trip 2, not trip 1.
    expect([requests, text('NoNetwork_message')]).toEqual([[], 'We had an issue loading this data.']);
    offline = false;
    el('NoNetwork_tryNow')!.click();
    details[0]!.reject({ status: 500 });
    await settle();
    expect([requests, el('TripDetails_info')?.classList.contains('hidden')]).toEqual([['details u-2'], true]);
    el('NoNetwork_tryNow')!.click();
    // A failed answer leaves the position where it was, so this retry repeats the same request.
    expect(requests).toEqual(['details u-2', 'details u-2']);
  });

  it('tags the trip and records the change for the list; the badge waits for the answer', async () => {
    open(trip(1));
    el('TripDetails_badge')!.click();
    await settle(2000);
    // The badge fills when the animation ends, before the server has answered; it stays disabled
    // until then.
    expect(el('TripDetails_badge')?.classList.contains('filled')).toBe(true);
    expect((el('TripDetails_badge') as HTMLButtonElement).disabled).toBe(true);
    el('TripDetails_badge')!.click();
    // The flag sent is the confirmed one, false, which the server negates. The second tap has
    // added no request.
    expect(requests).toEqual(['tag 1 false']);
    // The answer is the trip's id; it must equal that of the shown trip for the page to take over
    // the new flag.
    tags[0]!.resolve(1);
    await settle();
    expect([updates, el('TripDetails_report') !== null]).toEqual([[[1, true]], true]);
  });

  it('puts a failed tag back once the animation is over and shows the red strip for 5 s', async () => {
    open(trip(1));
    el('TripDetails_badge')!.click();
    await settle(2000);
    // The animation has already run out and filled the badge, so the rejection has to set the flag
    // back and not merely stop a timer.
    tags[0]!.reject(1);
    await settle();
    expect(el('TripDetails_badge')?.classList.contains('filled')).toBe(false);
    expect(fixture.nativeElement.querySelector('api-error')?.textContent).toContain('Your request could not be completed, please try again.');
    // Five seconds of fake time are enough for the strip to go without a tap.
    await settle(5000);
    expect(fixture.nativeElement.querySelector('api-error')).toBeNull();
  });

  it('asks for the report of the one trip and shows its outcome for 5 s', async () => {
    open(trip(1, true));
    el('TripDetails_report')!.click();
    // Both days are null and the uuid names the one trip, the reverse of a range report, which
    // sends days and a null trip. The vehicle's id, 3001, comes from carDetailsItem.
    expect(requests).toEqual(['report [3001,null,null,"u-1"]']);
    reports[0]!.resolve({});
    await settle();
    expect(fixture.nativeElement.querySelector('app-api-status')?.textContent).toContain('Trip history report request sent successfully');
    await settle(5000);
    expect(fixture.nativeElement.querySelector('app-api-status')).toBeNull();
  });
});
