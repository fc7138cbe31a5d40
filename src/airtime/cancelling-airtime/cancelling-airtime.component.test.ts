/*
 * Drives the cancel page through its rendered buttons and texts, with faked providers and a fake
 * clock. Quote and cancel requests stay open until a test answers them through a Subject, so the
 * states before, during and after a reply can be told apart. A test first opens the page with
 * chosen settings, then answers the quote if one was asked for, then clicks and moves the clock.
 * The element getters look things up afresh on each call, because the fixture is replaced whenever
 * the page is opened.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import type { ApiEnvelope } from '../../core/models/api-envelope.model';
import { createWithParams } from '../../testing/page-params';
import { createAirtimeFakes, envelope, useEnglish, type AirtimeFakes } from '../airtime-plan/testing/airtime-plan-fakes';
import type { CancelAirtime } from '../airtime-records.model';
import { CancellingAirtimeComponent } from './cancelling-airtime.component';

/**
 * The real English table is loaded, so the expected texts are those of en.json. The path starts at
 * the working directory, so the tests must run from the project root.
 */
const table = JSON.parse(readFileSync(join(process.cwd(), 'src/assets/i18n/en.json'), 'utf8'));
/**
 * The day has a leading zero here so that the long form can be seen to drop it.
 */
const record: CancelAirtime = {
  airtimePlan: { title: 'Annual' }, cardInUse: '4242', terminationDate: 'July 04, 2025', subscriptionId: 'sub_demo_4001', cardId: 9001, customerId: 'cus_demo_1001',
  deviceId: 4001, planId: 5002, transactionId: null, cancelAtPeriodEnd: false,
};

describe('CancellingAirtimeComponent', { timeout: 30_000 }, () => {
  let fakes: AirtimeFakes;
  let fixture: ComponentFixture<CancellingAirtimeComponent>;
  let quotes: Array<Subject<ApiEnvelope>>;
  let cancels: Array<Subject<ApiEnvelope>>;
  const root = () => fixture.nativeElement as HTMLElement;
  const text = (id: string) => root().querySelector(`#${id}`)?.textContent?.replace(/\s+/g, ' ').trim();
  const button = () => root().querySelector('#CancelAirtime_cancel') as HTMLButtonElement;
  // Every call to the mocked request adds a new Subject to the list. The length of the list
  // therefore counts the requests, and an index picks the one to answer.
  const stream = (list: Array<Subject<ApiEnvelope>>) => () => {
    const answer = new Subject<ApiEnvelope>();
    list.push(answer);
    return answer.asObservable();
  };

  // The mocks and the network flag must be set before the component is created: it reads the
  // settings while its fields are initialised and the flag in ngOnInit. A true networkStatus
  // stands for offline. Null settings make the fake return no settings object.
  function open(settings: { noRefund?: boolean; proratedRefund?: boolean } | null, patch: Partial<CancelAirtime> = {}, offline = false): void {
    fakes = createAirtimeFakes();
    quotes = [];
    cancels = [];
    fakes.sharedAPI.getAppSettings.mockReturnValue(settings ? { settings: { airtimeplans: { enable: true, ...settings } } } : '');
    fakes.sharedAPI.getSubscriptionRefunDetails.mockImplementation(stream(quotes));
    fakes.sharedAPI.cancelAirtime.mockImplementation(stream(cancels));
    fakes.shared.networkStatus = offline;
    const params: Record<string, unknown> = { carSettingDetail: { deviceAirtime: { ...record, ...patch }, futureAirtime: null }, isSubscriptionSucess: true };
    TestBed.configureTestingModule({ providers: fakes.providers });
    useEnglish(TestBed.inject(TranslateService), table);
    fixture = createWithParams(CancellingAirtimeComponent, params);
    fixture.detectChanges();
  }
  // Answers the latest request, which after a retry is the second one. Without any request it does
  // nothing.
  const quote = (proratedAmount: Record<string, unknown>, cancellationFee: unknown = '5.00') => {
    quotes.at(-1)?.next(envelope([{ cancellationFee, proratedAmount }]));
    fixture.detectChanges();
  };

  // The clock is pinned in local time, which gives the body its cancelAt of 01-05-2025. Fake
  // timers also let the one-second close and the five-second notice be stepped through exactly.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2025-01-05T10:00:00'));
  });
  afterEach(() => vi.useRealTimers());

  // The quote is asked for just when the immediate way is offered, and the button stays disabled
  // until it arrives. The last column covers two things that go together here: the disabled button
  // and the message that there is no option.
  it.each([
    ['both ways', { noRefund: true, proratedRefund: true }, true, ['CancelAirtime_endOfPlan', 'CancelAirtime_immediate'], false],
    ['the end of plan alone', { noRefund: true, proratedRefund: false }, false, ['CancelAirtime_endOfPlan'], false],
    ['the immediate way alone', { noRefund: false, proratedRefund: true }, true, ['CancelAirtime_immediate'], false],
    ['no way', { noRefund: false, proratedRefund: false }, false, [], true],
    ['no airtime-plan settings', null, false, [], true],
  ] as const)('%s', (_case, settings, asks, options, disabled) => {
    open(settings);
    expect(quotes.length).toBe(asks ? 1 : 0);
    if (asks) {
      expect(button().disabled).toBe(true);
      expect(fakes.sharedAPI.getSubscriptionRefunDetails).toHaveBeenCalledWith(1001, { cardId: 9001, subscriptionId: 'sub_demo_4001', customerId: 'cus_demo_1001' });
      quote({ amount: '25.82', amountWithCancellationFee: '20.82' });
    }
    expect(['CancelAirtime_endOfPlan', 'CancelAirtime_immediate'].filter((id) => root().querySelector(`#${id}`))).toEqual(options);
    expect(button().disabled).toBe(disabled);
    expect(!!text('CancelAirtime_noOption')).toBe(disabled);
  });

  // An empty result list leaves no quote to show. The immediate way is still selected but not
  // visible, so the button must stay disabled.
  it('the immediate way alone, without a quote in the reply: no option and no cancel', () => {
    open({ noRefund: false, proratedRefund: true });
    quotes[0]?.next(envelope([]));
    fixture.detectChanges();
    expect(button().disabled).toBe(true);
    expect(text('CancelAirtime_noOption')).toBe('No cancellation option is available. Please call support.');
  });

  // With a net of -5 or 0 the page shows $0 and sends the number 0; a net of "20.82" is sent as
  // the string it came as. The fee is marked as not applicable when an amount is at most 0.
  it.each([
    [{ amount: 10, amountWithCancellationFee: -5 }, 'Cancellation Fee: $5.00 (not applicable)', 'Refund Amount: $0', 0],
    [{ amount: 10, amountWithCancellationFee: 0 }, 'Cancellation Fee: $5.00 (not applicable)', 'Refund Amount: $0', 0],
    [{ amount: '25.82', amountWithCancellationFee: '20.82' }, 'Cancellation Fee: $5.00', 'Refund Amount: $20.82', '20.82'],
  ])('a quote of %o shows and sends the same refund', async (prorated, fee, refund, sent) => {
    open({ noRefund: false, proratedRefund: true });
    quote(prorated);
    expect([text('CancelAirtime_fee'), text('CancelAirtime_refund')]).toEqual([fee, refund]);
    button().click();
    expect(fakes.sharedAPI.cancelAirtime.mock.calls[0]?.[0]).toEqual({ refund: 'proratedRefund', applyCancelFee: true, cancelAt: '01-05-2025', deviceId: 4001, planId: 5002, refundPrice: sent });
    // The last argument is null because the page was opened as a card subscription, which sends no
    // transaction id.
    expect(fakes.sharedAPI.cancelAirtime.mock.calls[0]?.slice(1)).toEqual([{ subscriptionId: 'sub_demo_4001', accountId: 1001 }, null]);
  });

  it('after a cancel: a second later the events, the close, then the card reloads', async () => {
    open({ noRefund: true, proratedRefund: false }, { cancelAtPeriodEnd: true });
    expect(text('CancelAirtime_dateLabel')).toBe('Expiry Date');
    expect(text('CancelAirtime_date')).toBe('July 4, 2025');
    const order: string[] = [];
    const events = TestBed.inject(EventsService);
    events.subscribe(AppEvents.CANCELLED_SUBSCRIPTION, (payload) => order.push(`cancelled ${JSON.stringify((payload as { refundDetails: { refund: string } }).refundDetails.refund)}`));
    events.subscribe(AppEvents.AIRTIME_UPDATE_DETAILS, (kind) => order.push(`update ${String(kind)}`));
    fakes.navigation.pop.mockImplementation(async () => {
      order.push('pop');
      return true;
    });
    button().click();
    cancels[0]?.next(envelope([{ subscription: { id: 'sub_demo_4001' } }]));
    // One millisecond short of CANCEL_CLOSE_DELAY_MS nothing may have been reported yet.
    await vi.advanceTimersByTimeAsync(999);
    expect(order).toEqual([]);
    // The async variant also runs pending promise callbacks, so the update event that waits for
    // pop is recorded as well.
    await vi.advanceTimersByTimeAsync(1);
    expect(order).toEqual(['cancelled "noRefund"', 'pop', 'update cancelPlan']);
  });

  // The last case has no vendor code at all, as with a timeout, and falls back to the general
  // text.
  it.each([
    ['403-CAT05', 'Your request couldn’t be processed, please try again'],
    ['400-CAT02', 'You do not have the permission to access this resource, please try again.'],
    [undefined, 'Your request could not be completed, please try again.'],
  ])('a refusal %s shows its text for 5 s', async (code, message) => {
    open({ noRefund: true, proratedRefund: false });
    button().click();
    cancels[0]?.error(code ? { status: 400, error: { response: { errors: [{ error: { code } }] } } } : { name: 'TimeoutError' });
    fixture.detectChanges();
    expect(text('CancelAirtime_content')).not.toBeUndefined();
    expect(root().querySelector('api-error')?.textContent).toContain(message);
    await vi.advanceTimersByTimeAsync(5000);
    fixture.detectChanges();
    expect(root().querySelector('api-error')).toBeNull();
  });

  // The end of plan needs no quote, so it stays visible offline. The button is held back by the
  // no-network view, not by a missing choice.
  it('offline: no quote, the no-network view, the end of plan kept and the button disabled', () => {
    open({ noRefund: true, proratedRefund: true }, {}, true);
    expect(quotes).toHaveLength(0);
    expect(root().querySelector('no-network-error')).not.toBeNull();
    expect(root().querySelector('#CancelAirtime_endOfPlan')).not.toBeNull();
    expect(button().disabled).toBe(true);
  });

  it('a failed quote hides the end of plan until a retry succeeds', async () => {
    open({ noRefund: true, proratedRefund: true });
    quotes[0]?.error({ status: 500 });
    fixture.detectChanges();
    expect(root().querySelector('#CancelAirtime_endOfPlan')).toBeNull();
    expect(button().disabled).toBe(true);
    // Nothing is clicked: the error notice asks again by itself within this time. The failed
    // Subject would ignore a further value, so the checks below pass only if a second request was
    // made.
    await vi.advanceTimersByTimeAsync(31_000);
    fixture.detectChanges();
    quote({ amount: '25.82', amountWithCancellationFee: '20.82' });
    expect(root().querySelector('#CancelAirtime_endOfPlan')).not.toBeNull();
    expect(button().disabled).toBe(false);
  });
});
