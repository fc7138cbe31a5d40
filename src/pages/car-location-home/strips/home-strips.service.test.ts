/*
 * Drives the strips service with the real request-status provider and a fake page host, and checks
 * what is shown as time passes. Requests are put into the status provider first and then announced
 * through the service, which sets the drawer offset and times the removal of one entry after
 * another. Trip notices take a separate path through a queue. Host calls are recorded in arrays,
 * so both their order and their number are checked.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { ApiStatusProvider } from '../../../components/api-status/api-status.provider';
import { SharedProvider } from '../../../providers/shared/shared.provider';
import { HomeStripsService, stripOffset } from './home-strips.service';

function setUp() {
  TestBed.configureTestingModule({
    providers: [
      HomeStripsService,
      { provide: SharedProvider, useValue: { hideBusyIndicator: () => undefined } },
      { provide: TranslateService, useValue: { instant: (key: string, params?: object) => (params ? `${key} ${JSON.stringify(params)}` : key) } },
    ],
  });
  const strips = TestBed.inject(HomeStripsService);
  const status = TestBed.inject(ApiStatusProvider);
  const placed: number[] = [];
  const retried: string[] = [];
  // Read through a closure at each call, so a test can open the drawer after the service is bound;
  // while it is false, no offset reaches placed.
  let open = false;
  strips.bind({
    drawerOpen: () => open,
    placeDrawer: (offset) => placed.push(offset),
    toggleParkfenceATS: (state) => retried.push(`toggle:${String(state)}`),
    clearQueuedCommands: () => retried.push('clearQueued'),
  });
  return { strips, status, placed, retried, openDrawer: () => (open = true) };
}

describe('the home page strips', () => {
  // Fake timers are in place before setUp creates the service, so its 5 s and 6 s delays pass only
  // when a test advances the clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('clears succeeded entries 5 s apart, then the failed one, moving the open drawer 30, 30, 70, 0', () => {
    const { strips, status, placed, openDrawer } = setUp();
    openDrawer();
    status.addRequest(1, true, 'toggleParkfence', 'a');
    status.updateRequest(1, true, 'toggleParkfence', 'a', 'success');
    status.addRequest(2, true, 'toggleParkfence', 'b');
    status.updateRequest(2, true, 'toggleParkfence', 'b', 'success');
    status.addRequest(3, true, 'clearQueued', 'c');
    status.updateRequest(3, true, 'clearQueued', 'c', 'failure');
    // One call starts the whole chain: each removal announces the remaining lists again, which
    // times the next entry. The offsets follow: a and b left gives 30, b left gives 30, only the
    // failure left gives 70, nothing left gives 0.
    strips.updateAPIRequestCount();
    expect(strips.requestCount()).toBe(3);
    vi.advanceTimersByTime(5000);
    expect(status.statusRequests().success.map((e) => e.message)).toEqual(['b']);
    vi.advanceTimersByTime(5000);
    expect(status.statusRequests().success).toEqual([]);
    expect(status.statusRequests().failure).toHaveLength(1);
    vi.advanceTimersByTime(5000);
    expect(strips.requestCount()).toBe(0);
    expect(placed).toEqual([30, 30, 70, 0]);
  });

  it('TRY AGAIN removes the failed entry and redoes its work', () => {
    const { strips, status, retried } = setUp();
    status.addRequest(1, false, 'toggleParkfence', 'x');
    const failed = status.updateRequest(1, false, 'toggleParkfence', 'x', 'failure');
    // Needed before TRY AGAIN: removeRequest returns early while the service's own count is 0, and
    // adding to the status provider alone does not raise that count.
    strips.updateAPIRequestCount();
    strips.tryAgnain(failed);
    expect(status.statusRequests().failure).toEqual([]);
    expect(retried).toEqual(['toggle:false']);
    // An entry of any other type matches neither branch, so nothing is removed or sent again.
    strips.tryAgnain({ id: 1, request: null, type: 'other', message: '' });
    expect(retried).toHaveLength(1);
  });

  it.each([
    ['empties the strips', false],
    ['keeps the submitted entry of a switch still under way for its reply', true],
  ])('closing the drawer %s', (_name, inFlight) => {
    const { strips, status } = setUp();
    status.addRequest(1, true, 'toggleParkfence', 'a');
    status.updateRequest(1, true, 'toggleParkfence', 'a', 'success');
    status.addRequest(2, true, 'clearQueued', 'b');
    status.updateRequest(2, true, 'clearQueued', 'b', 'failure');
    // Never updated, so it stays in the submit list; closing the drawer keeps it only when a
    // switch is in flight, while the settled entries go in both cases.
    status.addRequest(3, true, 'toggleParkfence', 'c');
    strips.removeOnDrawerClose(inFlight);
    expect(status.statusRequests()).toEqual({ submit: inFlight ? [expect.objectContaining({ message: 'c' })] : [], success: [], failure: [] });
  });

  it('hides TRY AGAIN for 6 s after a withdrawal found no command', () => {
    const { strips } = setUp();
    strips.disableTry();
    expect(strips.hideTryagain()).toBe(true);
    vi.advanceTimersByTime(6000);
    expect(strips.hideTryagain()).toBe(false);
  });

  it('shows trip notices in turn, each for 5 s: a failure is never dropped, a repeat of the notice shown is', () => {
    const { strips } = setUp();
    strips.tripHistoryNotice('success');
    strips.tripHistoryNotice('failure');
    strips.tripHistoryNotice({ status: 'success', tripCount: 0 });
    // Equal to the notice on show, so it is dropped at once. The failure and the trip count wait
    // behind, giving report, failure, count at 0, 5 and 10 s, and nothing from 15 s.
    strips.tripHistoryNotice('success');
    expect(strips.carAddedRequest().success.map((s) => s.message)).toEqual(['home.tripSuccessReport']);
    vi.advanceTimersByTime(5000);
    expect(strips.tripHistory()).toBe('Signup.ResendError');
    expect(strips.carAddedRequest().success).toEqual([]);
    vi.advanceTimersByTime(5000);
    expect(strips.tripHistory()).toBe('');
    expect(strips.carAddedRequest().success.map((s) => s.message)).toEqual(['home.tripFilterSuccess {"tripCount":0}']);
    // The repeated report notice came while an equal one showed: a burst shows once.
    vi.advanceTimersByTime(5000);
    expect(strips.carAddedRequest().success).toEqual([]);
  });

  it('shows a device-command message for 5 s with two blanks before "has"', () => {
    const { strips } = setUp();
    strips.deviceCommandRetry('parkfence ON');
    expect(strips.deviceCommanding()).toBe('Your request to turn parkfence ON  has already been submitted successfully.');
    vi.advanceTimersByTime(5000);
    expect(strips.deviceCommanding()).toBe('');
  });

  it('keeps "Car added successfully" until the next card build', () => {
    const { strips } = setUp();
    strips.carAdded();
    // The added-car text is held outside the notice queue and has no timer, so even a minute
    // changes nothing; only clearCarAdded removes it.
    vi.advanceTimersByTime(60_000);
    expect(strips.carAddedRequest().success.map((s) => s.message)).toEqual(['home.carAdded']);
    strips.clearCarAdded();
    expect(strips.carAddedRequest().success).toEqual([]);
  });

  // Submitted or succeeded entries win over a failed one, so the first row gives 30 rather than 70
  // or a sum.
  it.each([
    [{ submit: [1], success: [], failure: [1] }, 30],
    [{ submit: [], success: [1], failure: [] }, 30],
    [{ submit: [], success: [], failure: [1] }, 70],
    [{ submit: [], success: [], failure: [] }, 0],
  ])('offsets %j by %i', (lists, offset) => {
    // Only the lengths of the lists are read, so plain numbers can stand in for entries.
    expect(stripOffset(lists as never)).toBe(offset);
  });
});
