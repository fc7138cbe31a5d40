/*
 * Drives the status queue through its public methods and reads the result back from its lists and
 * count. Entries move from submitted to succeeded or failed, then leave by direct removal, by a
 * timed clearing or by emptying everything. Two ways of finding an entry run through the cases: by
 * object identity, and by id and type together. The object that `updateRequest` returns is
 * therefore kept and passed on, since an equal copy would take the other path.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiStatusProvider } from './api-status.provider';
import type { StatusList, StatusRequests } from './status-request.model';

/**
 * Reduces entries to "id:type" labels in list order, so a number id 7 and a text id "7" read
 * alike, and messages or request values don't show.
 */
function summary(record: StatusRequests): Record<StatusList, string[]> {
  const label = (list: StatusRequests['submit']) => list.map((e) => `${e.id}:${e.type}`);
  return { submit: label(record.submit), success: label(record.success), failure: label(record.failure) };
}

describe('ApiStatusProvider', () => {
  let provider: ApiStatusProvider;

  beforeEach(() => {
    // The cases compare whole lists, so each one relies on starting from an empty queue.
    provider = TestBed.inject(ApiStatusProvider);
  });

  afterEach(() => {
    // Fake timers left installed would carry over into the cases that follow.
    vi.useRealTimers();
  });

  it('keeps one submitted entry per vehicle and type, and settles it into the success or failure list', () => {
    provider.addRequest('7', 'z1', 'PLACES', 'Submitting places updates…');
    // Same id and type as the entry before, so it is dropped although its request value differs;
    // the first entry keeps "z1".
    provider.addRequest('7', 'z2', 'PLACES', 'Submitting places updates…');
    provider.addRequest('8', 'z3', 'PLACES', 'Submitting places updates…');
    expect(summary(provider.statusRequests()).submit).toEqual(['7:PLACES', '8:PLACES']);

    // The submitted entry is matched by id and type, not by "z1". The four trailing values are
    // stored because the result is a failure; a succeeded entry is built without them.
    const failed = provider.updateRequest('7', 'z1', 'PLACES', 'Places failed', 'failure', 'uuid-1', { id: 3 }, 2, 'info');
    expect(summary(provider.statusRequests())).toEqual({ submit: ['8:PLACES'], success: [], failure: ['7:PLACES'] });
    expect(failed).toEqual({
      id: '7', request: 'z1', type: 'PLACES', message: 'Places failed', uuid: 'uuid-1', zone: { id: 3 }, index: 2, placeInfo: 'info',
    });
    // One entry still submitted plus one failed gives 2.
    expect(provider.getRequests().requestCount).toBe(2);

    const done = provider.updateRequest('8', 'z3', 'PLACES', 'Places saved', 'success');
    expect(done).toEqual({ id: '8', request: 'z3', type: 'PLACES', message: 'Places saved' });
    expect(summary(provider.statusRequests())).toEqual({ submit: [], success: ['8:PLACES'], failure: ['7:PLACES'] });
  });

  // Only submitting checks for duplicates: settling appends each time, so two identical calls
  // leave two entries.
  it('appends a settled entry even when nothing of that work was submitted', () => {
    provider.updateRequest('5', true, 'toggleParkfence', 'Parkfence on', 'success');
    provider.updateRequest('5', true, 'toggleParkfence', 'Parkfence on', 'success');
    expect(summary(provider.statusRequests()).success).toEqual(['5:toggleParkfence', '5:toggleParkfence']);
    expect(provider.requestCount()).toBe(2);
  });

  it.each([
    ['the same id and type', { id: '7', type: 'toggleParkfence' }, ['8:toggleParkfence']],
    ['a number id equal to the text id', { id: 7, type: 'toggleParkfence' }, ['8:toggleParkfence']],
    ['another vehicle with no failed entry', { id: '9', type: 'toggleParkfence' }, ['7:toggleParkfence', '8:toggleParkfence']],
    ['the same vehicle and another type', { id: '7', type: 'clearQueued' }, ['7:toggleParkfence', '8:toggleParkfence']],
  ])('removeFailureRequest with %s', (_case, given, left) => {
    provider.updateRequest('7', true, 'toggleParkfence', 'failed', 'failure');
    provider.updateRequest('8', true, 'toggleParkfence', 'failed', 'failure');
    // The spread builds a new object that was never listed, so removal falls back to comparing
    // type and the text form of the id. That is why 7 matches "7".
    provider.removeFailureRequest({ ...given, request: null, message: '' });
    expect(summary(provider.statusRequests()).failure).toEqual(left);
  });

  it('removes the very entry it is given before others of the same work', () => {
    const first = provider.updateRequest('7', 'on', 'toggleParkfence', 'first', 'success');
    const second = provider.updateRequest('7', 'off', 'toggleParkfence', 'second', 'success');
    // Both entries share id and type, so a search by work alone would take the first one; identity
    // is tried before it.
    provider.removeSuccessRequest(second);
    expect(provider.statusRequests().success).toEqual([first]);
  });

  it('ignores a late removal of an entry that has already left, so a newer strip of that work stays', () => {
    const old = provider.updateRequest('7', 'on', 'SetSpeedLimit', 'old', 'success');
    provider.removeSuccessRequest(old);
    const fresh = provider.updateRequest('7', 'on', 'SetSpeedLimit', 'fresh', 'success');
    // `old` was marked as retired when it left the list. Without that mark, the fallback by id and
    // type would remove `fresh`.
    provider.removeSuccessRequest(old);
    expect(provider.statusRequests().success).toEqual([fresh]);

    provider.removeAllRequests();
    const newest = provider.updateRequest('7', 'on', 'SetSpeedLimit', 'newest', 'success');
    // Emptying the queue retires its entries too, so `fresh` can no longer remove `newest`.
    provider.removeSuccessRequest(fresh);
    expect(provider.statusRequests().success).toEqual([newest]);
  });

  it('empties all three lists and their count at once', () => {
    provider.addRequest('1', null, 'ZONES', 'a');
    provider.updateRequest('2', null, 'ZONES', 'b', 'success');
    provider.updateRequest('3', null, 'ZONES', 'c', 'failure');
    provider.removeAllRequests();
    expect(provider.getRequests()).toEqual({ statusRequests: { submit: [], success: [], failure: [] }, requestCount: 0 });
  });

  it('clears a settled entry after 5 s without touching the strip of another vehicle', () => {
    vi.useFakeTimers();
    const seven = provider.updateRequest('7', true, 'toggleParkfence', 'seven', 'success');
    vi.advanceTimersByTime(2000);
    const eight = provider.updateRequest('8', true, 'toggleParkfence', 'eight', 'success');
    provider.scheduleRemoval(seven);
    // The delay counts from scheduling, not from when an entry was added: both are scheduled at
    // 2000 ms and fall due at 7000 ms.
    provider.scheduleRemoval(eight);

    // Reaches 6999 ms, one short of the due time.
    vi.advanceTimersByTime(4999);
    expect(provider.statusRequests().success).toEqual([seven, eight]);
    vi.advanceTimersByTime(1);
    expect(provider.statusRequests().success).toEqual([]);
  });

  it('keeps the strip of the same work that came after the timed one', () => {
    vi.useFakeTimers();
    const first = provider.updateRequest('7', true, 'toggleParkfence', 'first', 'failure');
    provider.scheduleRemoval(first);
    vi.advanceTimersByTime(3000);
    provider.removeFailureRequest(first);
    const second = provider.updateRequest('7', true, 'toggleParkfence', 'second', 'failure');
    // Brings the clock to 5000 ms, when the clearing of `first` is due. It looks for that very
    // object, finds it in no list and leaves `second` alone.
    vi.advanceTimersByTime(2000);
    expect(provider.statusRequests().failure).toEqual([second]);
  });

  it('drops pending clearings when emptied, and a cancelled clearing never fires', () => {
    vi.useFakeTimers();
    const kept = provider.updateRequest('1', null, 'extendedTime', 'kept', 'success');
    const cancel = provider.scheduleRemoval(kept);
    cancel();
    // Twice the default delay, so a clearing that was still pending would have run by now.
    vi.advanceTimersByTime(10_000);
    expect(provider.statusRequests().success).toEqual([kept]);

    provider.scheduleRemoval(kept);
    // Drops `kept` together with its pending clearing; `later` has none scheduled and stays.
    provider.removeAllRequests();
    const later = provider.updateRequest('1', null, 'extendedTime', 'later', 'success');
    vi.advanceTimersByTime(10_000);
    expect(provider.statusRequests().success).toEqual([later]);
  });
});
