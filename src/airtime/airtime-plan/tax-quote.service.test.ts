/*
 * Drives the real TaxQuoteService, store and billing fields against faked requests that are
 * answered by hand. Each test calls getTaxDetails itself, and most then reply to or fail a request
 * by its index and read the tax, taxLoading and taxerror signals. The index counts from 0 while
 * the service numbers its requests from 1, so index 1 is request 2.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { toAirtimePlanOption } from '../../core/formats/airtime-plan-option';
import { AirtimePlanStore } from './airtime-plan.store';
import type { BillingAddress } from './airtime-plan.types';
import { BillingFieldsService } from './billing-fields.service';
import { CardCustomerService } from './card-customer.service';
import { CardFormService } from './card-form.service';
import { TaxQuoteService } from './tax-quote.service';
import { createAirtimeFakes, envelope, PLANS, type AirtimeFakes } from './testing/airtime-plan-fakes';

describe('TaxQuoteService', () => {
  let fakes: AirtimeFakes;
  let store: AirtimePlanStore;
  let quote: TaxQuoteService;
  const invoice = (total: string) => envelope([{ invoice: { baseAmount: '9.99', fees: [{ tax: '0.89' }], total } }]);

  beforeEach(() => {
    fakes = createAirtimeFakes();
    TestBed.configureTestingModule({ providers: [...fakes.providers, AirtimePlanStore, CardCustomerService, CardFormService, BillingFieldsService, TaxQuoteService] });
    store = TestBed.inject(AirtimePlanStore);
    quote = TestBed.inject(TaxQuoteService);
    store.selectedPlan.set(toAirtimePlanOption(PLANS[0]!));
    // Together with the plan this meets the conditions of getTaxDetails: an address, a city and a
    // zip of five characters. The empty state does not hold the request back.
    TestBed.inject(BillingFieldsService).billingAdress.set({ name: 'Ava', email: 'a@b.test', address: '55 Peachtree St NW', city: 'Atlanta', state: '', zip: '30303' });
  });

  it('sends the plan item and the address, the state empty as region', () => {
    quote.getTaxDetails();
    // The service hands over the single item itself, not the `items` array of the body it builds.
    expect(fakes.sharedAPI.getAirtimeTaxDetails).toHaveBeenCalledWith({
      item: { quantity: 1, amount: '9.99', product: 'airtime', sku: 'VT-AIR-1M', description: 'One month.' },
      address: { line1: '55 Peachtree St NW', city: 'Atlanta', region: '', postalCode: '30303' },
    });
    expect(quote.taxLoading()).toBe(true);
  });

  it.each<[string, Partial<BillingAddress>, boolean]>([
    ['no plan', {}, false],
    ['no address', { address: '' }, true],
    ['no city', { city: '' }, true],
    ['a 4-digit zip', { zip: '3030' }, true],
  ])('sends nothing with %s', (_case, change, keepPlan) => {
    // The other rows keep the plan, so the one changed address field is what stops the request.
    if (!keepPlan) store.selectedPlan.set(null);
    TestBed.inject(BillingFieldsService).billingAdress.update((billing) => ({ ...billing, ...change }));
    quote.getTaxDetails();
    expect(fakes.sharedAPI.getAirtimeTaxDetails).not.toHaveBeenCalled();
  });

  it('keeps only the answer to the latest request, whatever order they arrive in', () => {
    quote.getTaxDetails();
    quote.getTaxDetails();
    fakes.taxes.reply(1, invoice('10.88'));
    // Request 1 no longer matches the sequence, now 2, so its 99.00 is dropped although it arrives
    // last.
    fakes.taxes.reply(0, invoice('99.00'));
    expect(quote.tax()?.total).toBe('10.88');
    expect([quote.taxLoading(), quote.taxerror()]).toEqual([false, false]);
  });

  it('a change of plan or address drops the quote and the answer still on its way', () => {
    quote.getTaxDetails();
    fakes.taxes.reply(0, invoice('10.88'));
    quote.getTaxDetails();
    // Moves the sequence from 2 to 3, so the reply to request 2 is dropped. Because that reply can
    // no longer end the loading state, clear resets taxLoading itself.
    quote.clear();
    fakes.taxes.reply(1, invoice('11.11'));
    expect([quote.tax(), quote.taxLoading(), quote.taxerror()]).toEqual([null, false, false]);
  });

  it.each([
    ['a refused address', { status: 422 }, 422],
    ['a server failure', { status: 503 }, 503],
    ['a time-out', { name: 'TimeoutError' }, 0],
  ])('%s drops the quote and keeps the status', (_case, failure, error) => {
    quote.getTaxDetails();
    fakes.taxes.reply(0, invoice('10.88'));
    quote.getTaxDetails();
    // The first quote is still held while the second request runs; the failure is what sets it to
    // null. A time-out has no status and is kept as 0, which is distinct from the `false` that
    // means no error.
    fakes.taxes.fail(1, failure);
    expect([quote.tax(), quote.taxerror()]).toEqual([null, error]);
  });

  it('a reply without invoice is an error without status, and the busy overlay is never touched', () => {
    quote.getTaxDetails();
    // The request succeeds but its result holds no invoice, so there is no status to keep and
    // taxerror becomes true.
    fakes.taxes.reply(0, envelope([{}]));
    expect([quote.tax(), quote.taxerror()]).toEqual([null, true]);
    expect(fakes.shared.showBusyIndicator).not.toHaveBeenCalled();
    expect(fakes.shared.hideBusyIndicator).not.toHaveBeenCalled();
  });
});
