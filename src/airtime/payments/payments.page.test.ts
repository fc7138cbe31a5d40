/*
 * Renders the payments page against fake providers, with the clock held at 15:00 on 12 March 2025,
 * and reads the resulting DOM. A test first calls `open`, which creates the fakes and the page and
 * starts the load, then `settle`, which lets the mocked answer arrive and renders it. The `fakes`
 * and `fixture` variables are shared and replaced by each `open`, so the DOM helpers work only
 * after it has run.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAirtimeFakes, envelope, useEnglish, type AirtimeFakes } from '../airtime-plan/testing/airtime-plan-fakes';
import { PaymentsPage } from './payments.page';

/**
 * The real English table, found relative to the working directory, so the tests must be started
 * from the project root. The expected texts below change whenever this asset does.
 */
const table = JSON.parse(readFileSync(join(process.cwd(), 'src/assets/i18n/en.json'), 'utf8'));

describe('PaymentsPage', { timeout: 30_000 }, () => {
  let fakes: AirtimeFakes;
  let fixture: ComponentFixture<PaymentsPage>;
  // A function and not a constant, because `fixture` is assigned only when a test calls `open`.
  const root = () => fixture.nativeElement as HTMLElement;
  // Collapses whitespace so template line breaks do not matter, and gives undefined when the
  // element is absent.
  const text = (selector: string) => root().querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  const settle = async () => {
    // Advancing by zero moves no time but lets pending promise callbacks run; the signals they set
    // reach the DOM only with the render that follows.
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  };

  function open(history: () => Promise<unknown>, offline = false): void {
    fakes = createAirtimeFakes();
    fakes.shared.networkStatus = offline;
    // Has to be in place before the first `detectChanges` below, which runs `ngOnInit` and with it
    // the first request.
    fakes.shared.fetchPaymentHistory.mockImplementation(history as never);
    TestBed.configureTestingModule({ providers: fakes.providers });
    useEnglish(TestBed.inject(TranslateService), table);
    fixture = TestBed.createComponent(PaymentsPage);
    fixture.detectChanges();
  }

  beforeEach(() => {
    vi.useFakeTimers();
    // The time has no zone and so is read as local, like the `created` values in the tests;
    // "TODAY" and "9:05 AM" then hold in whatever zone the tests run.
    vi.setSystemTime(new Date('2025-03-12T15:00:00'));
  });
  afterEach(() => vi.useRealTimers());

  it('lists the payments with their marks, reasons and the resend of paid ones', async () => {
    open(async () =>
      envelope([
        { transaction: { id: 't1', result: 'succeeded', amount: '10.88', created: '2025-03-12T09:05:00', metadata: { airtimePlanName: 'Monthly', assetName: 'Model 3' } } },
        { transaction: { id: 't2', result: 'failed', errorMessage: '<b>Declined</b>', created: '2025-03-12T08:00:00', metadata: { airtimePlanName: 'Annual' } } },
        { transaction: { id: 't3', result: 'succeeded', type: 'refund', refundReason: 'Cancelled by the customer', created: '2024-03-12T08:00:00', metadata: { airtimePlanName: 'Monthly' } } },
      ]),
    );
    // Read before `settle`, while the mocked request is still unanswered.
    expect(root().querySelector('#Payments_loading')).not.toBeNull();
    await settle();
    // Rows 0 and 1 are both from today and share one header, so there is no header 1. Row 2 is
    // from 12 March 2024 and gets its own; day and year are read as one text, hence "122024".
    expect(text('#Payments_header_0')).toBe('TODAY');
    expect(root().querySelector('#Payments_header_1')).toBeNull();
    expect(text('#Payments_header_2')).toBe('Tuesday, Mar 122024');
    expect(text('#Payments_row_0 .payment__line')).toBe('9:05 AM | $10.88 | Model 3');
    // Markup in a server message must appear as plain characters: the tags are part of the text
    // and no `b` element is created.
    expect(text('#Payments_row_1 .payment__failed-text')).toBe('<b>Declined</b>');
    expect(root().querySelector('#Payments_row_1 b')).toBeNull();
    expect(text('#Payments_row_1 .payment__failed')).toBe('Transaction Failed');
    expect(root().querySelector('#Payments_row_1 .payment__resend')).toBeNull();
    expect(text('#Payments_row_2 .payment__refund')).toBe('Refunded');
    expect(text('#Payments_row_2 .payment__refund-text')).toBe('Cancelled by the customer');
    // A refund whose result is "succeeded" keeps its resend button; the failed row above has none.
    expect(root().querySelector('#Payments_resend_2')).not.toBeNull();
    expect(root().querySelector('#Payments_row_1')?.classList).toContain('payment--failed');
  });

  it.each([
    ['no transactions', async () => envelope([])],
    ['an account that never paid by card', async () => Promise.reject({ status: 422, error: { response: { errors: ['Account is not a Charge Customer'] } } })],
  ])('%s: the empty view, no error', async (_case, history) => {
    // One case resolves with an empty list, the other rejects with a 422, and both must end in the
    // same view.
    open(history);
    await settle();
    // The pattern allows attributes on the line break, since the rendered tag may carry some.
    expect(root().querySelector('#Payments_empty')?.innerHTML).toMatch(/^YOU HAVEN'T MADE<br[^>]*>ANY PURCHASE YET$/);
    expect(root().querySelector('no-network-error')).toBeNull();
  });

  it('counts down again after every failed retry', async () => {
    open(async () => Promise.reject({ status: 500 }));
    await settle();
    for (let attempt = 1; attempt <= 4; attempt++) {
      expect(text('#NoNetwork_countdown')).toBe('Trying again in 30 seconds.');
      // One second more than the 30 of the countdown, so that it has surely run out and the retry
      // has started.
      await vi.advanceTimersByTimeAsync(31_000);
      fixture.detectChanges();
      // The load made by `open` counts too: after the first retry there are 2 calls, after the
      // fourth 5.
      expect(fakes.shared.fetchPaymentHistory).toHaveBeenCalledTimes(attempt + 1);
      // Lets the failed retry put up its new notice, whose countdown the next round expects to
      // start from 30 again.
      await settle();
    }
  });

  it('offline: the no-network view and no request', async () => {
    open(async () => envelope([]), true);
    await settle();
    expect(text('#NoNetwork_message')).toBe('We had an issue loading this data.');
    expect(fakes.shared.fetchPaymentHistory).not.toHaveBeenCalled();
  });

  it('a resend shows "Email sent successfully" for 5 s; a failed one the red strip', async () => {
    open(async () => envelope([{ transaction: { id: 't1', result: 'succeeded', created: '2025-03-12T09:05:00' } }]));
    await settle();
    (root().querySelector('#Payments_resend_0') as HTMLButtonElement).click();
    await settle();
    expect(fakes.sharedAPI.resendAirtimeEmail).toHaveBeenCalledWith(undefined, 't1');
    expect(text('app-api-status')).toContain('Email sent successfully');
    // The exact lifetime of a strip; the fake clock makes the wait instant.
    await vi.advanceTimersByTimeAsync(5000);
    fixture.detectChanges();
    expect(root().querySelector('app-api-status')).toBeNull();
    // Rejects the next call only. The first resend above has already used the normal fake answer.
    fakes.sharedAPI.resendAirtimeEmail.mockRejectedValueOnce({ status: 500 });
    (root().querySelector('#Payments_resend_0') as HTMLButtonElement).click();
    await settle();
    expect(text('api-error')).toContain('Your request could not be completed, please try again.');
  });
});
