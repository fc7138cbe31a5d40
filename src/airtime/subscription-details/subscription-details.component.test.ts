/*
 * Renders the subscription details page for records in different states and checks its texts, its
 * controls and its reactions to events. `open` merges a patch into a default record and creates
 * the page; the tests then act through clicks, direct method calls or the events service. Server
 * answers to the renewal switch are held back in `toggles`, so a test can look at the page before,
 * during and after a request. The clock stands at 15:00 on 5 January 2025, on which the day counts
 * depend.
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
import { createAirtimeFakes, deferred, envelope, useEnglish, type AirtimeFakes } from '../airtime-plan/testing/airtime-plan-fakes';
import type { DetailsAirtime } from '../airtime-records.model';
import { SubscriptionDetailsComponent } from './subscription-details.component';

const table = JSON.parse(readFileSync(join(process.cwd(), 'src/assets/i18n/en.json'), 'utf8'));
/**
 * Renewal is switched off in this default (`cancelAtPeriodEnd` is true), so the switch tests turn
 * it on. From the fixed clock to 25 January are 19 whole days, the figure expected below.
 */
const record: DetailsAirtime = {
  airtimePlan: { title: 'Monthly' }, cardInUse: '4242', terminationDate: 'January 25, 2025', subscriptionId: 'sub_demo_4002', carName: 'Family Explorer', esn: '4410000002',
  amount: '9.99', purchaseDate: 'December 26, 2024', cancelAtPeriodEnd: true, canceledAt: null, cancelledByCustomer: false, metadata: {},
};

describe('SubscriptionDetailsComponent', { timeout: 30_000 }, () => {
  let fakes: AirtimeFakes;
  let fixture: ComponentFixture<SubscriptionDetailsComponent>;
  // One subject per call of `updateAutoRenewal`, in call order; a test answers or fails a request
  // through its entry.
  let toggles: Array<Subject<ApiEnvelope>>;
  const root = () => fixture.nativeElement as HTMLElement;
  const text = (id: string) => root().querySelector(`#${id}`)?.textContent?.replace(/\s+/g, ' ').trim();
  // The cast hides that the result is null when the switch is not rendered, which is why its
  // presence is tested with `!!toggle()`.
  const toggle = () => root().querySelector('#SubscriptionDetails_toggle') as HTMLElement & { checked: boolean; disabled: boolean };
  // Gives an empty string when no strip is shown, so text matches need no null check.
  const strips = () => root().querySelector('app-api-status')?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
  // Runs pending promise callbacks without moving the clock, then renders what they changed.
  const render = async () => {
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  };

  // The patch goes over the default record. A non-null `futureAirtime` stands for an upcoming plan
  // beside the one shown.
  function open(deviceAirtime: Partial<DetailsAirtime> = {}, subscriptionType = 'active', futureAirtime: unknown = null): void {
    fakes = createAirtimeFakes();
    toggles = [];
    // Replaced before the page is created. The list is emptied with it, so entry 0 is the first
    // request of the current test.
    fakes.sharedAPI.updateAutoRenewal.mockImplementation(() => {
      const answer = new Subject<ApiEnvelope>();
      toggles.push(answer);
      return answer.asObservable();
    });
    const params: Record<string, unknown> = { carSettingDetail: { deviceAirtime: { ...record, ...deviceAirtime }, futureAirtime }, subscriptionType };
    TestBed.configureTestingModule({ providers: fakes.providers });
    useEnglish(TestBed.inject(TranslateService), table);
    fixture = createWithParams(SubscriptionDetailsComponent, params);
    fixture.detectChanges();
  }

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2025-01-05T15:00:00'));
  });
  afterEach(() => vi.useRealTimers());

  // An upcoming plan beside the current one removes only the switch. A plan that is itself
  // upcoming shows its date instead of a day count, has no amount and sends "2" for the card
  // change. One cancelled by the customer still reads "Active" with its 19 days, but has lost its
  // switch and both actions.
  it.each([
    ['the plan in force', {}, 'active', null, { status: 'Active', figure: '19', amount: '$9.99', switch: true, change: '1', cancel: 'Cancel Subscription' }],
    ['beside an upcoming plan', {}, 'active', { deviceAirtime: {} }, { status: 'Active', figure: '19', amount: '$9.99', switch: false, change: '1', cancel: 'Cancel Subscription' }],
    ['an upcoming plan', { terminationDate: 'January 25, 2025', cancelAtPeriodEnd: false }, 'future', null, { status: 'Upcoming', figure: 'January 25, 2025', amount: undefined, switch: true, change: '2', cancel: 'Cancel Renewal' }],
    ['cancelled by the customer', { cancelledByCustomer: true, canceledAt: 'January 02, 2025' }, 'active', null, { status: 'Active', figure: '19', amount: undefined, switch: false, change: undefined, cancel: undefined }],
  ])('%s', (_case, patch, type, future, expected) => {
    open(patch, type, future);
    // Both subscriptions write to one list, so the order of the events is checked as well as their
    // content.
    const published: string[] = [];
    const events = TestBed.inject(EventsService);
    events.subscribe(AppEvents.CHANGE_CARD, (kind) => published.push(`change ${kind}`));
    events.subscribe(AppEvents.CANCEL_PLAN, (kind) => published.push(`cancel ${kind}`));
    expect(text('SubscriptionDetails_status')).toBe(expected.status);
    expect(text('SubscriptionDetails_figure')).toBe(expected.figure);
    expect(text('SubscriptionDetails_amount')).toBe(expected.amount);
    expect(!!toggle()).toBe(expected.switch);
    expect(text('SubscriptionDetails_cancel')).toBe(expected.cancel);
    // A control that is not rendered is skipped quietly, and its event is then missing from the
    // list as expected.
    (root().querySelector('#SubscriptionDetails_changeCard') as HTMLElement | null)?.click();
    (root().querySelector('#SubscriptionDetails_cancel') as HTMLElement | null)?.click();
    // Absent controls leave undefined, which the filter drops. The upcoming plan gives "change 2"
    // and "cancel future"; the cancelled one gives an empty list. The cancel event carries the
    // subscription type, not the button's label.
    const expectedEvents = [expected.change && `change ${expected.change}`, expected.cancel && `cancel ${type}`].filter(Boolean);
    expect(published).toEqual(expectedEvents);
    // Compares with the case title, so renaming that row means changing this line too.
    expect(root().querySelector('#SubscriptionDetails_panel')?.classList.contains('panel--cancelled')).toBe(_case === 'cancelled by the customer');
  });

  it('a pending payment shows only the pending view', () => {
    open({ metadata: { recentPurchase: 'PENDING', email: 'ava@vantiro.test' } });
    expect(text('SubscriptionDetails_pendingAmount')).toBe('$ 9.99');
    expect(text('SubscriptionDetails_pendingEmail')).toBe('An invoice will be mailed to ava@vantiro.test');
    // The selector list matches if one of the three is present, so null proves that none is.
    expect(root().querySelector('#SubscriptionDetails_panel, #SubscriptionDetails_toggle, #SubscriptionDetails_cancel')).toBeNull();
  });

  it('the switch sends the toggle and then shows what the server answered, with its strip', async () => {
    open();
    const renewed: unknown[] = [];
    TestBed.inject(EventsService).subscribe(AppEvents.UPDATE_AUTO_RENEW, (result) => renewed.push(result));
    // Not awaited yet: the promise stays open until the subject answers, which leaves time to
    // check the page during the request.
    const done = fixture.componentInstance.autoRenewalChange(true);
    fixture.detectChanges();
    expect(fakes.sharedAPI.updateAutoRenewal).toHaveBeenCalledWith(1001, 'sub_demo_4002');
    expect(strips()).toContain('Submitting subscription updates…');
    expect(toggle().disabled).toBe(true);
    // The subject emits but does not complete, so the method has to finish on the first value.
    toggles[0]?.next(envelope([{ subscription: { id: 'sub_demo_4002', cancelAtPeriodEnd: false } }]));
    await done;
    await render();
    // The switch is the inverse of the answer: `cancelAtPeriodEnd` false means that renewal is on.
    expect([toggle().checked, toggle().disabled]).toEqual([true, false]);
    expect(strips()).toContain('Your subscription auto-renews on January 25, 2025');
    // Listeners receive the server's result itself, not just the new switch position.
    expect(renewed).toEqual([{ subscription: { id: 'sub_demo_4002', cancelAtPeriodEnd: false } }]);
    // The strip is gone after exactly 5 seconds of fake time.
    await vi.advanceTimersByTimeAsync(5000);
    fixture.detectChanges();
    expect(root().querySelector('app-api-status')).toBeNull();
  });

  it('a failed toggle shows the red strip and keeps the switch inert until the subscriptions are read again', async () => {
    open();
    // Holds the re-read open, so that the time between the failed toggle and the fresh data can be
    // observed.
    const reread = deferred<void>();
    fakes.sharedAPI.getSubscriptionDetails.mockReturnValue(reread.promise);
    // The re-read data has renewal on, unlike the default record. The final check can thus tell a
    // switch that follows the fresh data from one that merely returned to its old position.
    fakes.airtime.getDeviceSubscriptions.mockReturnValue(new Map([['4002', { subscriptions: [{ subscription: { id: 'sub_demo_4002', cancelAtPeriodEnd: false } }] }]]) as never);
    const done = fixture.componentInstance.autoRenewalChange(true);
    toggles[0]?.error({ status: 500 });
    await render();
    expect(strips()).toContain('Cannot turn ON/OFF your auto renew. Your auto renew updates were reverted.');
    // The error strip is already up, but the switch stays locked as long as its true position is
    // unknown.
    expect(toggle().disabled).toBe(true);
    reread.resolve();
    await done;
    fixture.detectChanges();
    expect([toggle().checked, toggle().disabled]).toEqual([true, false]);
  });

  it('a new card shows its digits and one strip, also after two changes', async () => {
    open();
    const events = TestBed.inject(EventsService);
    // Two changes in a row without a render between them; the digits must come from the second
    // title, and its strip must replace the first one.
    events.publish(AppEvents.CHANGE_CARD_DETAILS, { card: { title: 'MasterCard ending in 4444' } });
    events.publish(AppEvents.CHANGE_CARD_DETAILS, { card: { title: 'Visa ending in 1881' } });
    fixture.detectChanges();
    expect(text('SubscriptionDetails_card')).toBe('XXXXXXXXXXXX1881');
    // The global match counts every occurrence, so a second, stacked strip would fail here.
    expect(strips().match(/Card Details Updated Successfully\./g)).toHaveLength(1);
  });

  // A prorated refund ends the plan at once: status "Cancelled", 0 days left and the amount paid
  // back. Without a refund the plan runs on to its expiry date, so it stays "Active" with 19 days
  // and a note. `as const` keeps the refund names as literal types for the event.
  it.each([
    ['proratedRefund', { status: 'Cancelled', refund: '$20.82', figure: '0', note: undefined }],
    ['noRefund', { status: 'Active', refund: undefined, figure: '19', note: 'Your subscription has been cancelled, you will still be able to use the existing subscription until the expiry date.' }],
  ] as const)('a cancellation with %s turns the page red', (refund, expected) => {
    open();
    // Sent through the events service, as the page learns of a cancellation by event and not from
    // its own button. The day travels as "01-05-2025" and must be displayed as "January 05, 2025".
    TestBed.inject(EventsService).publish(AppEvents.CANCELLED_SUBSCRIPTION, {
      refundDetails: { refund, applyCancelFee: true, cancelAt: '01-05-2025', deviceId: 4002, planId: 5001, refundPrice: refund === 'noRefund' ? 0 : '20.82' },
      subscriptionDetails: {},
    });
    fixture.detectChanges();
    expect(root().querySelector('#SubscriptionDetails_panel')?.classList).toContain('panel--cancelled');
    expect([text('SubscriptionDetails_status'), text('SubscriptionDetails_refund'), text('SubscriptionDetails_figure'), text('SubscriptionDetails_cancelledNote')]).toEqual([
      expected.status, expected.refund, expected.figure, expected.note,
    ]);
    expect(text('SubscriptionDetails_cancellation')).toBe('January 05, 2025');
    expect(strips()).toContain('Your Subscription has been cancelled successfully');
    // Once cancelled, with or without a refund, the plan offers no switch, no card change and no
    // second cancellation.
    expect(root().querySelector('#SubscriptionDetails_toggle, #SubscriptionDetails_changeCard, #SubscriptionDetails_cancel')).toBeNull();
  });

  it('closes itself when car settings cancels the upcoming renewal', () => {
    open();
    // The event carries no data; its arrival alone makes the page close, and it must do so exactly
    // once.
    TestBed.inject(EventsService).publish(AppEvents.CANCEL_UPCOMING_PLAN, undefined);
    expect(fakes.navigation.pop).toHaveBeenCalledTimes(1);
  });
});
