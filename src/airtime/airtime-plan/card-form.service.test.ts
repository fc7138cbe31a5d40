/*
 * Drives CardFormService from the request for the server's form to the mounted card field, with
 * replies given by hand and a double that records keys and fields. A good reply sets the billing
 * fields at once and mounts the card field a second later in the container attached before each
 * case. Failures part ways: an unusable reply counts as no form and is not retried, while a failed
 * request starts a countdown to the next one. Fake timers make these waits exact.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CardPaymentsDouble } from '../../platform/card-payments/card-payments.double';
import { AirtimePlanStore } from './airtime-plan.store';
import { CardCustomerService } from './card-customer.service';
import { CARD_FIELD_OPTIONS, CardFormService } from './card-form.service';
import { createAirtimeFakes, envelope, type AirtimeFakes } from './testing/airtime-plan-fakes';

function cardFormCode(key: string, inputs = ['cardholder-name', 'email', 'address-line1', 'address-city', 'address-zip', 'address-country']): string {
  // The line break after the opening script tag leaves the first line empty and puts the key on
  // the second, where the reader takes it. The script with a `src` is there to make this one the
  // second script.
  const html = `<form id="payment-form">${inputs.map((name) => `<input name="${name}">`).join('')}</form><script src="x"></script><script>\nvar stripe = Stripe('${key}');\n</script>`;
  // Plain `btoa` is enough because this markup is ASCII.
  return btoa(html);
}

describe('CardFormService', () => {
  let fakes: AirtimeFakes;
  let cards: CardPaymentsDouble;
  let form: CardFormService;
  const container = document.createElement('div');
  // Lets pending promise callbacks run without moving the clock, so none of the second before
  // mounting is used up.
  const settle = () => vi.advanceTimersByTimeAsync(0);

  beforeEach(() => {
    // Faked before the service is created, so that its timers run on the fake clock.
    vi.useFakeTimers();
    fakes = createAirtimeFakes();
    TestBed.configureTestingModule({ providers: [...fakes.providers, AirtimePlanStore, CardCustomerService, CardFormService] });
    cards = TestBed.inject(CardPaymentsDouble);
    form = TestBed.inject(CardFormService);
    form.attach(container);
  });

  afterEach(() => vi.useRealTimers());

  it('shows the fields the form names and mounts the card field a second later, with the zip hidden and 16px text', async () => {
    const ready = vi.fn();
    form.whenFieldReady(ready);
    form.getAbstractUi();
    fakes.cardForms.reply(0, envelope([{ code: cardFormCode('pk_test_abc123') }]));
    await settle();
    expect(form.fields()).toEqual({ cardholder_name: true, email: true, address_line1: true, address_city: true, address_state: false, address_zip: true });
    // The two loading flags end separately: the billing fields are ready now, while the card field
    // is still to come.
    expect([form.loadingForm(), form.loadingField(), form.formRead()]).toEqual([false, true, true]);
    await vi.advanceTimersByTimeAsync(999);
    // One millisecond short of the second; the next step crosses it.
    expect(cards.fields).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(cards.keys).toEqual(['pk_test_abc123']);
    expect(cards.field?.options).toEqual(CARD_FIELD_OPTIONS);
    expect(CARD_FIELD_OPTIONS.style.base.fontSize).toBe('16px');
    expect(cards.field?.container).toBe(container);
    expect([form.loadingField(), ready.mock.calls.length]).toEqual([false, 1]);
  });

  it('follows the change events of the card field', async () => {
    form.getAbstractUi();
    fakes.cardForms.reply(0, envelope([{ code: cardFormCode('pk_test_abc123') }]));
    await vi.advanceTimersByTimeAsync(1000);
    const field = cards.field!;
    field.change({ complete: false, empty: false });
    // `stripeError` is true for unfinished input even without a message, and again below for an
    // emptied field; it turns false when the field is complete.
    expect([form.showCardDetailsLabel(), form.stripeError(), form.cardError()]).toEqual([true, true, '']);
    field.change({ complete: false, empty: false, error: { message: 'Your card number is invalid.' } });
    expect(form.cardError()).toBe('Your card number is invalid.');
    field.complete();
    expect([form.stripeError(), form.cardError()]).toEqual([false, '']);
    // Emptying the field also takes the label away again.
    field.change({ complete: false, empty: true });
    expect([form.showCardDetailsLabel(), form.stripeError()]).toEqual([false, true]);
  });

  it.each([
    ['no code', envelope([{}])],
    ['a secret key', envelope([{ code: cardFormCode('sk_test_secret0') }])],
  ])('a reply with %s counts as no form, without automatic retry', async (_case, reply) => {
    form.getAbstractUi();
    fakes.cardForms.reply(0, reply);
    await settle();
    expect([form.isAUIApiFailed(), form.loadingForm(), form.countdown.showTimer()]).toEqual([true, false, false]);
    // A minute is well past the 31 seconds of an automatic retry, so a single request at the end
    // proves that none was scheduled.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(cards.fields).toHaveLength(0);
    expect(fakes.sharedAPI.getAbstractUi).toHaveBeenCalledTimes(1);
  });

  it('a library that does not load counts as no form', async () => {
    // The reply below is a good one, so the failure can come only from loading the library.
    cards.failLoad = true;
    form.getAbstractUi();
    fakes.cardForms.reply(0, envelope([{ code: cardFormCode('pk_test_abc123') }]));
    await settle();
    expect([form.isAUIApiFailed(), form.loadingForm()]).toEqual([true, false]);
  });

  it('a failed request retries 31 s later with a new account read; TRY NOW asks at once', async () => {
    form.getAbstractUi();
    fakes.cardForms.fail(0, { status: 500 });
    expect([form.isAUIApiFailed(), form.countdown.counting()]).toEqual([true, true]);
    await vi.advanceTimersByTimeAsync(31_000);
    expect(fakes.sharedAPI.getAbstractUi).toHaveBeenCalledTimes(2);
    // Two form requests but one account read: the first request does not read the account, the
    // automatic retry does.
    expect(fakes.sharedAPI.getAccountByID).toHaveBeenCalledTimes(1);
    form.stopAutoRetry();
    // The third request is out before any time passes, the form is loading again and the count of
    // retries is back at zero.
    expect([fakes.sharedAPI.getAbstractUi.mock.calls.length, form.loadingForm(), form.countdown.retryDone()]).toEqual([3, true, 0]);
  });

  it('creates no card field once the form is gone', async () => {
    form.getAbstractUi();
    fakes.cardForms.reply(0, envelope([{ code: cardFormCode('pk_test_abc123') }]));
    await settle();
    // Destroys the service while its one-second wait is pending; the two seconds that follow would
    // reveal a timer that still mounts the field.
    TestBed.resetTestingModule();
    await vi.advanceTimersByTimeAsync(2000);
    expect(cards.fields).toHaveLength(0);
  });
});
