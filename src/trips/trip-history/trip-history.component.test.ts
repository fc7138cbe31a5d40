/*
 * Runs the real trip list component, rendered with its template, against fakes that record its
 * calls and leave their answers open. A test opens the tab, settles a recorded request by hand,
 * lets the promise callbacks run and repaints, then checks the rendered text, the recorded calls
 * and the public fields. The clock is fake and stands at a fixed moment, so timers end only when a
 * test moves it. The fakes, the two logs and the component are built anew before a test, and the
 * nested groups open the tab on top of that where they need listed trips.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { GestureController } from '@ionic/angular';
import { TranslateService, provideTranslateService, type TranslationObject } from '@ngx-translate/core';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { BehaviorSubject } from 'rxjs';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import type { ApiEnvelope } from '../../core/models/api-envelope.model';
import type { TripHistoryOutcome } from '../../core/models/trip-filter.model';
import type { TripResult } from '../../core/models/trip.model';
import { TramoxMapProvider } from '../../core/tramox-map/tramox-map.provider';
import { SharedAPIProvider } from '../../providers/shared/shared-api.provider';
import { SharedProvider } from '../../providers/shared/shared.provider';
import { TripDetailsOpener, type OpenOutcome } from './trip-details-opener';
import { TripHistoryComponent } from './trip-history.component';
import { TripListModals } from './trip-list-modals';

/**
 * A promise settled from outside, so that a test decides when a request ends and can do things
 * while it is still open, such as closing the drawer.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

function deferred<T>(): Deferred<T> {
  // The `!` holds because a Promise runs its executor at once: both functions are assigned before
  // the return reads them.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The texts come from the app's own English table, so rewording an entry there can break an
 * expectation here. The path starts at the working directory, which has to be the project root.
 */
const table = JSON.parse(readFileSync(join(process.cwd(), 'src/assets/i18n/en.json'), 'utf8')) as TranslationObject;
/**
 * Months count from 0 in `Date.UTC`: this is 11 June 2025, 14:00 UTC.
 */
const NOW = Date.UTC(2025, 5, 11, 14);
/**
 * Trip n ended n hours before NOW, so rising ids run from newest to oldest. Trip 1 ended at 13:00
 * on the same day, trip 15 at 23:00 the day before. 3900 seconds are the 1hr 5min of the title
 * test.
 */
const trip = (id: number, business = false): TripResult => ({ trip: { id, uuid: `u-${id}`, business, endTimeUtc: NOW - id * 3_600_000, durationInSecs: 3900, distanceInMeters: 5000 } });
/** Page `page` of a search of `total` trips, ids counted from 1. */
function page(number: number, total: number): ApiEnvelope<TripResult> {
  // The 20 must match the component's page size. `page(2, 21)` runs from 21 to 21 and holds one
  // trip; `page(3, 21)` would run from 41 to 21, which the `Math.max` turns into an empty page.
  const first = (number - 1) * 20 + 1;
  const last = Math.min(number * 20, total);
  return { response: { results: Array.from({ length: Math.max(0, last - first + 1) }, (_, k) => trip(first + k)), totalCount: total } };
}

interface Search {
  args: [string | undefined, number | string, number, unknown];
  answer: Deferred<ApiEnvelope<TripResult>>;
}

class FakeMaps {
  searches: Search[] = [];
  /**
   * What the component last handed to `setTripHistory`. While a reply is held here, `getTrips`
   * shows the listed rows and sends no search.
   */
  held: ApiEnvelope<TripResult> | '' = '';
  tags: Array<{ tripId: unknown; business: boolean; uuid: string; answer: Deferred<unknown> }> = [];
  /**
   * A BehaviorSubject hands its current value to a new subscriber, so the component gets null in
   * its constructor and starts with the filter mark off.
   */
  readonly filter = new BehaviorSubject<boolean | null>(null);
  readonly tripFilterChanges$ = this.filter.asObservable();
  getTripHistory(token: string | undefined, assetId: number | string, pg: number, filter: unknown): Promise<ApiEnvelope<TripResult>> {
    const answer = deferred<ApiEnvelope<TripResult>>();
    // The filter is copied, so the log keeps what was sent even if the object changes afterwards.
    this.searches.push({ args: [token, assetId, pg, structuredClone(filter)], answer });
    return answer.promise;
  }
  setTripHistory(reply: ApiEnvelope<TripResult> | ''): void {
    this.held = reply;
  }
  getStoredTripHistory(): ApiEnvelope<TripResult> | '' {
    return this.held;
  }
  updateTripCategory(tripId: unknown, business: boolean, uuid: string): Promise<unknown> {
    const answer = deferred<unknown>();
    this.tags.push({ tripId, business, uuid, answer });
    return answer.promise;
  }
}

class FakeShared {
  /**
   * True means there is no network: the component then sends nothing and shows the offline view.
   */
  networkStatus = false;
  /**
   * While this is false, `initiateTripsgetAPI` returns before it sends a request.
   */
  isDetailCarTripView = true;
  platform: 'IOS' | 'ANDROID' = 'ANDROID';
  busy = 0;
  showBusyIndicator(): void {
    this.busy += 1;
  }
  hideBusyIndicator(): void {
    // The count stops at 0, so a surplus hide shows only if the count stood above 0 before it.
    this.busy = Math.max(0, this.busy - 1);
  }
  getPlatformName(): 'IOS' | 'ANDROID' {
    return this.platform;
  }
}

// The first test compiles the component, which takes long on a busy machine.
describe('TripHistoryComponent', { timeout: 20_000 }, () => {
  let maps: FakeMaps;
  let shared: FakeShared;
  let opened: Array<{ title: string; tripId: unknown; listed: number; answer: Deferred<OpenOutcome> }>;
  let outcomes: TripHistoryOutcome[];
  let fixture: ComponentFixture<TripHistoryComponent>;
  let list: TripHistoryComponent;

  // Moving the clock by 0 ms runs the waiting promise callbacks without ending the 200 ms, 1 s or
  // 2 s timers.
  const flush = () => vi.advanceTimersByTimeAsync(0);
  // Runs of white space become one blank, so spacing can't be checked through this helper; the
  // title test reads the opener's log instead.
  const text = (selector: string) => (fixture.nativeElement as HTMLElement).querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  const cards = () => (fixture.nativeElement as HTMLElement).querySelectorAll('.trip-card').length;
  const loader = (): { completed: number } => ({ completed: 0 });
  // `doInfinite2` is protected, hence the cast. The component reads nothing of the event but its
  // target's `complete`, which here counts the calls.
  const endOfList = (done: { completed: number }) => (list as unknown as { doInfinite2(e: Event): void }).doInfinite2({ target: { complete: () => (done.completed += 1) } } as unknown as Event);

  // `n` is the position of the search in sending order, from 0. The repaint must follow the flush,
  // because the rows are set in the promise callback.
  async function answer(n: number, reply: ApiEnvelope<TripResult>): Promise<void> {
    maps.searches[n]!.answer.resolve(reply);
    await flush();
    fixture.detectChanges();
  }

  /** The home page's calls when the trips tab opens. */
  function openTab(): void {
    list.triploadAnimation = true;
    shared.isDetailCarTripView = true;
    // The page counter goes back to 1 before `getTrips`, which would otherwise ask for the page
    // the counter was left at.
    list.resetScroll();
    list.getTrips();
    fixture.componentRef.setInput('tripHistoryRetry', true);
    list.isFilterApplied = false;
    fixture.detectChanges();
  }

  beforeEach(() => {
    // The clock is replaced before the component exists, so its timers and its idea of today both
    // follow NOW.
    vi.useFakeTimers({ now: NOW });
    process.env['TZ'] = 'UTC';
    maps = new FakeMaps();
    shared = new FakeShared();
    opened = [];
    outcomes = [];
    TestBed.configureTestingModule({
      imports: [TripHistoryComponent],
      providers: [
        provideTranslateService({ lang: 'en' }),
        { provide: TramoxMapProvider, useValue: maps },
        { provide: SharedProvider, useValue: shared },
        { provide: SharedAPIProvider, useValue: { getUserInfo: () => ({ response: { authToken: 'tok' } }) } },
        { provide: GestureController, useValue: { create: () => ({ enable: () => undefined, destroy: () => undefined }) } },
        { provide: TripListModals, useValue: { businessHelp: async () => undefined, filter: async () => undefined, report: async () => undefined } },
        {
          provide: TripDetailsOpener,
          useValue: {
            // Stands in for loading and navigation: it notes what was handed over and ends with
            // the outcome the test chooses.
            open: (_token: unknown, t: { id: unknown }, title: string, _v: unknown, tripList: ApiEnvelope<TripResult>) => {
              const outcome = deferred<OpenOutcome>();
              opened.push({ title, tripId: t.id, listed: tripList.response.results.length, answer: outcome });
              return outcome.promise;
            },
          },
        },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', table);
    // Collects both kinds of payload: 'failure' from a badge change, and an object with the trip
    // count from a filter result.
    TestBed.inject(EventsService).subscribe(AppEvents.TRIP_HISTORY_ERROR, (payload) => outcomes.push(payload));
    fixture = TestBed.createComponent(TripHistoryComponent);
    fixture.componentRef.setInput('carDetailsItem', { assetId: 3001, parkfenceBreach: false });
    list = fixture.componentInstance;
    // The constructor has already run this once. The repeat adds no second filter listener, since
    // `??=` keeps the first; with two, a filter result would be logged twice.
    list.initTrips();
    fixture.detectChanges();
  });

  afterEach(() => {
    // The component goes first, so that it clears its timers on the fake clock that made them.
    fixture.destroy();
    vi.useRealTimers();
  });

  describe('pages', () => {
    it('asks for page 1 with the token and the filter behind the busy overlay, and shows its trips', async () => {
      openTab();
      expect(maps.searches.map((s) => s.args)).toEqual([['tok', 3001, 1, { fromDate: '', toDate: '', onlyBusinessTrip: false }]]);
      expect(shared.busy).toBe(1);
      await answer(0, page(1, 21));
      expect(cards()).toBe(20);
      expect(text('#TripHistory_Count')).toBe('21 Trips');
      // `resetPageState` empties the held page when the answer arrives, so this holds only if the
      // reply is stored after that step.
      expect(maps.held).toEqual(page(1, 21));
      expect(shared.busy).toBe(0);
    });

    it('loads the next page at the end of the list without the overlay, and nothing past the last page', async () => {
      openTab();
      await answer(0, page(1, 21));
      const done = loader();
      endOfList(done);
      expect(maps.searches[1]?.args[2]).toBe(2);
      // `doInfinite2` switches `triploadAnimation` off just for its own call, so the request goes
      // out without showing the overlay.
      expect(shared.busy).toBe(0);
      await answer(1, page(2, 21));
      expect([cards(), done.completed]).toEqual([21, 1]);
      // The counter rises to 3, past the last page of 21 trips, which is 2: the loader is told at
      // once and no third search is sent.
      endOfList(done);
      expect([maps.searches.length, done.completed]).toEqual([2, 2]);
    });

    it('shows the held list again when the tab reopens, and then asks for the page after the listed ones', async () => {
      openTab();
      await answer(0, page(1, 41));
      endOfList(loader());
      await answer(1, page(2, 41));
      list.networkDisconnectView = false;
      list.apiError = 0;
      shared.isDetailCarTripView = false;
      openTab();
      expect(maps.searches).toHaveLength(2);
      expect(cards()).toBe(40);
      // Opening the tab set the counter to 1, and `getTrips` raised it to the 2 pages listed.
      // Without that, this would ask for page 2 again instead of 3.
      endOfList(loader());
      expect(maps.searches[2]?.args[2]).toBe(3);
    });

    it('clears a load error left from before when the held list shows again', async () => {
      openTab();
      await answer(0, page(1, 41));
      endOfList(loader());
      // A failed page 2 leaves the held reply and the 20 rows of page 1 in place, which is why
      // reopening the tab can show them without a search.
      maps.searches[1]!.answer.reject({ status: 500 });
      await flush();
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelector('no-network-error')).not.toBeNull();
      list.apiError = 0;
      openTab();
      expect(cards()).toBe(20);
    });

    it('sends nothing while the trips tab is not selected, and only notes the missing network', async () => {
      shared.isDetailCarTripView = false;
      list.getTrips();
      expect(maps.searches).toHaveLength(0);
      shared.isDetailCarTripView = true;
      shared.networkStatus = true;
      list.getTrips();
      fixture.detectChanges();
      expect([maps.searches.length, list.networkDisconnectView]).toEqual([0, true]);
      shared.networkStatus = false;
      // The offline attempt stored a page request, so the retry repeats that one.
      (list as unknown as { retry(): void }).retry();
      expect(maps.searches).toHaveLength(1);
    });

    it('counts a failed load for the error view and drops an answer that comes after the drawer closed', async () => {
      openTab();
      maps.searches[0]!.answer.reject({ status: 500 });
      await flush();
      expect([list.apiError, shared.busy]).toEqual([1, 0]);
      (list as unknown as { retry(): void }).retry();
      // Closing bumps the generation while the second search is open. Its answer carries the older
      // number and is dropped, even though `initTrips` has run since.
      await list.asyncDestroy();
      list.initTrips();
      await answer(1, page(1, 5));
      expect([cards(), maps.held]).toEqual([0, '']);
    });

    it('hides an overlay it showed 30 s after a request that hangs, and never one it did not show', async () => {
      openTab();
      await vi.advanceTimersByTimeAsync(29_999);
      expect(shared.busy).toBe(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(shared.busy).toBe(0);
      // The hidden overlay did not cancel the request: the generation is unchanged, so the late
      // answer still counts.
      await answer(0, page(1, 3));
      // This overlay belongs to someone else. The refresh below runs with the animation off and
      // stays unanswered, so the count must still be 1 after 30 s.
      shared.showBusyIndicator();
      list.triploadAnimation = false;
      (list as unknown as { doRefresh(e: Event): void }).doRefresh({ target: { complete: () => undefined } } as unknown as Event);
      await vi.advanceTimersByTimeAsync(30_000);
      expect(shared.busy).toBe(1);
    });

    it('shows the stolen notice for a breached Parkfence and asks for nothing', () => {
      fixture.componentRef.setInput('carDetailsItem', { assetId: 3001, parkfenceBreach: true });
      openTab();
      expect(maps.searches).toHaveLength(0);
      expect(text('#TripHistory_stolen')).toContain('reported stolen');
      expect(fixture.nativeElement.querySelector('#TripHistory_placeholder')).toBeNull();
    });

    it('loads the next page a second after an upward swipe on the tenth card, and locks swipes for 2 s', async () => {
      openTab();
      await answer(0, page(1, 45));
      const swipe = (direction: 'up' | 'down', index: number) => (list as unknown as { updateTrips(d: string, i: number): void }).updateTrips(direction, index);
      // Card indexes start at 0, so 9 is the tenth card. The second swipe falls into the lock and
      // must not lead to another search.
      swipe('up', 9);
      swipe('up', 9);
      await vi.advanceTimersByTimeAsync(999);
      expect(maps.searches).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(maps.searches[1]?.args[2]).toBe(2);
      await answer(1, page(2, 45));
      expect(cards()).toBe(40);
      swipe('down', 0);
      await vi.advanceTimersByTimeAsync(5000);
      expect(maps.searches).toHaveLength(2);
    });
  });

  describe('business badge', () => {
    const badge = (i: number) => fixture.nativeElement.querySelector(`#TripHistory_badge${i}`) as HTMLButtonElement | null;

    beforeEach(async () => {
      openTab();
      // One private and one business trip, so that taps can be tested in both directions.
      await answer(0, { response: { results: [trip(1, false), trip(2, true)], totalCount: 2 } });
    });

    it('asks for the negation, shows the tick for 2 s and waits for the answer before it takes another tap', async () => {
      badge(0)!.click();
      fixture.detectChanges();
      // The flag sent is the present one, false; the request itself stands for its negation.
      expect(maps.tags.map((t) => [t.tripId, t.business, t.uuid])).toEqual([[1, false, 'u-1']]);
      expect(text('#TripHistory_badgePanel0')).toContain('Business');
      await vi.advanceTimersByTimeAsync(2000);
      fixture.detectChanges();
      expect(badge(0)?.classList.contains('filled')).toBe(true);
      // After 2 s the badge already shows the new tag, but the key is still pending, so it takes
      // no tap until the server answers.
      expect(badge(0)?.disabled).toBe(true);
      badge(0)!.click();
      expect(maps.tags).toHaveLength(1);
      // The answer is the trip id, by which the row is found again. Only now does the trip's own
      // flag turn from false to true.
      maps.tags[0]!.answer.resolve(1);
      await flush();
      fixture.detectChanges();
      expect([badge(0)?.disabled, list.tripHistory[0]?.trip.business]).toEqual([false, true]);
    });

    it('puts a failed change back at once and reports it, while another card keeps its own animation', async () => {
      badge(0)!.click();
      badge(1)!.click();
      maps.tags[0]!.answer.reject(1);
      await flush();
      fixture.detectChanges();
      // The failure cancels the first badge's timer and takes its tag back from the trip record.
      // The second badge has a timer under its own key and runs on.
      expect(list.tripAnimation.map((b) => [b.business, b.animation])).toEqual([
        [false, 'noAnimation'],
        [true, 'personalAnimation'],
      ]);
      expect(outcomes).toEqual(['failure']);
      await vi.advanceTimersByTimeAsync(2000);
      // The second badge ends its animation and turns from true to false. The first stays false;
      // had its timer survived, it would now show true.
      expect(list.tripAnimation.map((b) => b.business)).toEqual([false, false]);
    });

    it('takes the changes made on the trip details page, skipping trips it does not list', () => {
      list.applyBusinessUpdates([
        { id: 2, business: false },
        { id: 99, business: true },
      ]);
      expect(list.tripHistory.map((e) => e.trip.business)).toEqual([false, false]);
      expect(list.tripAnimation.map((b) => b.business)).toEqual([false, false]);
    });
  });

  describe('filter result', () => {
    const filterData = { fromDate: 'Jun 01, 2025', toDate: 'Jun 10, 2025', onlyBusinessTrip: false };

    it('replaces the rows by the result, marks the filter and names the range, then pages with it', async () => {
      openTab();
      await answer(0, page(1, 45));
      TestBed.inject(EventsService).publish(AppEvents.APPLY_TRIP_FILTER, { trips: page(1, 3), filterData });
      fixture.detectChanges();
      expect([cards(), list.isFilterApplied]).toEqual([3, true]);
      expect(text('#TripHistory_Count')).toBe('3 Trips (Jun 01, 2025 - Jun 10, 2025)');
      expect(outcomes).toEqual([{ status: 'success', tripCount: 3 }]);
      // The filter result set the total to 3, so page 2 lies past the last page and no search
      // follows the first one.
      endOfList(loader());
      expect(maps.searches).toHaveLength(1);
    });

    it('on iOS, sets both marks 200 ms later, the second from the filter stream', async () => {
      shared.platform = 'IOS';
      // The stream turns the second mark on at once. The filter result then switches both marks
      // off, and the timer restores this one from the value remembered here.
      maps.filter.next(true);
      TestBed.inject(EventsService).publish(AppEvents.APPLY_TRIP_FILTER, { trips: page(1, 3), filterData: { fromDate: '', toDate: '', onlyBusinessTrip: true } });
      expect([list.isFilterApplied, list.filterTripReceived]).toEqual([false, false]);
      await vi.advanceTimersByTimeAsync(200);
      expect([list.isFilterApplied, list.filterTripReceived]).toEqual([true, true]);
    });

    it('shows all trips with both marks off after an empty filter', () => {
      TestBed.inject(EventsService).publish(AppEvents.APPLY_TRIP_FILTER, { trips: page(1, 25), filterData: { fromDate: '', toDate: '', onlyBusinessTrip: false } });
      fixture.detectChanges();
      expect([list.isFilterApplied, list.filterTripReceived, text('#TripHistory_Count')]).toEqual([false, false, '25 Trips']);
    });
  });

  describe('opening a trip', () => {
    beforeEach(async () => {
      openTab();
      await answer(0, page(1, 21));
    });

    it('opens it with the day title, two blanks, the year and the duration, handing on every listed trip', () => {
      (fixture.nativeElement.querySelector('#TripHistory_open0') as HTMLButtonElement).click();
      // The year is empty here, so its two blanks meet the one before the dash, which makes three.
      // The list handed over has the 20 loaded trips, not the total of 21.
      expect(opened.map((o) => [o.title, o.tripId, o.listed])).toEqual([['EARLIER TODAY   - 1hr 5min', 1, 20]]);
    });

    it('remembers a failed or offline opening for the error view, whose retry opens the trip', async () => {
      shared.networkStatus = true;
      // Without network the opener isn't called; the row is stored as the request to repeat, so
      // the retry opens trip 3.
      (fixture.nativeElement.querySelector('#TripHistory_open2') as HTMLButtonElement).click();
      expect([opened.length, list.networkDisconnectView]).toEqual([0, true]);
      shared.networkStatus = false;
      (list as unknown as { retry(): void }).retry();
      opened[0]!.answer.resolve('failed');
      await flush();
      expect(list.apiError).toBe(1);
      (list as unknown as { retry(): void }).retry();
      expect(opened.map((o) => o.tripId)).toEqual([3, 3]);
      opened[1]!.answer.resolve('opened');
      await flush();
      // An opening that did not fail sets the count back to 0.
      expect(list.apiError).toBe(0);
    });
  });
});
