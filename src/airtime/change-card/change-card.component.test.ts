/*
 * Runs the change-card page against fake services and a double of the card library, from loading
 * the form to closing the page. A test calls open to build the page, then usually ready to bring
 * it to the point where CHANGE can be used, and then acts on the button's method, the card double
 * or the clock. The fakes, fixture and card double are shared variables that open replaces, so
 * ready and the queries work only after it. Fake timers let the tests step exactly up to and over
 * the page's delays.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { CardPaymentsDouble } from '../../platform/card-payments/card-payments.double';
import { createWithParams } from '../../testing/page-params';
import { BillingFieldsService } from '../airtime-plan/billing-fields.service';
import { createAirtimeFakes, envelope, useEnglish, type AirtimeFakes } from '../airtime-plan/testing/airtime-plan-fakes';
import { ChangeCardComponent } from './change-card.component';

const table = JSON.parse(readFileSync(join(process.cwd(), 'src/assets/i18n/en.json'), 'utf8'));
const record = { airtimePlan: { title: 'Monthly' }, cardInUse: '4242', terminationDate: 'March 05, 2025', subscriptionId: 'sub_demo_4002', sku: 'VT-AIR-1M' };
/**
 * The form travels as base64-encoded HTML with the Stripe key inside an inline script, so the fake
 * reply has to be built the same way.
 */
const code = btoa('<form id="payment-form"><input name="email"></form><script></script><script>\nvar stripe = Stripe(\'pk_test_abc123\');\n</script>');

describe('ChangeCardComponent', { timeout: 30_000 }, () => {
  let fakes: AirtimeFakes;
  let fixture: ComponentFixture<ChangeCardComponent>;
  let cards: CardPaymentsDouble;
  const root = () => fixture.nativeElement as HTMLElement;
  const text = (id: string) => root().querySelector(`#${id}`)?.textContent?.replace(/\s+/g, ' ').trim();
  const change = () => root().querySelector('#ChangeCard_change') as HTMLButtonElement;
  // The component provides this service itself, so the page's instance has to be taken from the
  // fixture's own injector and not from TestBed.
  const billing = () => fixture.debugElement.injector.get(BillingFieldsService);

  async function open(email = 'ava@vantiro.test', details: unknown = { type: '1', deviceAirtime: record }): Promise<void> {
    fakes = createAirtimeFakes();
    // The stored e-mail is set before the component is created, because the billing fields start
    // from the user's details.
    (fakes.sharedAPI.userInfo as { response: { user: { email: string } } }).response.user.email = email;
    TestBed.configureTestingModule({ providers: fakes.providers });
    useEnglish(TestBed.inject(TranslateService), table);
    cards = TestBed.inject(CardPaymentsDouble);
    fixture = createWithParams(ChangeCardComponent, { changeCardDetails: details });
    fixture.detectChanges();
  }

  // Fills only address, city and zip, as name and e-mail already come from the fake user. The 500
  // ms must pass before the card is completed: until then no field is mounted, and the optional
  // call on cards.field would silently do nothing.
  async function ready(): Promise<void> {
    fakes.cardForms.reply(0, envelope([{ code }]));
    await vi.advanceTimersByTimeAsync(500);
    for (const [field, value] of [['address', '55 Peachtree St NW'], ['city', 'Atlanta'], ['zip', '30303']] as const) billing().edit(field, value);
    cards.field?.complete();
    fixture.detectChanges();
  }

  // The clock is faked before open runs, so that timers started while the page is being built are
  // under the test's control too.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the subscription and every billing field, and mounts the card half a second after the form', async () => {
    await open();
    expect([text('ChangeCard_plan'), text('ChangeCard_date'), text('ChangeCard_card')]).toEqual(['Monthly', 'March 5, 2025', 'XXXXXXXXXXXX4242']);
    fakes.cardForms.reply(0, envelope([{ code }]));
    // Advancing by 0 ms lets the promises of the reply settle without using up any of the mounting
    // delay. The steps of 499 and 1 ms below then add up to exactly 500.
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    for (const name of ['name', 'email', 'address', 'city', 'state', 'zip']) expect(root().querySelector(`#AirtimePlan_${name}`)).not.toBeNull();
    await vi.advanceTimersByTimeAsync(499);
    expect(cards.fields).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(cards.fields).toHaveLength(1);
    expect(change().disabled).toBe(true);
  });

  it('a malformed stored e-mail is flagged at once and keeps CHANGE disabled', async () => {
    await open('ava@vantiro');
    await ready();
    // The malformed address stays in the field and is flagged, not cleared, so the user can see
    // and correct it.
    expect(billing().billingAdress().email).toBe('ava@vantiro');
    expect(root().querySelector('#AirtimePlan_emailValid')).toBeNull();
    expect(text('AirtimePlan_emailError')).toBe('Incorrect email format');
    expect(change().disabled).toBe(true);
  });

  it('a failed card form leaves the page without card field, message or retry', async () => {
    await open();
    fakes.cardForms.fail(0, { status: 500 });
    // A full minute passes so that a timed retry would show up as a second getAbstractUi call; the
    // count has to stay at 1.
    await vi.advanceTimersByTimeAsync(60_000);
    fixture.detectChanges();
    expect([cards.fields.length, fakes.sharedAPI.getAbstractUi.mock.calls.length]).toEqual([0, 1]);
    expect(root().querySelector('#ChangeCard_cardLoading, .failure-strip')).toBeNull();
    expect(change().disabled).toBe(true);
  });

  it('changes the card: both events, then closes 2.2 s later', async () => {
    await open();
    await ready();
    expect(change().disabled).toBe(false);
    // Both subscribers push into the same array, so the assertion covers the order of the two
    // events as well as their payloads.
    const published: unknown[] = [];
    const events = TestBed.inject(EventsService);
    events.subscribe(AppEvents.AIRTIME_UPDATE_DETAILS, (kind) => published.push(kind));
    events.subscribe(AppEvents.CHANGE_CARD_DETAILS, (subscription) => published.push(subscription));
    fakes.sharedAPI.changeCard.mockResolvedValue(envelope([{ subscription: { card: { title: 'Visa ending in 4242' } } }]));
    await fixture.componentInstance.changeCard();
    expect(cards.tokenRequests[0]?.data).toEqual({ email: 'ava@vantiro.test', name: 'Ava Morgan', address_line1: '55 Peachtree St NW', address_city: 'Atlanta', address_zip: '30303' });
    expect(fakes.sharedAPI.changeCard).toHaveBeenCalledWith({
      address: { line1: '55 Peachtree St NW', city: 'Atlanta', postalCode: '30303', region: '' }, email: 'ava@vantiro.test', token: 'tok_visa', subscriptionId: 'sub_demo_4002', sku: 'VT-AIR-1M',
    });
    expect(published).toEqual(['changeCard', { card: { title: 'Visa ending in 4242' } }]);
    // 2199 ms plus 1 ms makes the 2200 ms closing delay: the page must still be open just before
    // it and be popped once on reaching it.
    await vi.advanceTimersByTimeAsync(2199);
    expect(fakes.navigation.pop).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(fakes.navigation.pop).toHaveBeenCalledTimes(1);
  });

  // The three failures take different routes to a text: a listed code gives its fixed text and
  // ignores the description "x", an unlisted code falls back to the vendor's description, and a
  // timeout gives a general message.
  it.each([
    [{ status: 422, error: { response: { errors: [{ error: { code: '422-BP013', description: 'x' } }] } } }, 'Your payment was not processed. Your card was not charged.'],
    [{ status: 422, error: { response: { errors: [{ error: { code: '422-XX1', description: 'Card <b>refused</b>' } }] } } }, 'Card <b>refused</b>'],
    [{ name: 'TimeoutError' }, 'Your request could not be completed, please try again.'],
  ])('a refused change shows its text under the card until the card is typed in', async (failure, message) => {
    await open();
    await ready();
    fakes.sharedAPI.changeCard.mockRejectedValue(failure);
    await fixture.componentInstance.changeCard();
    fixture.detectChanges();
    expect(text('ChangeCard_error')).toBe(message);
    // The description holds a b tag, which must appear as characters and not become an element.
    expect(root().querySelector('#ChangeCard_error b')).toBeNull();
    // The error text plays no part in disabling CHANGE, so the same card can be submitted again
    // straight away.
    expect(change().disabled).toBe(false);
    // An incomplete card is enough to clear the message, as any change event of the field does so.
    cards.field?.change({ complete: false, empty: false });
    fixture.detectChanges();
    expect(root().querySelector('#ChangeCard_error')).toBeNull();
  });

  it('without a token the change goes out with a null token; a library failure sends nothing', async () => {
    await open();
    await ready();
    cards.nextToken = { error: { message: 'Your card was declined.' } };
    await fixture.componentInstance.changeCard();
    // A declined card makes the library resolve with an error and no token, unlike a rejected
    // call; the request is still sent, with null in place of the token id.
    expect(fakes.sharedAPI.changeCard.mock.calls[0]?.[0]).toMatchObject({ token: null });
    cards.nextToken = () => Promise.reject(new Error('down'));
    await fixture.componentInstance.changeCard();
    expect(fakes.sharedAPI.changeCard).toHaveBeenCalledTimes(1);
  });

  it('a record without subscription or item code keeps CHANGE disabled', async () => {
    // An empty array stands for no upcoming plan. Since ready fills in the rest, the missing
    // subscription and sku are what hold CHANGE back here.
    await open('ava@vantiro.test', { type: '2', deviceAirtime: [] });
    await ready();
    expect(change().disabled).toBe(true);
    expect(text('ChangeCard_card')).toBe('XXXXXXXXXXXX');
  });
});
