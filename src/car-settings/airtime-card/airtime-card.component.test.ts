/*
 * Renders the airtime card against a fake page and fake services and checks its texts and buttons.
 * `show` sets up the replies, creates the component, starts a load and waits for it, so each test
 * begins with a settled card. Time is faked throughout, which keeps dates and waiting under the
 * tests' control.
 */
import { signal } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAirtimeFakes, envelope, useEnglish, type AirtimeFakes } from '../../airtime/airtime-plan/testing/airtime-plan-fakes';
import type { Device } from '../../core/models/device.model';
import { AIRTIME_CARD_HOST } from './airtime-card-host';
import { AIRTIME_CARD_PAGE, type AirtimeCardPage } from './airtime-card-page';
import { AirtimeCardComponent } from './airtime-card.component';

/**
 * The real English texts are used, found from the working directory, so the tests must be started
 * at the project root.
 */
const table = JSON.parse(readFileSync(join(process.cwd(), 'src/assets/i18n/en.json'), 'utf8'));

describe('AirtimeCardComponent', { timeout: 30_000 }, () => {
  let fakes: AirtimeFakes;
  let fixture: ComponentFixture<AirtimeCardComponent>;
  let page: AirtimeCardPage;
  // Shared by the tests, hence cleared before each one.
  const register = vi.fn();
  // Runs of white space become one space, so template line breaks do not matter. An absent element
  // gives undefined, which is how the tests check that a button is not shown.
  const text = (id: string) => (fixture.nativeElement as HTMLElement).querySelector(`#${id}`)?.textContent?.replace(/\s+/g, ' ').trim();

  // The replies are set before the component exists, since the load reads them.
  async function show(device: Device | undefined, results: unknown[], expire: string, days: number | '' = ''): Promise<void> {
    fakes = createAirtimeFakes();
    fakes.sharedAPI.getExpireDate.mockReturnValue(expire);
    fakes.sharedAPI.getAirtimeSubscriptions.mockResolvedValue(envelope(results) as never);
    // Kept apart so that `setAirtimeLoading` writes the same signal that the page exposes for
    // reading.
    const loading = signal(false);
    page = {
      assetDeviceId: signal(4004), device: signal(device), deviceEsn: signal('4410000004'), assetName: signal('Model 3'), daysLeftBeforeExpire: signal(days),
      showAirtime: signal(true), useAirtime: signal({ '4004': true }), loginUserIsAdmin: signal(true), airtimeLoading: loading, setAirtimeLoading: (value) => loading.set(value),
      alertsArrived: () => true, getDevice: vi.fn(async () => undefined), hideSpinner: vi.fn(), openAirTime: vi.fn(), presentAirtimeModal: vi.fn(async () => undefined),
      showStatusStrips: vi.fn(), showError: vi.fn(), validateAvailableAirtime: (list) => [...list], recordChanged: vi.fn(),
    };
    TestBed.configureTestingModule({
      providers: [...fakes.providers, { provide: AIRTIME_CARD_PAGE, useValue: page }, { provide: AIRTIME_CARD_HOST, useValue: { registerAirtimeCard: register } }, { provide: AlertController, useValue: {} }],
    });
    // The texts are loaded before the first rendering.
    useEnglish(TestBed.inject(TranslateService), table);
    fixture = TestBed.createComponent(AirtimeCardComponent);
    fixture.detectChanges();
    fixture.componentInstance.loadAirtimeDetails();
    // Advancing by 0 ms lets pending promises and due timers finish under the fake clock; the
    // rendering after it then shows the loaded state.
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  }

  beforeEach(() => {
    // Must come before `show`, which advances the fake clock.
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2025-01-05T10:00:00'));
    register.mockClear();
  });
  afterEach(() => vi.useRealTimers());

  it('registers with the page, and shows no plan with the buy button', async () => {
    // No plan and no results, so the plain path with "NoAirtime" applies and the renew button
    // appears.
    await show({ id: 4004 }, [], 'NoAirtime');
    expect(register).toHaveBeenCalledWith(fixture.componentInstance);
    expect(text('AirtimeCard_title')).toBe('Vantiro Subscription');
    expect(text('AirtimeCard_noPlan')).toBe('No Subscription plan');
    expect(text('AirtimeCard_renew')).toBe('RENEW Subscription');
    (fixture.nativeElement.querySelector('#AirtimeCard_renew') as HTMLButtonElement).click();
    expect(page.openAirTime).toHaveBeenCalledWith(true);
    expect(text('AirtimeCard_support')).toBe('Call Support');
  });

  it('shows a renewing subscription with its days and date, and opens its details', async () => {
    const device: Device = { id: 4004, activeAirtimePlan: { deviceAirtime: { terminationDate: '2025-01-25T10:00:00', daysLeftBeforeExpire: 20 } } };
    // Without a start date the result counts as current. Renewal is on, so the label reads "Renews
    // on" and no change button is drawn despite 20 days being within the limit of 31.
    await show(device, [{ subscription: { id: 'sub_1', currentPeriodEnd: '2025-01-25T10:00:00', cancelAtPeriodEnd: false, metadata: { airtimePlanName: 'Monthly', transactionId: 't' } } }], '2025-01-25', 20);
    expect([text('AirtimeCard_days'), text('AirtimeCard_plan'), text('AirtimeCard_date')]).toEqual(['20 Days Remaining', 'Monthly', 'Renews on January 25, 2025']);
    expect(text('AirtimeCard_renew')).toBeUndefined();
    expect(text('AirtimeCard_change')).toBeUndefined();
    // The subscription block is itself a button, and pressing it opens the details for the active
    // plan, not the upcoming one.
    (fixture.nativeElement.querySelector('#AirtimeCard_subscription') as HTMLButtonElement).click();
    expect(fakes.navigation.push).toHaveBeenCalledWith('SubscriptionDetailsComponent', expect.objectContaining({ subscriptionType: 'active' }));
  });
});
