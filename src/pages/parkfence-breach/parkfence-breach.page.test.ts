import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { AppEvents, type AppEventName } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { MapLoaderProvider } from '../../core/map-loader/map-loader.provider';
import { NavigationService } from '../../core/navigation/navigation.service';
import { providePlatformDoubles } from '../../platform/testing/provide-platform-doubles';
import { SharedProvider } from '../../providers/shared/shared.provider';
import { ENGLISH_TABLE } from '../../testing/english-table';
import { createWithParams } from '../../testing/page-params';
import { CarLocationHomeProvider } from '../car-location-home/car-location-home.provider';
import { ParkfenceBreachPage, carLine } from './parkfence-breach.page';

/**
 * A timer callback runs after the promise callbacks already queued, so the page's handling of an
 * answered read is finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('ParkfenceBreachPage', () => {
  let reads: unknown[];
  // Called once per read. A test that opens the page with a usable push id must assign it before
  // `open`.
  let answer: () => Promise<unknown>;
  // Holds event names and "pop" side by side; separate lists would lose the order between them.
  let log: Array<[AppEventName | 'pop', unknown]>;

  // The replaced read records the id it is given before it returns the current answer, so even a
  // failing read is counted.
  function open(params: Record<string, unknown>) {
    TestBed.configureTestingModule({
      imports: [ParkfenceBreachPage],
      providers: [
        provideTranslateService({ lang: 'en' }),
        ...providePlatformDoubles(),
        { provide: CarLocationHomeProvider, useValue: { getAssetbyId: (id: unknown) => (reads.push(id), answer()) } },
        { provide: SharedProvider, useValue: { showBusyIndicator: () => undefined, hideBusyIndicator: () => undefined } },
        { provide: MapLoaderProvider, useValue: { hideMapLoader: () => undefined } },
        { provide: NavigationService, useValue: { pop: async () => (log.push(['pop', null]), true) } },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', ENGLISH_TABLE);
    const bus = TestBed.inject(EventsService);
    // Subscribed before the page exists, so no event it publishes can be missed.
    for (const name of [AppEvents.PARKFENCE_BREACHED, AppEvents.PARKFENCE_DISMISS, AppEvents.PARKFENCE_SUPPORT_CLOSE] as const) bus.subscribe(name, (payload) => log.push([name, payload]));
    const fixture = createWithParams(ParkfenceBreachPage, params);
    // The first change detection runs `ngOnInit`, which takes over the card or starts the read.
    fixture.detectChanges();
    return fixture;
  }

  // Runs of white space shrink to one blank, so template line breaks do not matter. A missing
  // element gives an empty text as well.
  const text = (root: HTMLElement, selector: string) => root.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? '';

  beforeEach(() => {
    reads = [];
    log = [];
  });

  it('from a push: reads the car once, shows where and when, announces the breach once; DISMISS tells before and after the pop', async () => {
    // Month 6 is July. Building the time from local parts lets the expected "09:05 AM" hold in
    // whatever time zone the test runs.
    const breachedAt = new Date(2025, 6, 4, 9, 5).getTime();
    // The time is a text of milliseconds and the address comes in parts; the page has to turn both
    // into display form.
    const envelope = { response: { results: [{ asset: { id: 3003, year: '2018', make: 'Toyota', model: 'Camry', parkfence: { isSet: true, isBreached: true, date: String(breachedAt), address: { Street: '3393 Peachtree Rd NE', city: 'Atlanta' } } } }] } };
    answer = () => Promise.resolve(envelope);
    const fixture = open({ pushData: { additionalData: { alertType: 'VTQLM_PARKFENCE_ALERT', assetId: '3003' } } });
    await settle();
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    // The id reaches the read as the text the push carried, while the record below takes its
    // numeric id from the answer.
    expect(reads).toEqual(['3003']);
    expect(text(root, '#ParkfenceBreach_car')).toBe('2018 Toyota Camry');
    expect(text(root, '#ParkfenceBreach_where')).toBe('Your vehicle has moved outside the Parkfence boundary at 3393 Peachtree Rd NE, Atlanta');
    expect(text(root, '#ParkfenceBreach_time')).toBe('Jul 4, 2025 09:05 AM');
    // The asset's `id` is repeated as `assetId`, and the raw time is replaced by its display text
    // in `parkfenceBreachData`. Partial matching leaves the other asset fields open.
    const record = expect.objectContaining({ id: 3003, assetId: 3003, parkfenceBreachData: expect.objectContaining({ date: 'Jul 4, 2025 09:05 AM' }) });
    expect(log).toEqual([[AppEvents.PARKFENCE_BREACHED, { envelope, record }]]);

    await fixture.componentInstance.closetripbreachdetails();
    // The first log entry, the breach itself, is skipped. DISMISS has to go out before the pop and
    // the closing event after it, both with the same record.
    expect(log.slice(1)).toEqual([[AppEvents.PARKFENCE_DISMISS, record], ['pop', null], [AppEvents.PARKFENCE_SUPPORT_CLOSE, record]]);
  });

  it('a failed read shows the texts without car, place or time, and closes without events', async () => {
    // The rejection only hides the busy indicator, so no car is ever set. Closing then has no
    // record to publish and just pops the page.
    answer = () => Promise.reject(new Error('500'));
    const fixture = open({ pushData: { additionalData: { assetId: 3003 } } });
    await settle();
    fixture.detectChanges();
    expect(text(fixture.nativeElement, '#ParkfenceBreach_heading')).toBe('Parkfence™ Breach');
    expect(text(fixture.nativeElement, '#ParkfenceBreach_car')).toBe('');
    await fixture.componentInstance.closetripbreachdetails();
    expect(log).toEqual([['pop', null]]);
  });

  it('from the car details: no request, and only the two closing events', async () => {
    // The card lacks a make and has a ready-made time text, which is shown as it is.
    const card = { assetId: 3003, year: 2018, model: 'Camry', dismisslat: 33.8, dismisslong: -84.3, parkfenceBreachData: { date: '09:05 AM', address: { Street: 'A', city: 'B', fulladddress: 'A, B' } } };
    const fixture = open({ parkfenceData: card });
    // No waiting is needed: a card is taken over synchronously, before the push parameters are
    // looked at.
    expect(text(fixture.nativeElement, '#ParkfenceBreach_car')).toBe('2018 Camry');
    expect(text(fixture.nativeElement, '#ParkfenceBreach_time')).toBe('09:05 AM');
    await fixture.componentInstance.navigatetoHomePage();
    // Closing through `navigatetoHomePage` skips the DISMISS event, unlike
    // `closetripbreachdetails`, which publishes it and then calls this method.
    expect([reads, log]).toEqual([[], [['pop', null], [AppEvents.PARKFENCE_SUPPORT_CLOSE, card]]]);
  });

  it('asks for no car of a push without a usable id', () => {
    // An id that is not all digits ends the method before the read. The read would be recorded
    // synchronously, so checking right away is enough.
    open({ pushData: { additionalData: { assetId: 'x/1' } } });
    expect(reads).toEqual([]);
  });

  // The year may be a number or a text. An empty make is left out along with its blank, giving
  // "2018 Camry" with a single space.
  it.each([
    [{ year: '2018', make: 'Toyota', model: 'Camry' }, '2018 Toyota Camry'],
    [{ year: 2018, make: '', model: 'Camry' }, '2018 Camry'],
    [undefined, ''],
  ])('the car line of %j is %j', (record, line) => {
    expect(carLine(record)).toBe(line);
  });
});
