/*
 * Drives the plan catalogue on a fake clock, with requests that the test itself resolves or
 * rejects. After each answer the promise handlers are given time to run, and then the store, the
 * loading flag and the countdown are checked. The cases cover a successful load, an empty reply,
 * the automatic retries and the account-setup mode, which asks again only on demand.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AirtimePlanStore } from './airtime-plan.store';
import { BillingFieldsService } from './billing-fields.service';
import { CardCustomerService } from './card-customer.service';
import { CardFormService } from './card-form.service';
import { PlanCatalogueService } from './plan-catalogue.service';
import { TaxQuoteService } from './tax-quote.service';
import { createAirtimeFakes, envelope, PLANS, type AirtimeFakes } from './testing/airtime-plan-fakes';

describe('PlanCatalogueService', () => {
  let fakes: AirtimeFakes;
  let store: AirtimePlanStore;
  let catalogue: PlanCatalogueService;

  // Advancing by 0 ms lets waiting promise callbacks run without moving the countdown.
  const settle = () => vi.advanceTimersByTimeAsync(0);
  const failLast = async () => {
    // Takes the latest request, so the helper serves the first load and every retry alike.
    fakes.plans.calls.at(-1)?.reject({ status: 503 });
    await settle();
  };

  beforeEach(() => {
    vi.useFakeTimers();
    fakes = createAirtimeFakes();
    // CardFormService and PlanCatalogueService are not provided in root, so they must be listed
    // here; each test also starts with fresh failure counts.
    TestBed.configureTestingModule({ providers: [...fakes.providers, AirtimePlanStore, CardCustomerService, CardFormService, BillingFieldsService, TaxQuoteService, PlanCatalogueService] });
    store = TestBed.inject(AirtimePlanStore);
    catalogue = TestBed.inject(PlanCatalogueService);
  });

  afterEach(() => vi.useRealTimers());

  it('maps the catalogue in the server order, selects its first plan and takes the payment sign', async () => {
    catalogue.getAirtimePlans();
    fakes.plans.calls[0]?.resolve(envelope(PLANS.map((airtimePlan) => ({ airtimePlan }))));
    await settle();
    expect(store.airtimePlans()?.map((plan) => plan.name)).toEqual(['Monthly', 'Annual', 'Two Years']);
    expect(store.selectedPlan()?.id).toBe(5001);
    expect(store.currencyType()).toBe('$');
    expect(fakes.shared.changePlan).toHaveBeenCalledWith(store.selectedPlan());
    // The store already holds a catalogue, so this call returns before sending and the count stays
    // at 1.
    catalogue.getAirtimePlans();
    expect(fakes.sharedAPI.getAirtimePlan).toHaveBeenCalledTimes(1);
  });

  it('an empty catalogue selects nothing', async () => {
    catalogue.getAirtimePlans();
    fakes.plans.calls[0]?.resolve(envelope([]));
    await settle();
    // The stored list is an empty array, not null, so it counts as loaded and a later call would
    // send nothing.
    expect([store.airtimePlans(), store.selectedPlan(), store.currencyType()]).toEqual([[], null, null]);
  });

  it('retries a failed load after counting 30 down to 0, a second later, three times in a row, then waits for TRY NOW', async () => {
    catalogue.getAirtimePlans();
    await failLast();
    // Each failure starts a count from 30; it reaches 0 after 30 seconds, and the request follows
    // one second later. The first load plus three retries make 4 requests.
    for (let round = 1; round <= 3; round++) {
      expect(catalogue.countdown.timeCounter()).toBe(30);
      await vi.advanceTimersByTimeAsync(30_000);
      expect(catalogue.countdown.timeCounter()).toBe(0);
      expect(fakes.sharedAPI.getAirtimePlan).toHaveBeenCalledTimes(round);
      await vi.advanceTimersByTimeAsync(1000);
      expect(fakes.sharedAPI.getAirtimePlan).toHaveBeenCalledTimes(round + 1);
      // Only a retry asks for the account details as well, so this count stays one behind the
      // catalogue requests.
      expect(fakes.sharedAPI.getAccountByID).toHaveBeenCalledTimes(round);
      await failLast();
    }
    expect(catalogue.countdown.counting()).toBe(false);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(fakes.sharedAPI.getAirtimePlan).toHaveBeenCalledTimes(4);

    catalogue.stopAutoRetry();
    expect(fakes.sharedAPI.getAirtimePlan).toHaveBeenCalledTimes(5);
    expect(catalogue.loading()).toBe(true);
    await failLast();
    // TRY NOW reset the countdown, so a failure starts automatic retries again.
    expect(catalogue.countdown.counting()).toBe(true);
  });

  it('in account-setup mode never retries by itself and sends nothing after three failures', async () => {
    // Must be set before the first request, since the service reads the mode when it sends.
    store.isaccSetUp.set(true);
    for (let attempt = 1; attempt <= 3; attempt++) {
      catalogue.stopAutoRetry();
      await failLast();
      expect(catalogue.countdown.showTimer()).toBe(false);
    }
    await vi.advanceTimersByTimeAsync(120_000);
    // With three failures counted, neither call sends; loading stays false because no answer would
    // come to clear it.
    catalogue.stopAutoRetry();
    catalogue.getAirtimePlans();
    expect(fakes.sharedAPI.getAirtimePlan).toHaveBeenCalledTimes(3);
    expect(catalogue.loading()).toBe(false);
  });
});
