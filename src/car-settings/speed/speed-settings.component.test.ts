/*
 * Tests the logic of the speed settings page with an empty template, a stubbed car list and fake
 * timers. setUp creates the page and hands back the recorded requests, page closings and published
 * events; a test then reports dial values, submits and answers each request itself. Time moves
 * only when a test advances it, and promise chains are given turns with flush.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { Subject, type Observable } from 'rxjs';
import { ApiStatusProvider } from '../../components/api-status/api-status.provider';
import { CarListProvider } from '../../core/car-list/car-list.provider';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import type { AssetResult, SpeedSetting } from '../../core/models/asset.model';
import { NavigationService } from '../../core/navigation/navigation.service';
import { createWithParams } from '../../testing/page-params';
import { DIAL_READY_MS, SpeedSettingsComponent } from './speed-settings.component';

/**
 * One call to the stubbed updateSpeedLimit. The Subject leaves it to the test when the request is
 * answered and whether it succeeds or fails.
 */
interface Sent {
  readonly speed: number;
  readonly reply: Subject<unknown>;
}

/**
 * Builds a fresh page for vehicle 3001 at version 4. An undefined speedSetting leaves the key off
 * the asset altogether, the case of a vehicle that never had a limit.
 */
function setUp(speedSetting: SpeedSetting | undefined) {
  const sent: Sent[] = [];
  const pops: number[] = [];
  const published: unknown[] = [];
  const entry: AssetResult = { asset: { id: 3001, version: 4, name: 'Civic', ...(speedSetting ? { speedSetting } : {}) } };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'en' }),
      { provide: NavigationService, useValue: { pop: async () => pops.push(1) } },
      { provide: ModalController, useValue: {} },
      {
        provide: CarListProvider,
        useValue: {
          // The request is recorded when the method is called, not when its result is subscribed
          // to, so sent counts calls.
          updateSpeedLimit: (_assetId: number, speed: number): Observable<unknown> => {
            const reply = new Subject<unknown>();
            sent.push({ speed, reply });
            return reply;
          },
        },
      },
    ],
  });
  // The logic alone is under test here, not the view.
  TestBed.overrideComponent(SpeedSettingsComponent, { set: { template: '', imports: [] } });
  // The braces in speedSubError are filled by the translation service, which is how a test can
  // expect "Already 80 MPH".
  TestBed.inject(TranslateService).setTranslation('en', {
    deviceCommandsMsg: { submittingSpeed: 'Submitting', speedUpdated: 'Updated', speedSettingsReverted: 'Reverted', speedSubError: 'Already {{devcomMsg}}' },
  });
  // Subscribes before the page exists, so no event it publishes is missed.
  TestBed.inject(EventsService).subscribe(AppEvents.CUSTOM_USER_EVENTS, (payload) => published.push(payload));
  const fixture = createWithParams(SpeedSettingsComponent, { selectedDevice: entry, assetId: 3001 });
  fixture.detectChanges();
  const page = fixture.componentInstance;
  // With the template emptied there is no dial to report values, so the tests call the page's
  // handler directly; the cast gets past its declared access.
  const report = (value: number): void => (page as unknown as { dialReported(value: number): void }).dialReported(value);
  return { page, sent, pops, published, report, strips: TestBed.inject(ApiStatusProvider) };
}

/**
 * Shapes a reply as the API envelope, with the command event in the first result.
 */
const command = (status: string, messageUuid = 'm-9') => ({ response: { results: [{ deviceCommandEvent: { status, messageUuid } }] } });
/**
 * Fake timers do not run promise callbacks, so several microtask turns are awaited to let a chain
 * of awaits finish.
 */
const flush = async (): Promise<void> => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('SpeedSettingsComponent', () => {
  // The fake clock must be in place before setUp, or timers started by the page would run on the
  // real one.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('keeps SUBMIT off on the applied limit, also for a turn made before the dial was ready', () => {
    const { page, report } = setUp({ speedThreshold: 60 });
    report(60);
    report(65);
    // After the wait the last report, 65, counts: it differs from the applied 60, so SUBMIT is on.
    // Turning back to 60 disables it again.
    vi.advanceTimersByTime(DIAL_READY_MS);
    expect([page.mtrloaded(), page.disableSubmitbtn()]).toEqual([true, false]);
    report(60);
    expect(page.disableSubmitbtn()).toBe(true);
  });

  it('sends one request for two quick taps, and refuses the queued value with the notice', () => {
    const { page, sent, report } = setUp({ speedThreshold: 60, pendingSpeed: 80, speedUuidStatus: 'PENDING' });
    report(70);
    page.setSpeedLimit();
    page.setSpeedLimit();
    // The first request is still unanswered at the second tap, which therefore sends nothing.
    expect(sent.map((request) => request.speed)).toEqual([70]);
    // Ends the first request, so that the refusal of 80 below comes from its being the queued
    // value and not from a request still under way.
    sent[0]!.reply.error(new Error('offline'));
    report(80);
    page.setSpeedLimit();
    expect(sent).toHaveLength(1);
    expect(page.deviceCommanding()).toBe('Already 80 MPH');
    // The notice clears itself within five seconds.
    vi.advanceTimersByTime(5000);
    expect(page.deviceCommanding()).toBe('');
  });

  // Each row gives the setting before, the status in the reply and the setting the published
  // vehicle must carry. The dial is at 75 throughout, so 75 ends up as the limit for COMPLETED and
  // as the pending limit for PENDING.
  it.each<[string, SpeedSetting | undefined, string, SpeedSetting]>([
    ['a first limit applied at once is the vehicle’s limit', undefined, 'COMPLETED', { speedThreshold: 75, speedUuidStatus: 'COMPLETED' }],
    ['a first limit queued waits as pending', undefined, 'PENDING', { pendingSpeed: 75, speedUuidStatus: 'PENDING', speedMessageUuid: 'm-9' }],
    ['a new limit applied at once replaces the old one', { speedThreshold: 60 }, 'COMPLETED', { speedThreshold: 75, speedUuidStatus: 'COMPLETED' }],
  ])('%s; the page closes, then the version moves on and the settings page is told', async (_case, before, status, after) => {
    const { page, sent, pops, published, report } = setUp(before);
    report(75);
    vi.advanceTimersByTime(DIAL_READY_MS);
    page.setSpeedLimit();
    sent[0]!.reply.next(command(status));
    await flush();
    expect(pops).toHaveLength(1);
    // The version goes from 4 to 5, and exactly one event is published, marked with speed: true.
    expect(published).toEqual([{ selectedDevice: { asset: expect.objectContaining({ id: 3001, version: 5, speedSetting: after }) }, speed: true }]);
  });

  it('publishes without closing a page when the user has already left', async () => {
    const { page, sent, pops, published, report } = setUp({ speedThreshold: 60 });
    report(70);
    page.setSpeedLimit();
    // Resetting the test module destroys the page while its request is open. The arrays and the
    // Subject belong to the test and outlive it, so the late reply can still be sent and its
    // effects counted.
    TestBed.resetTestingModule();
    sent[0]!.reply.next(command('PENDING'));
    await flush();
    expect(pops).toHaveLength(0);
    expect(published).toHaveLength(1);
  });

  it('TRY AGAIN drops the earlier request and sends what the dial shows now', () => {
    const { page, sent, report, strips } = setUp({ speedThreshold: 60 });
    report(70);
    page.setSpeedLimit();
    sent[0]!.reply.error(new Error('timeout'));
    const failed = strips.statusRequests().failure[0];
    expect(failed?.message).toBe('Reverted');
    // The dial moves on to 90 after 70 failed, so the second request shows whether the retry takes
    // the current value or repeats the old one.
    report(90);
    page.tryAgain(failed!);
    expect(sent.map((request) => request.speed)).toEqual([70, 90]);
    // The failed strip must be gone once its retry has been sent, even though that new request is
    // still unanswered.
    expect(strips.statusRequests().failure).toHaveLength(0);
    expect(sent[0]!.reply.observed).toBe(false);
  });
});
