/*
 * Drives the agreement panel through its rendered elements and its public signals, with the
 * request client, the providers and the browser replaced by doubles. Each test sets the queued
 * replies and the clause list first, then loads the panel, because the doubles read those
 * variables when called. Scroll sizes are written onto the frame by hand, and time is faked so
 * that the delayed check after a load runs only when a test advances the clock. Together the tests
 * cover links, building the document, the conditions for Accept, folding of descriptions, failed
 * loads and repeated loads.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { VendorClient } from '../../../core/api/vendor-client';
import type { EulaClause } from '../../../core/models/eula-clause.model';
import { SharedAPIProvider } from '../../../providers/shared/shared-api.provider';
import { SharedProvider } from '../../../providers/shared/shared.provider';
import { ENGLISH_TABLE } from '../../../testing/english-table';
import { BROWSER } from '../../../platform/browser/browser.adapter';
import { BrowserDouble } from '../../../platform/browser/browser.double';
import { TermsPanelComponent } from './terms-panel.component';

const AGREEMENT = '<style>body { color: #222; position: fixed; }</style><div id="wrapper"><h1>Vantiro agreement</h1></div>';
const clause = (name: string, description: string): EulaClause => ({ clause: { url: '', name, description } }) as EulaClause;
const LOCATION = "I agree that my vehicles' positions are collected and kept to show them on the map.";
const NOTIFICATIONS = 'I agree to receive alerts about my vehicles, by push message and in the notification list.';
/**
 * Three entries give two boxes, since the first entry is the agreement itself, and they are enough
 * for the plural info line, which starts above two.
 */
const TWO_CLAUSES = [clause('End User License Agreement', 'terms'), clause('Location', LOCATION), clause('Notifications', NOTIFICATIONS)];

describe('TermsPanelComponent', () => {
  let fixture: ComponentFixture<TermsPanelComponent>;
  let panel: TermsPanelComponent;
  let replies: Array<string | Error>;
  let clauses: EulaClause[];
  let requests: number;
  let browser: BrowserDouble;

  beforeEach(() => {
    browser = new BrowserDouble();
    // Holds back the panel's check 100 ms after a load; without this, the tests that expect Accept
    // to be off could depend on real time.
    vi.useFakeTimers();
    replies = [];
    clauses = TWO_CLAUSES;
    requests = 0;
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en' }),
        {
          provide: VendorClient,
          useValue: {
            sendText: () => {
              requests += 1;
              // An empty queue answers with the good agreement, so a test queues only the replies
              // that differ, and a retry after one queued failure succeeds.
              const reply = replies.shift() ?? AGREEMENT;
              return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
            },
          },
        },
        { provide: SharedAPIProvider, useValue: { getUserInfo: () => ({ response: { authToken: 'tok-1' } }), getClause: () => clauses } },
        { provide: SharedProvider, useValue: { showBusyIndicator: () => undefined, hideBusyIndicator: () => undefined, getPlatformName: () => 'ANDROID' } },
        { provide: BROWSER, useValue: browser },
      ],
    });
    // The checks compare English wording such as "Read More", so the table has to be in place
    // before a panel renders.
    TestBed.inject(TranslateService).setTranslation('en', ENGLISH_TABLE);
    TestBed.inject(TranslateService).use('en');
  });
  afterEach(() => vi.useRealTimers());

  async function load(place: 'slides' | 'termsOnly' = 'slides'): Promise<HTMLElement> {
    fixture = TestBed.createComponent(TermsPanelComponent);
    fixture.componentRef.setInput('place', place);
    panel = fixture.componentInstance;
    fixture.detectChanges();
    // The load is called and awaited here directly, and the request double settles without a
    // timer, so the faked clock need not move. The second change detection then renders the loaded
    // text.
    await panel.loadTerms();
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  /** Puts the panel's scroll where the test wants it and runs the bottom test. */
  function scrollTo(element: HTMLElement, top: number, scrollHeight = 2000, clientHeight = 500): void {
    const frame = element.querySelector<HTMLElement>('#termsFrame')!;
    // Sets the three sizes that the end test compares. They stay configurable because a test may
    // call this helper twice on the same frame, and a second definition would otherwise throw.
    Object.defineProperties(frame, {
      scrollHeight: { value: scrollHeight, configurable: true },
      clientHeight: { value: clientHeight, configurable: true },
      scrollTop: { value: top, configurable: true, writable: true },
    });
    panel.termsScroll(frame);
  }

  const tick = (element: HTMLElement, box: number) => {
    // A click toggles the box, so a second call for the same box unticks it.
    element.querySelector<HTMLInputElement>(`#termsFrame_box${box}`)!.click();
    fixture.detectChanges();
  };

  it('opens a link of the agreement in the system browser, never in the app’s own view', async () => {
    replies = ['<div id="wrapper"><p>Vantiro terms, see <a id="policy" href="https://vantiro.example/privacy">the policy</a>.</p></div>'];
    const element = await load();
    // The event must be cancelable, or preventing its default would leave no trace to assert, and
    // it must bubble to reach a listener above the link.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    element.querySelector('#policy')!.dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(true);
    await Promise.resolve();
    expect(browser.opened).toEqual([{ url: 'https://vantiro.example/privacy', where: 'system' }]);

    // This tap lands on the paragraph that contains the link, not within the link, so it keeps its
    // default action and opens nothing more.
    const elsewhere = new MouseEvent('click', { bubbles: true, cancelable: true });
    element.querySelector('#wrapper p')!.dispatchEvent(elsewhere);
    expect(elsewhere.defaultPrevented).toBe(false);
    expect(browser.opened).toHaveLength(1);
  });

  it('builds the document, the plural line and one box per clause; only font and colour of the first rule reach the panel', async () => {
    const element = await load();
    expect(element.querySelector('#wrapper h1')?.textContent).toBe('Vantiro agreement');
    expect(element.querySelector('#termsFrame_info')?.textContent).toContain('All clauses below must be accepted using the check boxes');
    expect(element.querySelectorAll('input[type=checkbox]')).toHaveLength(2);
    const frame = element.querySelector<HTMLElement>('#termsFrame')!;
    // The colour #222 reads back as rgb(34, 34, 34), hex 22 being 34; the position of the same
    // rule was filtered out, so the inline style has none.
    expect([frame.style.color, frame.style.position]).toEqual(['rgb(34, 34, 34)', '']);
    expect(panel.termsLoaded()).toBe(true);
  });

  it('on the slides Accept needs the end in view and every box, in either order; unticking withdraws it', async () => {
    const element = await load();
    tick(element, 0);
    tick(element, 1);
    // Both boxes are ticked, but the end has not been seen: no scroll has been reported and the
    // clock has not moved.
    expect([panel.checkboxesChecked(), panel.enableAccept()]).toEqual([true, false]);
    // Top 1450 of 2000 leaves 550, within 100 of the height of 500, so the end counts as in view.
    scrollTo(element, 1450);
    expect(panel.enableAccept()).toBe(true);
    tick(element, 1);
    expect(panel.enableAccept()).toBe(false);
  });

  it.each([
    ['no clauses', [] as EulaClause[]],
    ['the agreement only', [clause('End User License Agreement', 'terms')]],
  ])('%s: no box, and the end in view counts as all ticked', async (_name, list) => {
    clauses = list;
    const element = await load('termsOnly');
    expect(element.querySelectorAll('input[type=checkbox]')).toHaveLength(0);
    // At the top the whole 2000 remains against a height of 500, so even a list without boxes does
    // not yet count as ticked; top 1500 below leaves exactly 500.
    scrollTo(element, 0);
    expect(panel.checkboxesChecked()).toBe(false);
    scrollTo(element, 1500);
    expect([panel.checkboxesChecked(), panel.enableAccept()]).toEqual([true, true]);
  });

  it('a text that fits counts as read 100 ms after the load', async () => {
    clauses = [];
    const element = await load();
    const frame = element.querySelector<HTMLElement>('#termsFrame')!;
    // A height of 400 in a frame of 500 sits on the lower edge of the allowed range (500 - 100),
    // so it passes without scrolling. The sizes must be set before the clock advances, as the
    // delayed check reads them then.
    Object.defineProperties(frame, { scrollHeight: { value: 400 }, clientHeight: { value: 500 }, scrollTop: { value: 0 } });
    await vi.advanceTimersByTimeAsync(100);
    expect(panel.enableAccept()).toBe(true);
  });

  it('Read More shows the whole of its own description only, and reads Show Less until tapped again', async () => {
    const element = await load();
    const links = () => [...element.querySelectorAll<HTMLButtonElement>('.read-more')];
    const texts = () => [...element.querySelectorAll('.clause-description')].map((text) => text.textContent?.trim());
    // Both texts exceed 60 characters. In the second, "message" ends exactly at the sixtieth, yet
    // the cut goes to the last blank inside that length, which stands before the word.
    expect(texts()).toEqual(["I agree that my vehicles' positions are collected and kept…", 'I agree to receive alerts about my vehicles, by push…']);
    links()[1].click();
    fixture.detectChanges();
    expect(links().map((link) => link.textContent?.trim())).toEqual(['Read More', 'Show Less']);
    expect(texts()[1]).toBe(NOTIFICATIONS);
    links()[1].click();
    fixture.detectChanges();
    expect(links().map((link) => link.textContent?.trim())).toEqual(['Read More', 'Read More']);
    expect(texts()[1]).toBe('I agree to receive alerts about my vehicles, by push…');
  });

  it('a description short enough to show whole has no Read More', async () => {
    // The first description has 19 characters and gets no excerpt, which leaves a single link for
    // the longer one.
    clauses = [clause('End User License Agreement', 'terms'), clause('Location', 'Positions are kept.'), clause('Notifications', NOTIFICATIONS)];
    const element = await load();
    expect([...element.querySelectorAll('.clause-description')].map((text) => text.textContent?.trim())[0]).toBe('Positions are kept.');
    expect(element.querySelectorAll('.read-more')).toHaveLength(1);
  });

  it.each([
    ['a text without a brand word', '<p>Service unavailable</p>'],
    ['a failed request', new Error('offline')],
  ])('%s: the failure view instead of the panel; a retry loads again and shows the text', async (_name, reply) => {
    replies = [reply];
    const element = await load();
    // A reply that arrives without a brand word ends in the same state as a rejected request:
    // error 1, nothing loaded and the failure view shown.
    expect([panel.apiError(), panel.termsLoaded(), element.querySelector('no-network-error') !== null]).toEqual([1, false, true]);
    await panel.loadTerms();
    fixture.detectChanges();
    expect([panel.apiError(), panel.termsLoaded(), element.querySelector('no-network-error')]).toEqual([0, true, null]);
  });

  it('on the slides a loaded text is not fetched again and keeps its ticks; the terms-only page fetches each time', async () => {
    const element = await load();
    tick(element, 0);
    panel.collapse();
    await panel.loadTerms();
    // The count stays at one and the tick survives, so collapsing and loading again on the slides
    // reuses what is there.
    expect([requests, panel.ticks()[0]]).toEqual([1, true]);
    await load('termsOnly');
    await panel.loadTerms();
    // One request came from the slides, one from loading the new terms-only panel and one from its
    // repeated load.
    expect(requests).toBe(3);
  });
});
