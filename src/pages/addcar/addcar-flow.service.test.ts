/*
 * Drives the car-adding wizard's move service through whole user journeys on a faked API, with
 * fake timers standing in for its delays. Most cases open the wizard with a chosen device list,
 * make moves through the flow and step services, then compare the resulting slide code and state
 * signals. The bed and the airtime form are shared variables, rebuilt per case, so a case has to
 * set up its wizard before it uses the helpers. Slide codes carry the position and then the size
 * of the set: stepNo24 is slide 2 of 4.
 */
import { computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { settle } from '../../core/overlays/testing/fake-modal-controller';
import { FakeAirtimeForm, envelope, failure, setUpWizard, tracker, type WizardBed } from '../../testing/addcar/addcar-test-bed';
import { AIRTIME_SLIDE_DELAY_MS, BACK_DELAY_MS } from './addcar-flow.service';

/**
 * With this opening the set has two slides instead of four, because no tracker has to be chosen:
 * codes run from stepNo12 to stepNo22, or to stepNo33 once the airtime slide is added.
 */
const GIVEN = { deviceId: 4301, esnId: '4410004301', airId: 'T-4301-K301' };

describe('the wizard’s moves', () => {
  let bed: WizardBed;
  let form: FakeAirtimeForm;

  // The reply is queued before the load starts, since loadAllDevices asks for it straight away.
  // Callers await the returned promise, so the slide count is settled before their first move.
  function open(opening: Parameters<typeof setUpWizard>[0] = {}, devices = envelope(tracker(1), tracker(2))): Promise<void> {
    bed = setUpWizard(opening);
    form = new FakeAirtimeForm();
    const state = bed.state;
    // The form exists only while the airtime slide is drawn, as on the page.
    state.airtimeFormRef.set(computed(() => (state.drawnRoles().includes('airtime') ? form : undefined)));
    bed.api.devices.push(devices);
    // Airtime plans are switched on for each case opened here; a case that wants them off has to
    // reset the signal after open().
    state.showAirtime.set(true);
    return bed.flow.loadAllDevices();
  }
  const code = () => bed.state.slideNumber();
  // Back moves inside a timer, so the clock must run the full delay before the slide code changes.
  const back = async () => {
    bed.flow.goBack();
    await vi.advanceTimersByTimeAsync(BACK_DELAY_MS);
  };
  // Needed only when the tracker lacks airtime, because that path waits on a timer; a tracker with
  // valid airtime moves on within the getAirtimeplan call itself.
  const airtimeCheck = async () => {
    bed.flow.getAirtimeplan();
    await vi.advanceTimersByTimeAsync(AIRTIME_SLIDE_DELAY_MS);
  };
  // Works only from the plug-in slide, where goNext raises the question instead of moving. The
  // newest alert is taken because earlier questions stay in the created list.
  const answerPlugIn = async (answer: 'No' | 'YES') => {
    await bed.flow.goNext();
    const alert = bed.alerts.created.at(-1);
    const buttons = alert?.options['buttons'] as Array<{ text: string; handler: () => void }>;
    buttons.find((button) => button.text === answer)?.handler();
    // The answer is handled in a promise that goNext does not await, so pending work must drain
    // before the slide is read.
    await settle();
  };

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The second row is tapped, so the ESN and air id must be those of tracker 2. Its future date is
  // not an airtime word that needs a plan, so the set stays at four slides and the move needs no
  // clock. The last goNext hits the end guard and leaves stepNo44 in place.
  it('two free trackers: the list waits for a row; the plug-in slide; No leads to the VIN slide; never past the last', async () => {
    await open();
    expect(code()).toBe('stepNo14');
    await bed.flow.goNext();
    expect([code(), bed.state.disableNextButton()]).toEqual(['stepNo24', true]);
    bed.step.ontap(1);
    expect(bed.state.disableNextButton()).toBe(false);
    bed.api.expireWords.set('2', '2027-01-01T00:00:00.000Z');
    bed.flow.getAirtimeplan();
    expect(code()).toBe('stepNo34');
    expect([bed.state.airtime_ESN(), bed.state.airtime_airId()]).toEqual(['4410000002', 'S-0002-ABCD']);
    await answerPlugIn('No');
    expect([code(), bed.state.manualEntry()]).toEqual(['stepNo44', true]);
    await bed.flow.goNext();
    expect(code()).toBe('stepNo44');
  });

  // Tracker 9 already has an asset and is filtered out. That leaves a list of one, which goNext
  // taps itself after moving, so Next is enabled without a touch.
  it('one free tracker is tapped on arrival', async () => {
    await open({}, envelope(tracker(1), tracker(9, { asset: { href: 'x/assets/3' } })));
    await bed.flow.goNext();
    expect([code(), bed.state.ontapdisable(), bed.state.selecteddeviceid(), bed.state.disableNextButton()]).toEqual(['stepNo24', true, 1, false]);
  });

  it('no free tracker: the entry slide, held until the entry is complete', async () => {
    await open({}, envelope(tracker(9, { asset: { href: 'x/assets/3' } })));
    await bed.flow.goNext();
    expect([bed.state.role(), bed.state.disableNextButton()]).toEqual(['trackerEntry', true]);
  });

  // Skip on a given tracker still runs the airtime check; only because the date is valid does the
  // count stay at two, giving stepNo22.
  it('a given tracker with valid airtime: Skip leads straight to the VIN slide at 90 %', async () => {
    await open({ given: GIVEN });
    bed.api.expireWords.set('4301', '2027-01-01T00:00:00.000Z');
    bed.flow.headerTap('skip');
    expect(code()).toBe('stepNo22');
  });

  // The code stays at stepNo12 during the wait, then both numbers rise to give stepNo23. After the
  // purchase, Back from stepNo33 drops the slide (count 3 to 2, position 3 to 2) and then steps
  // back once, to stepNo12.
  it('a given tracker with expired airtime: the airtime slide waits for a purchase; Back after it leaves the slide out', async () => {
    await open({ given: GIVEN });
    bed.api.expireWords.set('4301', 'Expired');
    bed.state.carName.set('Blue');
    bed.flow.headerTap('next');
    expect(code()).toBe('stepNo12');
    await vi.advanceTimersByTimeAsync(AIRTIME_SLIDE_DELAY_MS);
    expect(code()).toBe('stepNo23');
    expect(form.deviceDetails()).toEqual({ deviceId: 4301 });
    expect(form.asset()).toEqual({ carName: 'Blue', year: '', make: '', model: '' });
    form.purchase();
    bed.flow.headerTap('next');
    await settle();
    expect(code()).toBe('stepNo33');
    await back();
    expect([code(), bed.state.isAirtimeExpired()]).toEqual(['stepNo12', false]);
  });

  // Traced from stepNo55: removing the airtime slide makes it position 4 of 4, and the step back
  // makes it 3 of 4. Without the extra position change, Back would appear to stand still on the
  // VIN slide.
  it('after a purchase, Back from the VIN slide lands on the plug-in slide of the set without airtime', async () => {
    await open();
    await bed.flow.goNext();
    bed.step.ontap(0);
    bed.api.expireWords.set('1', 'NoAirtime');
    await airtimeCheck();
    expect(code()).toBe('stepNo35');
    form.purchase();
    await bed.flow.goNext();
    expect(code()).toBe('stepNo45');
    await answerPlugIn('No');
    expect(code()).toBe('stepNo55');
    await back();
    expect(code()).toBe('stepNo34');
  });

  // Nothing was bought, so Back leaves the count at five and gives stepNo25. Choosing tracker 2,
  // which has airtime, brings the count back to four before the move, hence stepNo34.
  it('Back from an unpaid airtime slide, then a tracker with airtime: the plug-in slide is stepNo34; the tracker rule holds on stepNo25', async () => {
    await open();
    await bed.flow.goNext();
    bed.step.ontap(0);
    bed.api.expireWords.set('1', 'Expired');
    bed.api.expireWords.set('2', '2027-01-01T00:00:00.000Z');
    await airtimeCheck();
    expect(code()).toBe('stepNo35');
    await back();
    expect(code()).toBe('stepNo25');
    bed.state.ontapdisable.set(false);
    expect(bed.state.enableNext()).toBe(true);
    bed.step.ontap(1);
    await airtimeCheck();
    expect(code()).toBe('stepNo34');
  });

  // The switch is checked before the airtime word counts, so even an expired tracker goes directly
  // from slide 1 to slide 2 of 2.
  it('with airtime plans off, no airtime slide whatever the tracker', async () => {
    await open({ given: GIVEN });
    bed.state.showAirtime.set(false);
    bed.api.expireWords.set('4301', 'Expired');
    bed.flow.headerTap('skip');
    expect(code()).toBe('stepNo22');
  });

  // With an empty list the scanned object is the candidate. No expiry word is set for tracker 77,
  // so the verdict comes from the missing termination date in its own record. The check starts on
  // slide 1, which is why the longer set shows stepNo25.
  it('a scanned tracker not yet in the list counts as without airtime when its reply has no active plan', async () => {
    await open({}, envelope());
    bed.state.scannedObject.set(tracker(77));
    await airtimeCheck();
    expect(bed.state.isAirtimeExpired()).toBe(true);
    expect(code()).toBe('stepNo25');
  });

  // Leaving takes the immediate path without the Back delay, so settling promises is enough and
  // the clock is not advanced.
  it('Back on the first slide leaves the wizard and empties the hand-over record', async () => {
    await open();
    bed.shared.handOver = { ESN: '1', AirId: '2' };
    bed.flow.goBack();
    await settle();
    expect([bed.popped(), bed.shared.handOver]).toEqual([1, '']);
  });

  // The success popup appears first and the slide changes only after two more seconds, so stepNo34
  // is asserted in between. In the second round the poll rejects: the wizard still moves on, and
  // the empty VIN shows that the first car's details were cleared by the forward move.
  it('YES: the found car opens the VIN slide in detected mode; a poll without it in manual mode', async () => {
    await open();
    await bed.flow.goNext();
    bed.step.ontap(0);
    bed.api.expireWords.set('1', '2027-01-01T00:00:00.000Z');
    bed.flow.getAirtimeplan();
    bed.api.recall = () => Promise.resolve([{ asset: { id: 3300, vin: 'VIN17', year: '2019', make: 'Ford', model: 'F-150' } }]);
    await answerPlugIn('YES');
    expect(bed.shared.popupSuccesses).toBe(1);
    expect(code()).toBe('stepNo34');
    await vi.advanceTimersByTimeAsync(2000);
    expect([code(), bed.state.manualEntry(), bed.state.carVin(), bed.state.assetId()]).toEqual(['stepNo44', false, 'VIN17', 3300]);
    expect(bed.api.made('recallAsset')).toEqual([[1, 18]]);

    await back();
    bed.api.recall = () => Promise.reject(undefined);
    await answerPlugIn('YES');
    expect([code(), bed.state.manualEntry(), bed.state.carVin()]).toEqual(['stepNo44', true, '']);
  });

  // A true networkStatus means offline here. goNext still completes, but no alert is created and
  // the slide stays.
  it('offline, the plug-in question is not asked', async () => {
    await open();
    await bed.flow.goNext();
    bed.step.ontap(0);
    bed.flow.getAirtimeplan();
    bed.shared.networkStatus = true;
    await bed.flow.goNext();
    expect([bed.alerts.created.length, code()]).toEqual([0, 'stepNo34']);
  });

  // This case skips open() because the cache must be filled before the load and looked at while it
  // is pending. Everything up to the first await runs synchronously, so the cached tracker is
  // listed and the store already emptied before the failing reply arrives.
  it('the device load: the cache first, the server’s list after; a failed read keeps the cache', async () => {
    bed = setUpWizard();
    let focus = 0;
    TestBed.inject(EventsService).subscribe(AppEvents.SHOW_DEFAULT_FOCUS, () => focus++);
    const cached = envelope(tracker(1));
    bed.api.storedDevices = cached;
    bed.api.devices.push({ fail: failure(500) });
    const loading = bed.flow.loadAllDevices();
    expect(bed.state.deviceIdlist().map((entry) => entry.device.id)).toEqual([1]);
    expect(bed.api.storedDevices).toBe('');
    await loading;
    expect([bed.api.storedDevices, focus, bed.shared.busy]).toEqual([cached, 1, false]);
  });

  // Two failures are queued, one per attempt. The ESN entry belongs to neither the save nor the
  // VIN check, so the retry goes through goNext, which is still on the entry slide and attaches
  // again; the second recorded call proves it.
  it('TRY AGAIN redoes the work of its kind', async () => {
    await open({}, envelope());
    await bed.flow.goNext();
    bed.state.Scandetailsudate.set({ ESN: '4410000101', AirId: 'S-8K2M-4QX7' });
    bed.api.attach.push({ fail: failure(500) }, { fail: failure(500) });
    await bed.flow.goNext();
    expect(bed.state.statusRequests().failure).toEqual([{ text: 'ESN', message: 'Your request could not be completed, please ' }]);
    bed.flow.tryAgain(bed.state.statusRequests().failure[0]);
    await settle(10);
    expect(bed.api.made('attach')).toHaveLength(2);
  });
});
