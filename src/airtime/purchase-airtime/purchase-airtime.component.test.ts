/*
 * Opens the purchase page with navigation parameters and checks what reaches the embedded plan
 * form, which header controls appear, and what the two ways of leaving do. The local `open` builds
 * fresh fakes and a fresh page for each test and returns them, so the tests share no mutable
 * state.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { createWithParams } from '../../testing/page-params';
import { AirtimePlanComponent } from '../airtime-plan/airtime-plan.component';
import { createAirtimeFakes, useEnglish } from '../airtime-plan/testing/airtime-plan-fakes';
import { PurchaseAirtimeComponent } from './purchase-airtime.component';

const table = JSON.parse(readFileSync(join(process.cwd(), 'src/assets/i18n/en.json'), 'utf8'));

// The first test compiles the form's whole view, which takes long on a busy machine.
describe('PurchaseAirtimeComponent', { timeout: 30_000 }, () => {
  // Sets up the providers and translations before the page is created, since both are needed from
  // the first render on.
  function open(params: Record<string, unknown>) {
    const fakes = createAirtimeFakes();
    TestBed.configureTestingModule({ providers: fakes.providers });
    useEnglish(TestBed.inject(TranslateService), table);
    const fixture = createWithParams(PurchaseAirtimeComponent, params);
    fixture.detectChanges();
    // The first pass creates the form and runs `ngAfterViewInit`, which writes into the form's
    // signals; the second pass renders those values.
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    // Looks the form up by its class in the rendered tree, because the page's own reference to it
    // is protected.
    const form = fixture.debugElement.query((node) => node.componentInstance instanceof AirtimePlanComponent).componentInstance as AirtimePlanComponent;
    return { fakes, fixture, root, form, text: (id: string) => root.querySelector(`#${id}`)?.textContent?.replace(/\s+/g, ' ').trim() };
  }

  it('a purchase from the home card: the form buys for the card and names its vehicle', () => {
    const card = { deviceId: 4004, carName: 'Model 3', make: 'Tesla' };
    const { form, text, root } = open({ deviceData: card, carName: 'Model 3', currentCarItem: card });
    // No `subscriptionId` was passed and the card has no `isChangePlan`, so the form must get null
    // and false, not undefined.
    expect([form.deviceDetails(), form.isChangePlan(), form.carName(), form.subscriptionId(), form.asset()]).toEqual([card, false, 'Model 3', null, card]);
    expect(text('PurchaseAirtime_title')).toBe('RENEW Subscription');
    expect(root.querySelector('#PurchaseAirtime_back')).not.toBeNull();
    expect(root.querySelector('#PurchaseAirtime_close')).toBeNull();
  });

  it('a renewal from car settings puts the form in renewal mode', () => {
    const { form, text } = open({ deviceData: { deviceId: 4002, isChangePlan: true }, carName: 'Family Explorer', subscriptionId: 'sub_demo_4002', currentCarItem: null });
    // An explicit null for `currentCarItem` stays null, and the form then has no vehicle.
    expect([form.isChangePlan(), form.subscriptionId(), form.asset()]).toEqual([true, 'sub_demo_4002', null]);
    expect(text('AirtimePlan_title')).toBe('Family Explorer');
  });

  it('the back arrow leaves quietly; the close control leaves, then tells the pages behind to reload', async () => {
    const { fakes, fixture } = open({ deviceData: { deviceId: 4004 } });
    const reload = vi.fn();
    // Subscribed before either control is used, so that an event sent by the back arrow would be
    // noticed too.
    TestBed.inject(EventsService).subscribe(AppEvents.CARSETTING_UPDATE, reload);
    fixture.componentInstance.goToPrevious();
    expect([fakes.navigation.pop.mock.calls.length, reload.mock.calls.length]).toEqual([1, 0]);
    // Awaited because the event is published only after the navigation has finished.
    await fixture.componentInstance.backtohomepage();
    // The counts add up over both steps: two pops in all, but a single reload, which came from the
    // close control.
    expect([fakes.navigation.pop.mock.calls.length, reload.mock.calls.length]).toEqual([2, 1]);
  });
});
