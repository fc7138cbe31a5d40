/*
 * Drives the pop-up through its rendered elements, from picking both days to the outcome of the
 * request. The report request, the modal controller and the user info are fakes: the request's
 * arguments land in one array, published outcomes in another, and dismissals in a counter. A test
 * may replace the prepared answer before it taps Send. Each test then compares these records with
 * what the pop-up shows.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { TranslateService, provideTranslateService, type TranslationObject } from '@ngx-translate/core';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import type { TripHistoryOutcome } from '../../core/models/trip-filter.model';
import { TramoxMapProvider } from '../../core/tramox-map/tramox-map.provider';
import { SharedAPIProvider } from '../../providers/shared/shared-api.provider';
import { SharedProvider } from '../../providers/shared/shared.provider';
import { createWithParams } from '../../testing/page-params';
import { ReportPopUpComponent } from './report-pop-up.component';

const table = JSON.parse(readFileSync(join(process.cwd(), 'src/assets/i18n/en.json'), 'utf8')) as TranslationObject;
/**
 * The description sits at error.response.errors[0].error, the nesting from which the component
 * must dig it out.
 */
const notFound = (description: string) => ({ status: 404, error: { response: { errors: [{ error: { code: '404-RP004', description } }] } } });

/**
 * The calendar of Ionic creates an observer when it renders, so the global must exist; this one
 * never calls back.
 */
class NoIntersectionObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): unknown[] {
    return [];
  }
}

// The first test compiles the component, which takes long on a busy machine.
describe('ReportPopUpComponent', { timeout: 20_000 }, () => {
  let sent: unknown[][];
  // Called anew for each request, so a test can swap it after the component has been created.
  let answer: () => Promise<unknown>;
  let outcomes: TripHistoryOutcome[];
  let dismissed: number;
  let fixture: ComponentFixture<ReportPopUpComponent>;

  beforeAll(() => vi.stubGlobal('IntersectionObserver', NoIntersectionObserver));
  afterAll(() => vi.unstubAllGlobals());

  const el = (id: string) => (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>(`#${id}`);
  // The zero timeout lets the waiting promise callbacks of sendReport finish before the view is
  // rendered again.
  const flush = async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    fixture.detectChanges();
  };

  // Goes the way of a user: the tap opens the calendar, ionChange sets its selection, and OK
  // copies that into the field. The calendar must be closed on entry, because a tap on a field
  // toggles it. The first detectChanges is needed for the calendar to be in the DOM when the event
  // is sent.
  function pick(field: 'from' | 'to', isoDay: string): void {
    el(`ReportPopUp_${field}`)!.click();
    fixture.detectChanges();
    fixture.nativeElement.querySelector('ion-datetime').dispatchEvent(new CustomEvent('ionChange', { detail: { value: isoDay } }));
    el('ReportPopUp_ok')!.click();
    fixture.detectChanges();
  }

  beforeEach(() => {
    sent = [];
    outcomes = [];
    dismissed = 0;
    answer = async () => ({ response: { results: [] } });
    TestBed.configureTestingModule({
      imports: [ReportPopUpComponent],
      providers: [
        provideTranslateService({ lang: 'en' }),
        { provide: ModalController, useValue: { dismiss: async () => (dismissed += 1) } },
        { provide: SharedAPIProvider, useValue: { getUserInfo: () => ({ response: { authToken: 'tok', user: { email: 'admin@vantiro.test' } } }) } },
        { provide: SharedProvider, useValue: { showBusyIndicator: () => undefined, hideBusyIndicator: () => undefined } },
        { provide: TramoxMapProvider, useValue: { queryForReportData: (...args: unknown[]) => (sent.push(args), answer()) } },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', table);
    // Subscribed before the component exists, so that no outcome can be missed.
    TestBed.inject(EventsService).subscribe(AppEvents.TRIP_HISTORY_ERROR, (payload) => outcomes.push(payload));
    fixture = createWithParams(ReportPopUpComponent, { assetId: 3001 });
    fixture.detectChanges();
  });

  it('names the destination and sends the days as yyyyMMdd numbers once both are set', async () => {
    expect(el('ReportPopUp_destination')?.textContent?.trim()).toBe('Business trip report will be sent to admin@vantiro.test .');
    expect(el('ReportPopUp_send')?.disabled).toBe(true);
    pick('from', '2025-06-03');
    expect(el('ReportPopUp_send')?.disabled).toBe(true);
    // The same day in both fields is a valid range of one day: To may start at the From day
    // itself.
    pick('to', '2025-06-03');
    el('ReportPopUp_send')!.click();
    await flush();
    // One call with the vehicle, both days as numbers and null for the trip, then one outcome and
    // one dismissal.
    expect([sent, outcomes, dismissed]).toEqual([[[3001, 20250603, 20250603, null]], ['success'], 1]);
  });

  // Only the first case keeps the pop-up open with a notice and publishes nothing. The second
  // shows that the status 404 alone is not enough, the third that a failure without a body counts
  // as an ordinary one.
  it.each([
    ['the 404 of a range without business trips', notFound('There are no business trips for given period'), [], 0, true],
    ['a 404 with another description', notFound('Asset not found'), ['failure'], 1, false],
    ['a failed token request', { status: 500 }, ['failure'], 1, false],
  ])('after %s', async (_case, failure, expected, closed, notice) => {
    answer = () => Promise.reject(failure);
    pick('from', '2025-06-01');
    pick('to', '2025-06-02');
    el('ReportPopUp_send')!.click();
    await flush();
    expect([outcomes, dismissed, el('ReportPopUp_noBusiness')?.textContent?.trim() ?? null]).toEqual([expected, closed, notice ? 'There were no business trips.' : null]);
  });
});
