/*
 * Exercises BillingFieldsService on a fake shared API: the prefill from the signed-in user, the
 * e-mail check, the zip filter and the quiet second after address edits. The `create` helper puts
 * the user in place first and injects the service last, because the prefill runs in the service's
 * constructor. The quote case follows an edit through to TaxQuoteService and counts the requests
 * that reach the fake API. Cases that wait for the quiet second run on fake timers.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { toAirtimePlanOption } from '../../core/formats/airtime-plan-option';
import { SharedAPIProvider } from '../../providers/shared/shared-api.provider';
import { AirtimePlanStore } from './airtime-plan.store';
import { BillingFieldsService } from './billing-fields.service';
import { CardCustomerService } from './card-customer.service';
import { CardFormService } from './card-form.service';
import { TaxQuoteService } from './tax-quote.service';
import { createAirtimeFakes, PLANS, type AirtimeFakes } from './testing/airtime-plan-fakes';

describe('BillingFieldsService', () => {
  let fakes: AirtimeFakes;

  function create(user: Record<string, unknown> | undefined): { billing: BillingFieldsService; store: AirtimePlanStore } {
    fakes = createAirtimeFakes();
    // Must come before the service is injected: the constructor reads the user once, so a user set
    // later would not reach the billing record.
    fakes.sharedAPI.userInfo = user ? { response: { user } } : undefined;
    TestBed.configureTestingModule({
      providers: [...fakes.providers, AirtimePlanStore, CardCustomerService, CardFormService, TaxQuoteService, BillingFieldsService],
    });
    // Confirms that the token resolves to this fake, so the user set above is the one the prefill
    // reads.
    expect(TestBed.inject(SharedAPIProvider)).toBe(fakes.sharedAPI);
    return { billing: TestBed.inject(BillingFieldsService), store: TestBed.inject(AirtimePlanStore) };
  }

  // Puts the real clock back after a case that faked it, so that its frozen time does not leak
  // into the next one.
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a user with names and a good e-mail', { email: 'ava@vantiro.test', firstName: 'Ava', lastName: 'Morgan' }, { name: 'Ava Morgan', email: 'ava@vantiro.test' }, true],
    ['a malformed e-mail: not prefilled, no check mark, no message', { email: 'ava@vantiro', firstName: 'Ava' }, { name: 'Ava', email: '' }, false],
    ['no e-mail: empty, check mark kept', { lastName: 'Morgan' }, { name: 'Morgan', email: '' }, true],
    ['no user', undefined, { name: '', email: '' }, true],
  ])('prefills for %s', (_case, user, expected, valid) => {
    const { billing } = create(user);
    expect({ name: billing.billingAdress().name, email: billing.billingAdress().email }).toEqual(expected);
    // A missing e-mail skips the check, so the mark keeps its initial true. The malformed one is
    // checked and dropped, which turns the mark off but sets no message.
    expect([billing.isValidEmail(), billing.errorMessage()]).toEqual([valid, '']);
  });

  it.each([
    ['ava..m@vantiro.test', true],
    ['ava.@vantiro.test', false],
    ['ava@localhost', false],
    ['ava@[10.0.0.1]', true],
    ['"a b"@vantiro.test', true],
  ])('checks %s: %s', (text, valid) => {
    const { billing } = create(undefined);
    // This order matters: both calls start by clearing the message, so running the "email" check
    // last would wipe what "emailError" had set.
    billing.validateForm('email', text);
    billing.validateForm('emailError', text);
    expect([billing.isValidEmail(), billing.errorMessage()]).toEqual([valid, valid ? '' : 'MyProfile.errorMessage']);
  });

  it('shows the format message on leaving and clears it at the next key', () => {
    const { billing } = create(undefined);
    billing.validateForm('email', 'ava@');
    billing.validateForm('emailError', 'ava@');
    expect(billing.errorMessage()).toBe('MyProfile.errorMessage');
    // The text is still malformed, so the mark stays off while the message waits for the next
    // leave.
    billing.validateForm('email', 'ava@v');
    expect([billing.errorMessage(), billing.isValidEmail()]).toEqual(['', false]);
  });

  it('keeps only five digits of the zip', () => {
    const { billing } = create(undefined);
    // Dropping the other characters leaves 303039, which is then cut to five digits.
    expect(billing.formatzip('30a3-03 9')).toBe('30303');
    expect(billing.billingAdress().zip).toBe('30303');
  });

  it('asks one quote a quiet second after an address field, none for Name or Email, and clears the old quote at once', async () => {
    vi.useFakeTimers();
    const { billing, store } = create(undefined);
    const tax = TestBed.inject(TaxQuoteService);
    store.selectedPlan.set(toAirtimePlanOption(PLANS[0]!));
    // Written straight into the signal, not through `edit`, so no quiet second is running yet.
    billing.billingAdress.update((b) => ({ ...b, address: '55 Peachtree St NW', city: 'Atlanta', zip: '30303' }));
    tax.tax.set({ total: '10.88' });
    // Edits of Name and Email return before anything is emitted, so the quote planted above
    // survives them.
    billing.edit('name', 'Ava M');
    billing.edit('email', 'ava@vantiro.test');
    expect(tax.tax()).not.toBeNull();
    billing.edit('city', 'Atlant');
    // A second edit of the same field restarts its quiet second, so the two edits end in one
    // request.
    billing.edit('city', 'Atlanta');
    expect(tax.tax()).toBeNull();
    await vi.advanceTimersByTimeAsync(999);
    expect(fakes.sharedAPI.getAirtimeTaxDetails).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(fakes.sharedAPI.getAirtimeTaxDetails).toHaveBeenCalledTimes(1);
  });

  it('an address field emptied counts as touched after the quiet second', async () => {
    vi.useFakeTimers();
    const { billing } = create(undefined);
    billing.edit('city', '');
    // The record is already empty here, but the field is marked only when its quiet second ends.
    expect(billing.touched().has('city')).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(billing.touched().has('city')).toBe(true);
  });
});
