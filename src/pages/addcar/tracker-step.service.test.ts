/*
 * Drives the check behind Next with queued server replies and looks at three things: the returned
 * outcome, the notices in the wizard state and the calls made. Replies are queued before
 * `checkEntry` runs, in one queue per endpoint. The cases follow its order: the attach call with
 * its refusals and successes, the re-read of a tracker already in the account, and last the local
 * look-ups that make the server call needless.
 */
import { TestBed } from '@angular/core/testing';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { car, envelope, failure, setUpWizard, tracker, type WizardBed } from '../../testing/addcar/addcar-test-bed';

describe('the tracker check behind Next', () => {
  let bed: WizardBed;
  let homeRefreshes: number;
  // Replaces the stored entry directly, without running the field rules, so the validity flags are
  // not updated.
  const enter = (esn: string, airId: string) => bed.state.Scandetailsudate.set({ ESN: esn, AirId: airId });

  beforeEach(() => {
    bed = setUpWizard();
    homeRefreshes = 0;
    // Counts the refresh events, which the service publishes after it has stored a new device
    // list.
    TestBed.inject(EventsService).subscribe(AppEvents.REFRESH_HOME_SCREEN_CONTENT, () => homeRefreshes++);
    bed.state.stepNumber.set(2);
    enter('4410000101', 'S-8K2M-4QX7');
  });

  it.each([
    ['ESN and AirId did not match', 'deviceAlreadyRegistered', 'ESN and AirId did not match.'],
    ['Error finding device', 'deviceAlreadyRegistered', 'We could not locate your device.'],
    ['Device is not in halcyra account', 'deviceInOtherAccount', true],
  ] as const)('a refusal "%s" stays on the slide with its answer and holds Next', async (description, field, value) => {
    // The service picks the answer by looking for a known phrase inside the description, so the
    // wording has to contain it exactly.
    bed.api.attach.push({ fail: failure(422, description) });
    await expect(bed.step.checkEntry()).resolves.toEqual({ kind: 'stay' });
    expect(bed.state[field]()).toBe(value);
    expect(bed.state.disableNextButton()).toBe(true);
    expect(bed.shared.busy).toBe(false);
    // A recognised refusal is answered on the slide itself; the red strip is left for failures
    // without an answer of their own.
    expect(bed.state.statusRequests().failure).toEqual([]);
  });

  it.each([
    ['a 500', { fail: failure(500) }],
    ['an unknown refusal', { fail: failure(422, 'Something else') }],
    ['a success without the tracker', envelope({ device: { esn: '4410000101' } })],
  ])('%s: the red strip of kind ESN, and no busy overlay left behind', async (_name, reply) => {
    // All three rows end in `failed()`: two replies carry no known phrase, and the third succeeds
    // but its tracker has no `id`.
    bed.api.attach.push(reply as never);
    await expect(bed.step.checkEntry()).resolves.toEqual({ kind: 'stay' });
    expect(bed.state.statusRequests().failure.map((entry) => entry.text)).toEqual(['ESN']);
    expect(bed.shared.busy).toBe(false);
  });

  it('an attached tracker without a car: on to the airtime check, and into the device list in the background', async () => {
    bed.api.attach.push(envelope({ device: { id: 4301, esn: '4410000101', airId: 'S-8K2M-4QX7' } }));
    // Answers the list read that starts in the background once the tracker is attached.
    bed.api.devices.push(envelope(tracker(4001)));
    await expect(bed.step.checkEntry()).resolves.toEqual({ kind: 'airtime' });
    await Promise.resolve();
    expect(bed.state.scannedObject()?.device.id).toBe(4301);
    expect(bed.api.made('attach')).toEqual([[{ ESN: '4410000101', AirId: 'S-8K2M-4QX7' }]]);
    // `checkEntry` does not wait for the list update, so the test has to wait for its event before
    // reading the stored list.
    await vi.waitFor(() => expect(homeRefreshes).toBe(1));
    const stored = bed.api.storedDevices;
    // The new tracker is appended to the list just read, so 4001 keeps its place before 4301.
    expect(stored && stored.response.results.map((entry) => entry.device.id)).toEqual([4001, 4301]);
  });

  it('an attached tracker with a car: the car is taken, and no airtime check', async () => {
    bed.api.attach.push(
      envelope({ device: { id: 4301, esn: '4410000101', asset: { href: 'x/assets/3300' }, expanded: { asset: [{ id: 3300, vin: 'V', year: '2020', make: 'Ford', model: 'F-150' }] } } }),
    );
    // `assetId` comes from the car record; the id in the asset link would serve only if the record
    // had none.
    await expect(bed.step.checkEntry()).resolves.toEqual({ kind: 'carFound', car: { vin: 'V', year: '2020', make: 'Ford', model: 'F-150', assetId: 3300 } });
  });

  it('a tracker already in the account is read again: with its car found, the wizard takes it', async () => {
    bed.api.attach.push({ fail: failure(422, 'Device is already in your account') });
    bed.api.devices.push(envelope(tracker(101, { esn: '4410000101', asset: { href: 'x/assets/3001' } })));
    // The car is matched through its `deviceStat.deviceId` 101, which equals the tracker's id, and
    // not through the asset link.
    bed.api.assetLists.push(envelope(car(3001, { vin: 'VIN1', year: '2021', make: 'Honda', model: 'Civic', deviceStat: { deviceId: 101 } })));
    await expect(bed.step.checkEntry()).resolves.toEqual({ kind: 'carFound', car: { vin: 'VIN1', year: '2021', make: 'Honda', model: 'Civic', assetId: 3001 } });
    // One event, from the re-read: the refused attach never reaches the background list update.
    expect(homeRefreshes).toBe(1);
    // The stored list is emptied before the trackers are read again, so the first `setDevices`
    // call carries the empty string.
    expect(bed.api.made('setDevices')[0]).toEqual(['']);
  });

  it.each([
    ['no tracker with that ESN', [envelope(tracker(5))], 'stay'],
    ['the tracker has no car', [envelope(tracker(101, { esn: '4410000101' }))], 'airtime'],
    ['the read fails', [{ fail: failure(500) }], 'stay'],
  ] as const)('already in the account, %s: %s', async (_name, devices, kind) => {
    bed.api.attach.push({ fail: failure(422, 'Device is already in your account') });
    bed.api.devices.push(...(devices as unknown as never[]));
    expect((await bed.step.checkEntry()).kind).toBe(kind);
    // Both "stay" rows end in the red strip, whereas a tracker without a car goes on to the
    // airtime check with no vehicle read.
    if (kind === 'stay') expect(bed.state.statusRequests().failure.map((entry) => entry.text)).toEqual(['ESN']);
  });

  it('a tracker of this account with a car shows the same-account notice, without asking the server', async () => {
    // ESN and AirID must both match for the local look-up to find the tracker; its asset link 3001
    // then selects the car.
    bed.state.deviceInfo.set([tracker(4001, { esn: '4410000001', airId: 'D-4M8Q-2ZK1', asset: { href: 'x/assets/3001' } })]);
    bed.api.assetLists.push(envelope(car(3001, { vin: '2HGFC2F59MH512345', year: 2021, make: 'Honda', model: 'Civic' })));
    enter('4410000001', 'D-4M8Q-2ZK1');
    await expect(bed.step.checkEntry()).resolves.toEqual({ kind: 'stay' });
    expect(bed.state.deviceInSameAccount()).toEqual({
      text: 'This device is already associated to a car in your account, but you can still proceed with the car addition process. The car details are:',
      ymm: '2021 Honda Civic',
      vin: '2HGFC2F59MH512345',
    });
    // The notice alone makes `checkEntry` return "stay" before it gets to the attach call.
    expect(bed.api.made('attach')).toEqual([]);
  });

  it('the same-account notice names the car by its name when it has no year, make or model', async () => {
    bed.state.deviceInfo.set([tracker(4001, { esn: '4410000001', airId: 'D', asset: { href: 'x/assets/3001' } })]);
    // With no year, make or model the display text is empty, so the notice falls back to the car's
    // name.
    bed.api.assetLists.push(envelope(car(3001, { name: 'Old Faithful', vin: 'V' })));
    enter('4410000001', 'D');
    await bed.step.checkEntry();
    expect(bed.state.deviceInSameAccount()).toMatchObject({ ymm: 'Old Faithful', vin: 'V' });
  });

  it('a tracker of this account already chosen is not sent again', async () => {
    // The chosen tracker has the same ESN as the entry, which is the comparison that lets
    // `checkEntry` skip the server.
    bed.state.scannedObject.set(tracker(101, { esn: '4410000101' }));
    await expect(bed.step.checkEntry()).resolves.toEqual({ kind: 'airtime' });
    expect(bed.api.made('attach')).toEqual([]);
  });
});
