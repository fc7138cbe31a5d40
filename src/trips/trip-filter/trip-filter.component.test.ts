import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { TranslateService, provideTranslateService, type TranslationObject } from '@ngx-translate/core';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { BehaviorSubject } from 'rxjs';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import type { ApiEnvelope } from '../../core/models/api-envelope.model';
import type { ApplyTripFilterPayload } from '../../core/models/trip-filter.model';
import { TramoxMapProvider } from '../../core/tramox-map/tramox-map.provider';
import { SharedAPIProvider } from '../../providers/shared/shared-api.provider';
import { SharedProvider } from '../../providers/shared/shared.provider';
import { createWithParams } from '../../testing/page-params';
import { TripFilterComponent } from './trip-filter.component';

/**
 * The real English table is loaded, so the expected messages below are the wording a user sees.
 */
const table = JSON.parse(readFileSync(join(process.cwd(), 'src/assets/i18n/en.json'), 'utf8')) as TranslationObject;
/**
 * The component decides by the number of results in the answer, so one trip is enough to count as
 * a success.
 */
const found: ApiEnvelope = { response: { results: [{ trip: { id: 1 } }], totalCount: 1 } };
const none: ApiEnvelope = { response: { results: [], totalCount: 0 } };

/** The calendar watches its own visibility; jsdom has no observer for it. */
class NoIntersectionObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): unknown[] {
    return [];
  }
}

// The first test compiles the component, which takes long on a busy machine.
describe('TripFilterComponent', { timeout: 20_000 }, () => {
  // The stub has to be in place before a test opens the calendar.
  beforeAll(() => vi.stubGlobal('IntersectionObserver', NoIntersectionObserver));
  afterAll(() => vi.unstubAllGlobals());

  let searches: unknown[][];
  // Replies are kept as functions so that a rejected promise comes into being only when the search
  // runs, where the component catches it.
  let answers: Array<() => Promise<ApiEnvelope>>;
  let held: unknown[];
  let pushed: unknown[];
  let published: ApplyTripFilterPayload[];
  let dismissed: number;
  let inForce: BehaviorSubject<boolean | null>;
  let fixture: ComponentFixture<TripFilterComponent>;

  const el = (id: string) => (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>(`#${id}`);
  const fields = () => [el('TripFilter_fromValue')?.textContent?.trim(), el('TripFilter_toValue')?.textContent?.trim()];
  // The zero timeout lets the pending promise steps of the search finish first; only then does the
  // render show the signals they set.
  const flush = async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    fixture.detectChanges();
  };

  function open(filterData: unknown, filterInForce: boolean | null = null): void {
    // The subject replays its value on subscribing, so the component knows in its constructor
    // whether a filter is in force. Null counts as no, since only true is accepted.
    inForce = new BehaviorSubject<boolean | null>(filterInForce);
    TestBed.configureTestingModule({
      imports: [TripFilterComponent],
      providers: [
        provideTranslateService({ lang: 'en' }),
        { provide: ModalController, useValue: { dismiss: async () => (dismissed += 1) } },
        { provide: SharedAPIProvider, useValue: { getUserInfo: () => ({ response: { authToken: 'tok' } }) } },
        { provide: SharedProvider, useValue: { showBusyIndicator: () => undefined, hideBusyIndicator: () => undefined } },
        {
          provide: TramoxMapProvider,
          useValue: {
            tripFilterChanges$: inForce.asObservable(),
            getTripHistory: (...args: unknown[]) => {
              searches.push(args);
              // Takes the queued replies in order and falls back to one found trip when the queue
              // is empty.
              return (answers.shift() ?? (async () => found))();
            },
            changeFilter: (flag: boolean) => pushed.push(flag),
            setTripHistory: (reply: unknown) => held.push(reply),
          },
        },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', table);
    // The listener sits on the real events service and is added before the component exists, so no
    // published filter is missed.
    TestBed.inject(EventsService).subscribe(AppEvents.APPLY_TRIP_FILTER, (payload) => published.push(payload));
    fixture = createWithParams(TripFilterComponent, { assetId: 3001, filterData });
    fixture.detectChanges();
  }

  /** Picks a day in the open calendar as a tap on it would, then OK. */
  function pick(field: 'from' | 'to', isoDay: string | null): void {
    // The calendar must be closed here, because a tap on a field while it is open closes it
    // instead.
    el(`TripFilter_${field}`)!.click();
    fixture.detectChanges();
    // A null day skips the choice, which leaves OK pressed on an untouched calendar.
    if (isoDay) fixture.nativeElement.querySelector('ion-datetime').dispatchEvent(new CustomEvent('ionChange', { detail: { value: isoDay } }));
    el('TripFilter_ok')!.click();
    fixture.detectChanges();
  }

  beforeEach(() => {
    searches = [];
    answers = [];
    held = [];
    pushed = [];
    published = [];
    dismissed = 0;
  });

  it('opens with the filter in force: both dates, or the switch alone, and APPLY enabled', () => {
    open({ fromDate: 'Oct 24, 2018', toDate: 'Oct 30, 2018', onlyBusinessTrip: false }, true);
    expect([...fields(), el('TripFilter_apply')?.disabled]).toEqual(['Oct 24, 2018', 'Oct 30, 2018', false]);
  });

  it('sends a range of two picked days, keeps the result and hands it on before it closes', async () => {
    open({ fromDate: '', toDate: '', onlyBusinessTrip: false });
    expect(el('TripFilter_apply')?.disabled).toBe(true);
    pick('from', '2025-06-01');
    // One date alone keeps APPLY disabled: a range needs both ends or neither.
    expect(el('TripFilter_apply')?.disabled).toBe(true);
    pick('to', '2025-06-10');
    expect(fields()).toEqual(['Jun 01, 2025', 'Jun 10, 2025']);
    el('TripFilter_apply')!.click();
    await flush();
    const filterData = { fromDate: 'Jun 01, 2025', toDate: 'Jun 10, 2025', onlyBusinessTrip: false };
    // The search asks for page 1 with the token, the vehicle and the dates in the same text form
    // the fields show.
    expect(searches).toEqual([['tok', 3001, 1, filterData]]);
    // Two dates make a filter in force, hence the pushed true. The same answer object is both held
    // and published, so the list need not ask again.
    expect([pushed, held, published, dismissed]).toEqual([[true], [found], [{ trips: found, filterData }], 1]);
  });

  it('copies the first field\'s day into the second when OK comes without a tap, and empties a field OK\'d before any tap', () => {
    open({ fromDate: '', toDate: '', onlyBusinessTrip: false });
    // With both fields still empty there is no day to copy, so OK leaves them empty.
    pick('to', null);
    expect(fields()).toEqual(['', '']);
    pick('from', '2025-06-03');
    // The first field now holds June 3, and OK without a tap makes it a range of that single day.
    pick('to', null);
    expect(fields()).toEqual(['Jun 03, 2025', 'Jun 03, 2025']);
  });

  it('closes the calendar without a change when a field is tapped while it is open', () => {
    open({ fromDate: 'Jun 03, 2025', toDate: 'Jun 04, 2025', onlyBusinessTrip: false });
    el('TripFilter_from')!.click();
    fixture.detectChanges();
    // The second tap goes to the other field, yet it only closes the calendar; neither date
    // changes.
    el('TripFilter_to')!.click();
    fixture.detectChanges();
    expect([fixture.nativeElement.querySelector('ion-datetime'), ...fields()]).toEqual([null, 'Jun 03, 2025', 'Jun 04, 2025']);
  });

  it('shows "There were no trips." and stays open with its fields when nothing matched', async () => {
    // The switch alone is enough for APPLY, so no dates are needed to reach the search.
    open({ fromDate: '', toDate: '', onlyBusinessTrip: true }, true);
    answers.push(async () => none);
    el('TripFilter_apply')!.click();
    await flush();
    expect(el('TripFilter_noTrips')?.textContent?.trim()).toBe('There were no trips.');
    // An empty result returns before anything is handed on, so the filter already in force keeps
    // its state.
    expect([published, dismissed, pushed]).toEqual([[], 0, []]);
  });

  it('shows the failure in the modal and keeps the fields when the search fails', async () => {
    open({ fromDate: 'Jun 03, 2025', toDate: 'Jun 04, 2025', onlyBusinessTrip: true }, true);
    // The rejection ends in the component's catch branch, which shows the message and neither
    // clears the fields nor closes the pop-up.
    answers.push(async () => Promise.reject({ status: 500 }));
    el('TripFilter_apply')!.click();
    await flush();
    expect(el('TripFilter_error')?.textContent?.trim()).toBe('Your request could not be completed, please try again.');
    expect([...fields(), dismissed]).toEqual(['Jun 03, 2025', 'Jun 04, 2025', 0]);
  });

  it('after CLEAR of a filter in force, sends the empty filter, but never one date alone', async () => {
    open({ fromDate: 'Jun 03, 2025', toDate: 'Jun 04, 2025', onlyBusinessTrip: true }, true);
    el('TripFilter_clear')!.click();
    fixture.detectChanges();
    // Fields and switch are empty now; APPLY stays enabled only because a filter was in force when
    // CLEAR was tapped.
    expect(el('TripFilter_apply')?.disabled).toBe(false);
    pick('from', '2025-06-01');
    // Unequal ends are refused before the permission given by CLEAR is looked at, so a lone date
    // blocks APPLY even here.
    expect(el('TripFilter_apply')?.disabled).toBe(true);
    // No search has succeeded yet, so the filter still counts as in force and a second CLEAR gives
    // the permission again.
    el('TripFilter_clear')!.click();
    fixture.detectChanges();
    el('TripFilter_apply')!.click();
    await flush();
    const filterData = { fromDate: '', toDate: '', onlyBusinessTrip: false };
    // The empty filter goes through the same path as a real one, but false is pushed, as it no
    // longer narrows the list.
    expect([searches[0]?.[3], pushed, published[0]?.filterData]).toEqual([filterData, [false], filterData]);
  });

  it('leaves APPLY disabled after CLEAR when no filter is in force', () => {
    open({ fromDate: '', toDate: '', onlyBusinessTrip: true }, false);
    // CLEAR removes the switch, the only thing that had enabled APPLY, and grants no permission
    // without a filter in force.
    el('TripFilter_clear')!.click();
    fixture.detectChanges();
    expect(el('TripFilter_apply')?.disabled).toBe(true);
  });
});
