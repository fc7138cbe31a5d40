/*
 * Tests how the curfew modal submits its times: when it creates or updates, when it closes, and
 * what a retry sends again. A fake request class records the calls and leaves each reply open, so
 * a test can look at the modal while requests are still running. The usual order is to submit,
 * flush, inspect the recorded calls, answer them and then await the submission.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { Observable, Subject } from 'rxjs';
import { SharedAPIProvider } from '../../providers/shared/shared-api.provider';
import { SharedProvider } from '../../providers/shared/shared.provider';
import { createWithParams } from '../../testing/page-params';
import { TimerPopUpComponent, twelveHourOf, type CurfewData } from './timer-pop-up.component';

/** The curfew requests, each answered when the test says so. */
class CurfewRequests {
  /**
   * Kept in call order, so a test picks a request by its index and ends it through its reply.
   */
  readonly updates: Array<{ id: number | string; body: unknown; reply: Subject<unknown> }> = [];
  readonly creates: Array<{ body: unknown; reply: Subject<unknown> }> = [];

  updateCurfewAlert(id: number | string, body: unknown): Observable<unknown> {
    // A plain Subject does not replay values: one sent before the modal subscribes would be lost,
    // which is why the tests flush before answering.
    const reply = new Subject<unknown>();
    this.updates.push({ id, body, reply });
    return reply;
  }

  createCurfewAlert(body: unknown): Observable<unknown> {
    const reply = new Subject<unknown>();
    this.creates.push({ body, reply });
    return reply;
  }

  getDeviceTimeZone(): string | undefined {
    // No device zone is known here, so the account's zone below is expected. The phone's zone in
    // setUp differs on purpose from the account's, which lets the first test tell them apart.
    return undefined;
  }

  getAccountTimeZone(): string {
    return 'America/Chicago';
  }
}

function answer(reply: Subject<unknown>, ok: boolean): void {
  if (ok) {
    reply.next({});
    reply.complete();
  } else {
    // An error ends the Subject, so a retry needs a new one; the fake makes one per call.
    reply.error(new Error('failed'));
  }
}

const flush = async (): Promise<void> => {
  // Lets up to five rounds of promise callbacks run without timers. A submission with a longer
  // chain of awaits before its requests would need more rounds.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/**
 * Builds the modal with 10:00 PM to 6:00 AM entered, a window that crosses midnight. The fields in
 * data override the defaults, which describe an account with no curfew yet. dismissed collects the
 * results passed on closing, and busy counts how often the indicator was shown and hidden.
 */
function setUp(data: Partial<CurfewData>): { modal: TimerPopUpComponent; requests: CurfewRequests; dismissed: unknown[]; busy: { shown: number; hidden: number } } {
  const requests = new CurfewRequests();
  const dismissed: unknown[] = [];
  const busy = { shown: 0, hidden: 0 };
  const curfewdata: CurfewData = {
    userId: 2001, deviceId: 4003, deviceEsn: 'ESN3', actionType: 'MOBILE_PUSH', platform: 'ANDROID', accountHref: 'https://api.test/v1/accounts/1001',
    deviceToken: 'XXXXXXXXXX', curfewDays: ['Monday'], curfewAlertCreated: false, scheduleList: [], ...data,
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: ModalController, useValue: { dismiss: async (result: unknown) => dismissed.push(result) } },
      { provide: SharedAPIProvider, useValue: requests },
      { provide: SharedProvider, useValue: { showBusyIndicator: () => busy.shown++, hideBusyIndicator: () => busy.hidden++, getPhoneTimeZoneString: () => 'America/New_York' } },
    ],
  });
  // The logic alone is under test here, not the view.
  TestBed.overrideComponent(TimerPopUpComponent, { set: { template: '', imports: [] } });
  const fixture = createWithParams(TimerPopUpComponent, { curfewdata });
  // The first change detection runs the init hooks, so the times below are entered after them, as
  // a user would.
  fixture.detectChanges();
  const modal = fixture.componentInstance;
  modal.setStartTime('10:00 PM');
  modal.setEndTime('6:00 AM');
  return { modal, requests, dismissed, busy };
}

describe('TimerPopUpComponent', () => {
  it('creates a first curfew with its schedule in the account’s zone, and closes with the 24-hour times', async () => {
    const { modal, requests, dismissed, busy } = setUp({});
    // Not awaited yet: the promise settles after the reply, so awaiting it here would hang the
    // test.
    const sent = modal.submitTimer();
    await flush();
    expect(requests.creates).toHaveLength(1);
    expect(requests.updates).toHaveLength(0);
    // toMatchObject allows further fields in the body; the listed ones must match.
    expect(requests.creates[0]?.body).toMatchObject({ userId: 2001, deviceId: 4003, timeZone: 'America/Chicago', curfewDays: ['Monday'], startTime: '22:00:00', endTime: '06:00:00' });
    answer(requests.creates[0]!.reply, true);
    await sent;
    expect(dismissed).toEqual([{ startTime: '22:00:00', endTime: '06:00:00' }]);
    // Equal counts show that the indicator was taken down again.
    expect(busy).toEqual({ shown: 1, hidden: 1 });
  });

  it('updates every schedule and closes only once all have succeeded; SUBMIT then resends only the failed ones', async () => {
    const { modal, requests, dismissed, busy } = setUp({ curfewAlertCreated: true, scheduleList: [6501, 6502, 6503] });
    let sent = modal.submitTimer();
    await flush();
    expect(requests.updates.map((update) => update.id)).toEqual([6501, 6502, 6503]);
    answer(requests.updates[0]!.reply, true);
    await flush();
    // One success alone does not close the modal while others are still out.
    expect(dismissed).toEqual([]);
    // The failure comes before the last reply, so this also checks that one failed update does not
    // cut the others short.
    answer(requests.updates[1]!.reply, false);
    answer(requests.updates[2]!.reply, true);
    // The promise resolves despite the failure; the modal reports it through failed() and stays
    // open.
    await sent;
    expect(dismissed).toEqual([]);
    expect(modal.failed()).toBe(true);
    expect(busy.hidden).toBe(1);

    sent = modal.submitTimer();
    await flush();
    // The failure line is already gone while the retry is still running.
    expect(modal.failed()).toBe(false);
    // The first three entries belong to the first attempt. Of those 6502 failed, so it alone is
    // sent again.
    expect(requests.updates.slice(3).map((update) => update.id)).toEqual([6502]);
    expect(requests.updates[3]?.body).toEqual(requests.updates[0]?.body);
    answer(requests.updates[3]!.reply, true);
    await sent;
    expect(dismissed).toEqual([{ startTime: '22:00:00', endTime: '06:00:00' }]);
    expect(busy).toEqual({ shown: 2, hidden: 2 });
  });

  it('sends changed times to every schedule again, also to those updated before', async () => {
    const { modal, requests, dismissed } = setUp({ curfewAlertCreated: true, scheduleList: [6501, 6502] });
    let sent = modal.submitTimer();
    await flush();
    answer(requests.updates[0]!.reply, true);
    answer(requests.updates[1]!.reply, false);
    await sent;
    // New times make the earlier success of 6501 out of date, so both schedules must be sent
    // again, not just the failed 6502.
    modal.setEndTime('7:00 AM');
    sent = modal.submitTimer();
    await flush();
    expect(requests.updates.slice(2).map((update) => update.id)).toEqual([6501, 6502]);
    // Sunday stands for the week here: 10:00 PM to 7:00 AM is split at midnight into two ranges.
    expect(requests.updates[2]?.body).toMatchObject({ scheduleConfigs: expect.arrayContaining([{ day: 'SUNDAY', time: [{ startTime: '22:00:00', endTime: '23:59:59' }, { startTime: '00:00:00', endTime: '07:00:00' }] }]) });
    for (const update of requests.updates.slice(2)) answer(update.reply, true);
    await sent;
    expect(dismissed).toEqual([{ startTime: '22:00:00', endTime: '07:00:00' }]);
  });

  it('creates the curfew when it is marked created but has no schedule to update', async () => {
    // The created flag alone is not enough for an update: with no schedule ids there is nothing to
    // address, so a create is expected.
    const { modal, requests, busy } = setUp({ curfewAlertCreated: true, scheduleList: [] });
    const sent = modal.submitTimer();
    await flush();
    expect(requests.creates).toHaveLength(1);
    answer(requests.creates[0]!.reply, false);
    await sent;
    expect(modal.failed()).toBe(true);
    expect(busy).toEqual({ shown: 1, hidden: 1 });
  });

  it('sends nothing for equal times, and CLEAR empties the fields and the failure line', async () => {
    const { modal, requests } = setUp({});
    // Equals the start time entered in setUp.
    modal.setEndTime('10:00 PM');
    expect(modal.isSameTime()).toBe(true);
    await modal.submitTimer();
    expect(requests.creates).toHaveLength(0);
    modal.failed.set(true);
    modal.clearTiming();
    // Two empty fields hold the same text but must not count as equal times.
    expect([modal.startTime(), modal.endTime(), modal.failed(), modal.isSameTime()]).toEqual(['', '', false, false]);
  });

  // The picker's value may carry a date, lack seconds or be a bare time. Hour 0 reads as 12 AM,
  // and an empty value stays empty.
  it.each([
    ['2026-01-01T22:05:00', '10:05 PM'],
    ['2026-01-01T00:30', '12:30 AM'],
    ['12:00', '12:00 PM'],
    ['', ''],
  ])('reads the picker’s %s as %s', (value, text) => {
    expect(twelveHourOf(value)).toBe(text);
  });
});
