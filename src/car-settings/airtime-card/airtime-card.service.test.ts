/*
 * Drives the airtime card's service against a fake page, fake providers and a frozen clock, then
 * checks its signals, the calls it made and the status strips it raised. Loads answer through
 * resolved promises, while cancels answer through Subjects that a test completes by hand, so it
 * can look at the state before and after the answer. The page object is rebuilt before each test,
 * but the signals behind it are shared by the suite and set back there. Strip delays pass only
 * when a test advances the timers.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAirtimeFakes, envelope, useEnglish, type AirtimeFakes } from '../../airtime/airtime-plan/testing/airtime-plan-fakes';
import { ApiStatusProvider } from '../../components/api-status/api-status.provider';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import type { ApiEnvelope } from '../../core/models/api-envelope.model';
import type { Device } from '../../core/models/device.model';
import { AIRTIME_CARD_PAGE, type AirtimeCardPage } from './airtime-card-page';
import { AirtimeCardService } from './airtime-card.service';

/**
 * The real English table is used, so the expected texts below are the ones in the asset file. The
 * path starts at the working directory, so the tests have to run from the project root.
 */
const table = JSON.parse(readFileSync(join(process.cwd(), 'src/assets/i18n/en.json'), 'utf8'));

describe('AirtimeCardService', () => {
  let fakes: AirtimeFakes;
  let page: AirtimeCardPage;
  // Holds a map from tracker id to whether it uses airtime plans, or true while the account's
  // devices are still unread. The keys are strings although the device id is a number.
  const useAirtime = signal<Readonly<Record<string, boolean>> | true>({ '4002': true });
  const showAirtime = signal(true);
  let service: AirtimeCardService;
  let alertButtons: Array<{ text?: string; handler?: () => void }>;
  let cancels: Array<Subject<ApiEnvelope>>;
  const loading = signal(false);
  // The end date lies about 20 days after the frozen clock, in line with the 20 days left that the
  // page reports.
  const device: Device = { id: 4002, activeAirtimePlan: { deviceAirtime: { terminationDate: '2025-01-25T10:00:00Z', daysLeftBeforeExpire: 20, airtimePlan: { href: 'x/5001', title: 'Monthly' } } } };
  // Reads the success list afresh at each call, so the same helper shows a strip appearing and
  // later being gone.
  const strips = () => TestBed.inject(ApiStatusProvider).statusRequests().success.map((entry) => entry.message);

  beforeEach(() => {
    // Timers are faked before the service exists, so its strip delays run on the fake clock. The
    // time carries no zone and is therefore local, which keeps the formatted cancel date at
    // 01-05-2025 wherever the tests run.
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2025-01-05T10:00:00'));
    fakes = createAirtimeFakes();
    cancels = [];
    // Each cancel gets its own Subject, kept in call order. Nothing is answered until a test calls
    // next or error on it.
    fakes.sharedAPI.cancelAirtime.mockImplementation(() => {
      const answer = new Subject<ApiEnvelope>();
      cancels.push(answer);
      return answer.asObservable();
    });
    fakes.sharedAPI.getExpireDate.mockReturnValue('2025-01-25T10:00:00Z');
    // These signals outlive a single test, so a value such as '4002': false from an earlier case
    // would otherwise hide the card in the next one.
    loading.set(false);
    useAirtime.set({ '4002': true });
    showAirtime.set(true);
    page = {
      assetDeviceId: signal<number | string>(4002),
      device: signal<Device | undefined>(device),
      deviceEsn: signal<string | null>('4410000002'),
      assetName: signal('Family Explorer'),
      daysLeftBeforeExpire: signal<number | ''>(20),
      showAirtime,
      useAirtime,
      loginUserIsAdmin: signal(true),
      airtimeLoading: loading,
      // Writes to the signal that the page also exposes as airtimeLoading, so the service's own
      // loading changes feed back into its visible state.
      setAirtimeLoading: (value: boolean) => loading.set(value),
      // With the alerts reported as arrived, a finished load is free to hide the spinner.
      alertsArrived: () => true,
      getDevice: vi.fn(async () => undefined),
      hideSpinner: vi.fn(),
      openAirTime: vi.fn(),
      presentAirtimeModal: vi.fn(async () => undefined),
      showStatusStrips: vi.fn(),
      showError: vi.fn(),
      // Lets each period through in a new array, which keeps the filtering of the active period
      // out of these tests.
      validateAvailableAirtime: (list) => [...list],
      recordChanged: vi.fn(),
    };
    // Filled when the fake AlertController creates an alert. A test presses a button by calling
    // its handler, and a list that stays empty shows that no question was asked.
    alertButtons = [];
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        AirtimeCardService,
        { provide: AIRTIME_CARD_PAGE, useValue: page },
        { provide: AlertController, useValue: { create: vi.fn(async (options: { buttons: typeof alertButtons }) => ((alertButtons = options.buttons), { present: vi.fn(async () => undefined) })) } },
      ],
    });
    // The service reads strip texts synchronously, so the table has to be in place before a test
    // raises one.
    useEnglish(TestBed.inject(TranslateService), table);
    service = TestBed.inject(AirtimeCardService);
  });
  afterEach(() => vi.useRealTimers());

  // Runs one complete load. The expiry is checked right after the call, when the request is still
  // pending, and advancing by 0 ms then lets the promise callbacks run.
  async function load(results: unknown[]): Promise<void> {
    fakes.sharedAPI.getAirtimeSubscriptions.mockResolvedValue(envelope(results) as never);
    service.loadAirtimeDetails();
    expect(service.deviceExpire()).toBeNull();
    await vi.advanceTimersByTimeAsync(0);
  }

  it('reads the subscriptions, marks the tracker and shows the card', async () => {
    loading.set(true);
    await load([{ subscription: { id: 'sub_demo_4002', currentPeriodEnd: '2025-01-25T10:00:00Z', cancelAtPeriodEnd: true, metadata: { airtimePlanName: 'Monthly', transactionId: 't' } } }]);
    expect(fakes.sharedAPI.getAirtimeSubscriptions).toHaveBeenCalledWith(4002);
    expect(fakes.sharedAPI.setisAirtimePurchased).toHaveBeenCalledWith(4002, true);
    expect(service.record().activeAirtimePlan).toBe('Monthly');
    // Loading was switched on before the load, so a visible card also shows that the answer
    // switched it off again.
    expect([service.visible(), loading(), vi.mocked(page.hideSpinner).mock.calls.length]).toEqual([true, false, 1]);
    expect(page.recordChanged).toHaveBeenLastCalledWith(expect.objectContaining({ activeAirtimePlan: 'Monthly', subscriptionId: 'sub_demo_4002' }));
  });

  it('empties the plan at a vehicle change, on the card and on the page, until the tracker is read again', async () => {
    await load([{ subscription: { id: 'sub_demo_4002', metadata: { airtimePlanName: 'Monthly', transactionId: 't' } } }]);
    // The event only empties the plan and the upcoming list. The subscription id survives in the
    // record, and loading stays on because nothing is read again here.
    TestBed.inject(EventsService).publish(AppEvents.CARSETTING_UPDATE);
    expect([service.record().activeAirtimePlan, loading()]).toEqual(['', true]);
    expect(page.recordChanged).toHaveBeenLastCalledWith(expect.objectContaining({ activeAirtimePlan: '', futureAirtime: [], subscriptionId: 'sub_demo_4002' }));
  });

  it.each([
    ['a tracker without airtime plans', { '4002': false }, true],
    ['airtime plans off in the settings', { '4002': true }, false],
    ['before the account devices are read', true, true],
  ] as const)('shows no card for %s', async (_case, uses, setting) => {
    // The mocked expiry date is set in each case, so the card is hidden by the varied value alone.
    useAirtime.set(uses);
    showAirtime.set(setting);
    await load([]);
    expect(service.visible()).toBe(false);
  });

  it('hands the pages their records and answers their events', async () => {
    await load([{ subscription: { id: 'sub_demo_4002', metadata: { airtimePlanName: 'Monthly', transactionId: 't' }, plan: { href: 'x/5001' }, card: { href: 'x/9002' } }, cardDetails: { last4: '4242' } }]);
    const events = TestBed.inject(EventsService);
    // The three calls reach the navigation synchronously and in this order, which the list of
    // pushed names relies on.
    events.publish(AppEvents.CHANGE_CARD, '1');
    events.publish(AppEvents.CANCEL_PLAN, 'active');
    service.subscribedPlanDetails('active');
    expect(fakes.navigation.push.mock.calls.map(([name]) => name)).toEqual(['ChangeCardComponent', 'CancellingAirtimeComponent', 'SubscriptionDetailsComponent']);
    // The numeric ids are cut from the references, so 'x/5001' gives plan 5001 and 'x/9002' gives
    // card 9002. The device id comes from the page.
    expect(fakes.navigation.push.mock.calls[1]?.[1]).toMatchObject({ carSettingDetail: { deviceAirtime: { subscriptionId: 'sub_demo_4002', cardId: 9002, planId: 5001, deviceId: 4002 } }, isSubscriptionSucess: true });
  });

  it('cancels the upcoming renewal after a confirm, then shows its strip 2.5 s later for 5 s', async () => {
    // The second subscription begins its billing on 6 January, one day after the frozen clock, and
    // becomes the upcoming entry with plan 5002.
    await load([
      { subscription: { id: 'now', metadata: { airtimePlanName: 'Monthly', transactionId: 't' } } },
      { subscription: { id: 'sub_up', billingCycleStart: '2025-01-06T10:00:00', plan: { href: 'x/5002' }, metadata: { airtimePlanName: 'Annual', transactionId: '' } } },
    ]);
    const closed = vi.fn();
    TestBed.inject(EventsService).subscribe(AppEvents.CANCEL_UPCOMING_PLAN, closed);
    await service.cancelPlan('future');
    expect(alertButtons.map((button) => button.text)).toEqual(['No', 'Yes']);
    // Pressing Yes closes the open page through the event and turns loading on at once, while the
    // cancel request is still unanswered.
    alertButtons[1]?.handler?.();
    expect([closed.mock.calls.length, loading()]).toEqual([1, true]);
    // Only the body and the ids are compared; the third argument, null, is cut off.
    expect(fakes.sharedAPI.cancelAirtime.mock.calls[0]?.slice(0, 2)).toEqual([
      { refund: 'noRefund', deductCancellationFee: false, cancelAt: '01-05-2025', deviceId: 4002, planId: 5002, refundPrice: 0 },
      { subscriptionId: 'sub_up', accountId: 1001 },
    ]);
    // The device is read again as soon as the answer comes, without waiting for the strip.
    cancels[0]?.next(envelope([]));
    expect(page.getDevice).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(2500);
    expect(strips()).toEqual(['Your Subscription has been cancelled successfully']);
    // The clearing timer starts when the strip appears, so the strip goes 7.5 s after the answer.
    await vi.advanceTimersByTimeAsync(5000);
    expect(strips()).toEqual([]);
  });

  it('asks nothing offline; a failed cancel shows the red strip', async () => {
    // A networkStatus of true means that there is no connection.
    fakes.shared.networkStatus = true;
    await service.cancelPlan('future');
    expect(alertButtons).toEqual([]);
    fakes.shared.networkStatus = false;
    service.futurePlanCancel();
    // The kind of error makes no difference, as the service shows the same text for each failure.
    cancels[0]?.error({ name: 'TimeoutError' });
    expect(page.showError).toHaveBeenCalledWith('Your request could not be completed, please try again.');
    expect(loading()).toBe(false);
  });

  it.each([
    ['changePlan', ['Your subscription has been changed successfully.'], 'load'],
    ['changeCard', [], 'load'],
    ['cancelPlan', [], 'device'],
  ])('after "%s" the card reloads, with its strip', async (kind, shown, how) => {
    const refresh = vi.fn();
    TestBed.inject(EventsService).subscribe(AppEvents.REFRESH_HOME_SCREEN_CONTENT, refresh);
    fakes.sharedAPI.getAirtimeSubscriptions.mockResolvedValue(envelope([]) as never);
    TestBed.inject(EventsService).publish(AppEvents.AIRTIME_UPDATE_DETAILS, kind);
    expect(loading()).toBe(true);
    // Checks both counts together, so a kind that reloaded both ways would fail. A cancelled plan
    // goes through the device, the other kinds straight to the subscriptions.
    expect([fakes.sharedAPI.getAirtimeSubscriptions.mock.calls.length, vi.mocked(page.getDevice).mock.calls.length]).toEqual(how === 'load' ? [1, 0] : [0, 1]);
    expect(refresh.mock.calls).toEqual(how === 'device' ? [[true]] : []);
    await vi.advanceTimersByTimeAsync(2500);
    // Only a changed plan brings a strip; the other kinds reach the same delay with nothing to
    // show.
    expect(strips()).toEqual(shown);
  });

  it('loads the plan catalogue for every page', async () => {
    fakes.sharedAPI.getAirtimePlan.mockResolvedValueOnce(envelope([{ airtimePlan: { id: 5001, cost: { price: '9.99', currency: 'USD' }, name: 'Monthly' } }]) as never);
    service.getAirtimePlans();
    await vi.advanceTimersByTimeAsync(0);
    expect(service.airtimePlans()?.map((plan) => plan.displayName)).toEqual(['Monthly ($9.99)']);
    // The options also go into the shared provider, from which a later card takes its starting
    // list.
    expect(fakes.shared.setAirtimePlane).toHaveBeenCalledTimes(1);
  });
});
