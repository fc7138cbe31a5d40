/*
 * Tests the airtime payment from the submit call to its outcome: a purchase, a renewal, a refusal
 * or a lost reply. The real store and most of the page's services run together, while the API, the
 * pop-ups and the card service are doubles. The set-up fills in the plan, customer, billing data
 * and tax that submit reads, so each test changes just what its case needs. The outcome is read
 * from the store's signals and from the calls the doubles recorded.
 */
import { TestBed } from '@angular/core/testing';
import { signal } from '@angular/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { day } from '../../core/dates/day';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { toAirtimePlanOption } from '../../core/formats/airtime-plan-option';
import { CardPaymentsDouble, type CardFieldDouble } from '../../platform/card-payments/card-payments.double';
import type { CardService } from '../../platform/card-payments/card-payments.adapter';
import { PaymentErrorComponent } from '../payment-error/payment-error.component';
import { AirtimePaymentService } from './airtime-payment.service';
import { AirtimePlanStore } from './airtime-plan.store';
import { BillingFieldsService } from './billing-fields.service';
import { CardCustomerService } from './card-customer.service';
import { CardFormService } from './card-form.service';
import { TaxQuoteService } from './tax-quote.service';
import { createAirtimeFakes, deferred, envelope, PLANS, type AirtimeFakes } from './testing/airtime-plan-fakes';

describe('AirtimePaymentService', () => {
  let fakes: AirtimeFakes;
  let store: AirtimePlanStore;
  let payment: AirtimePaymentService;
  let cards: CardPaymentsDouble;
  let field: CardFieldDouble;
  const cardError = signal('');
  const plans = PLANS.map(toAirtimePlanOption);
  // Advancing by 0 ms lets pending promise callbacks run without moving the clock, so a test can
  // look at the state in the middle of a payment.
  const settle = () => vi.advanceTimersByTimeAsync(0);
  // Lists the properties given to each pop-up in the order of opening, so one comparison checks
  // both their number and their content.
  const popUps = () => fakes.modals.create.mock.calls.map(([options]) => (options as { componentProps: unknown }).componentProps);

  beforeEach(async () => {
    vi.useFakeTimers();
    // Fixed because expected dates and the search for a recent purchase depend on the current
    // time. Fake timers have to be switched on first.
    vi.setSystemTime(day('2025-01-05T10:00:00').toDate());
    fakes = createAirtimeFakes();
    cardError.set('');
    // Filled after the module is configured, since the card service comes from a double that the
    // module itself provides. cardParts reads it at call time and so sees the later value.
    const parts: { service?: CardService } = {};
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        AirtimePlanStore,
        TaxQuoteService,
        BillingFieldsService,
        CardCustomerService,
        AirtimePaymentService,
        { provide: CardFormService, useValue: { cardError, cardParts: () => (parts.service ? { service: parts.service, card: field } : undefined) } },
      ],
    });
    cards = TestBed.inject(CardPaymentsDouble);
    parts.service = await cards.create('pk_test_abc');
    field = parts.service.createCardField({ hidePostalCode: true }) as CardFieldDouble;
    store = TestBed.inject(AirtimePlanStore);
    payment = TestBed.inject(AirtimePaymentService);
    store.airtimePlans.set(plans);
    store.selectedPlan.set(plans[0]!);
    store.deviceDetails.set({ deviceId: 4004 });
    TestBed.inject(CardCustomerService).stripeCustomerid.set('cus_demo_1001');
    TestBed.inject(BillingFieldsService).billingAdress.set({ name: 'Ava Morgan', email: 'ava@vantiro.test', address: '55 Peachtree St NW', city: 'Atlanta', state: 'GA', zip: '30303' });
    // The figures agree with each other: 9.99 plus a fee of 0.89 makes 10.88. The request carries
    // the first two, the summary shows the total.
    TestBed.inject(TaxQuoteService).tax.set({ baseAmount: '9.99', fees: [{ tax: '0.89' }], total: '10.88' });
  });

  afterEach(() => vi.useRealTimers());

  it('hands the card service the billing data without the state, then buys and shows the summary', async () => {
    fakes.sharedAPI.purchaseAirTime.mockResolvedValue(envelope([{ subscription: { created: '2025-01-05T10:00:00Z', currentPeriodEnd: '2025-02-04T10:00:00Z', metadata: { airtimePlanName: 'Monthly' } } }]));
    await payment.submit();
    // The billing data contains the state "GA", but the exact comparison leaves no room for it in
    // the token request.
    expect(cards.tokenRequests[0]?.data).toEqual({ email: 'ava@vantiro.test', name: 'Ava Morgan', address_line1: '55 Peachtree St NW', address_city: 'Atlanta', address_zip: '30303' });
    expect(fakes.sharedAPI.purchaseAirTime).toHaveBeenCalledWith(expect.objectContaining({ sku: 'VT-AIR-1M', amount: '9.99', tax: '0.89', tokenId: 'tok_visa', deviceId: 4004, customerId: 'cus_demo_1001' }));
    // The dates come from the reply's subscription, created on 5 January with its period ending on
    // 4 February.
    expect(store.purchaseResponse()).toEqual({ airtimePlan: 'Monthly', purchaseDate: 'January 05, 2025', termionationDate: 'February 04, 2025', amount: '10.88', autoRenew: false });
    expect(store.airTimeSuccess()).toBe(true);
    expect(fakes.shared.airTimePurchased).toHaveBeenCalledWith({ deviceId: 4004 });
    expect(fakes.shared.showBusyIndicator).toHaveBeenCalledWith(payment);
    expect(fakes.shared.hideBusyIndicator).toHaveBeenLastCalledWith(payment);
  });

  it('refreshes after a purchase: a fresh device list, the tracker marked purchased, the account-wide list kept last', async () => {
    const published = vi.fn();
    TestBed.inject(EventsService).subscribe(AppEvents.REFRESH_HOME_SCREEN_CONTENT, published);
    // This reply has a transaction in place of a subscription, so it brings no period end. The
    // summary then expects 5 February, one month after the fixed clock's date.
    fakes.sharedAPI.purchaseAirTime.mockResolvedValue(envelope([{ transaction: { metadata: { airtimePlanName: 'Monthly' } } }]));
    fakes.sharedAPI.getAirtimeSubscriptions.mockResolvedValue(envelope([{ subscription: { id: 'sub_new' } }]) as never);
    await payment.submit();
    await settle();
    expect(fakes.sharedAPI.getDevices).toHaveBeenCalledWith({ fresh: true });
    expect(fakes.sharedAPI.setDevices).toHaveBeenCalledTimes(1);
    expect(fakes.sharedAPI.setisAirtimePurchased).toHaveBeenCalledWith(4004, true);
    expect(published).toHaveBeenCalledTimes(1);
    // The first argument must be a promise: the account-wide reading is handed something to wait
    // for, which lets it finish last and keep its list.
    const [after] = fakes.sharedAPI.getSubscriptionDetails.mock.calls[0] as unknown as [Promise<unknown>];
    expect(after).toBeInstanceOf(Promise);
    expect(store.purchaseResponse()?.termionationDate).toBe('February 05, 2025');
  });

  it('pays once for a double tap, and again only after the outcome', async () => {
    // Holds the purchase reply open, so the second submit arrives while the first is still in
    // flight.
    const reply = deferred<unknown>();
    fakes.sharedAPI.purchaseAirTime.mockReturnValue(reply.promise);
    const first = payment.submit();
    // Can be awaited although the first payment is pending, because a submit during a payment
    // returns without waiting for it. One token request and one purchase show that it did nothing.
    await payment.submit();
    await settle();
    expect([cards.tokenRequests.length, fakes.sharedAPI.purchaseAirTime.mock.calls.length, store.inFlight()]).toEqual([1, 1, true]);
    // The refusal ends the payment. Its code 422-BP013 is turned into a translation key for the
    // pop-up, and inFlight goes back to false so that the user can pay again.
    reply.reject({ status: 422, error: { response: { errors: [{ error: { code: '422-BP013' } }] } } });
    await first;
    expect(store.inFlight()).toBe(false);
    expect(popUps()).toEqual([{ message: 'AirtimePlan.purchaseError6', errorType: null }]);
    expect(fakes.modals.create.mock.calls[0]?.[0]).toMatchObject({ component: PaymentErrorComponent });
  });

  it('sends nothing without a card token and shows the card service message; nothing either when the service fails', async () => {
    // The card service can fail in two ways: an answer that carries an error, whose message is
    // shown at the card field, and a rejected promise. Neither may reach the purchase request.
    cards.nextToken = { error: { message: 'Your card was declined.' } };
    await payment.submit();
    expect([fakes.sharedAPI.purchaseAirTime.mock.calls.length, cardError(), store.inFlight()]).toEqual([0, 'Your card was declined.', false]);
    cards.nextToken = () => Promise.reject(new Error('library down'));
    await payment.submit();
    expect(fakes.sharedAPI.purchaseAirTime).not.toHaveBeenCalled();
    expect(fakes.shared.hideBusyIndicator).toHaveBeenLastCalledWith(payment);
  });

  it('a hidden auto-renew section sends false; the summary labels follow what was sent', async () => {
    fakes.sharedAPI.purchaseAirTime.mockResolvedValue(envelope([{}]));
    // The confirmation is set to true on purpose. The third plan hides the auto-renew section, so
    // the stored choice must not be sent, and the summary has to show the false that was sent.
    store.airtimeSubscribeConfirmation.set(true);
    store.selectedPlan.set(plans[2]!);
    await payment.submit();
    expect(fakes.sharedAPI.purchaseAirTime.mock.calls[0]?.[0]).toMatchObject({ autoRenew: false });
    expect(store.purchaseResponse()?.autoRenew).toBe(false);
  });

  describe('a reply lost after the request', () => {
    // A time-out says nothing about whether the purchase went through, so it can't be treated like
    // a refusal: paying again might charge twice.
    const lost = { name: 'TimeoutError', message: 'Timeout has occurred' };

    it('says the outcome is unknown, checks the subscriptions and shows the purchase found there', async () => {
      fakes.sharedAPI.purchaseAirTime.mockRejectedValue(lost);
      // Kept open so that the state during the check can be seen: the pop-up is already there and
      // inFlight still blocks a second payment.
      const read = deferred<unknown>();
      fakes.sharedAPI.getAirtimeSubscriptions.mockReturnValue(read.promise as never);
      const done = payment.submit();
      await settle();
      expect(popUps()).toEqual([{ message: '', errorType: 'unknown' }]);
      expect([store.inFlight(), store.checkingOutcome()]).toEqual([true, true]);
      // Created at 09:59, one minute before the fixed clock, and still accepted as this purchase.
      // The summary is filled from it, and the purchase request isn't repeated.
      read.resolve(envelope([{ subscription: { id: 'sub_new', created: '2025-01-05T09:59:00Z', currentPeriodEnd: '2025-02-04T10:00:00Z', metadata: { airtimePlanName: 'Monthly' } } }]));
      await done;
      expect(store.airTimeSuccess()).toBe(true);
      expect(store.purchaseResponse()?.termionationDate).toBe('February 04, 2025');
      expect(fakes.sharedAPI.purchaseAirTime).toHaveBeenCalledTimes(1);
    });

    it('allows paying again only once the check found nothing new', async () => {
      // Status 0 is how Angular's HTTP client reports a request that got no response, so this
      // counts as a lost reply just as the time-out does.
      fakes.sharedAPI.purchaseAirTime.mockRejectedValue({ status: 0, error: new ProgressEvent('error') });
      fakes.airtime.getDeviceSubscriptions.mockReturnValue(new Map([['4004', { subscriptions: [{ subscription: { id: 'sub_old' } }] }]]) as never);
      // Neither entry may pass for the new purchase. sub_old is as recent as the one accepted in
      // the test above but was known before the payment; sub_older wasn't known but dates from a
      // year earlier.
      fakes.sharedAPI.getAirtimeSubscriptions.mockResolvedValue(envelope([{ subscription: { id: 'sub_old', created: '2025-01-05T09:59:00Z' } }, { subscription: { id: 'sub_older', created: '2024-01-05T09:59:00Z' } }]) as never);
      await payment.submit();
      expect([store.airTimeSuccess(), store.inFlight(), store.checkingOutcome()]).toEqual([false, false, false]);
    });
  });

  describe('renewal', () => {
    beforeEach(() => {
      // These two values turn submit into a renewal: it calls changePlan with the subscription's
      // id and not purchaseAirTime.
      store.isChangePlan.set(true);
      store.subscriptionId.set('sub_demo_4002');
    });

    it('renews, tells car settings and closes the page a second later', async () => {
      const published = vi.fn();
      TestBed.inject(EventsService).subscribe(AppEvents.AIRTIME_UPDATE_DETAILS, published);
      fakes.sharedAPI.changePlan.mockResolvedValue(envelope([]));
      await payment.submit();
      expect(fakes.sharedAPI.changePlan).toHaveBeenCalledWith({ autoRenew: false, token: 'tok_visa', airtimeplanId: 5001, subscripId: 'sub_demo_4002', sku: 'VT-AIR-1M' });
      expect(published).toHaveBeenCalledWith('changePlan');
      // Stops one millisecond short of the second to show that the page is still open; the next
      // millisecond closes it.
      await vi.advanceTimersByTimeAsync(999);
      expect(fakes.navigation.pop).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(fakes.navigation.pop).toHaveBeenCalledTimes(1);
      expect(fakes.shared.hideBusyIndicator).toHaveBeenLastCalledWith(payment);
    });

    it('a refused renewal opens the renewal pop-up without message', async () => {
      fakes.sharedAPI.changePlan.mockRejectedValue({ status: 422, error: { response: { errors: [{ error: { code: '422-BP002' } }] } } });
      await payment.submit();
      // The message stays empty although the refusal has a code, as the error type alone selects
      // the renewal pop-up. The payment is released, so another try is possible.
      expect(popUps()).toEqual([{ message: '', errorType: 'changePlan' }]);
      expect(store.inFlight()).toBe(false);
    });
  });

});
