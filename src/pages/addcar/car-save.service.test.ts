/*
 * Runs addCar against a wizard bed and checks which requests went out and how the wizard ended.
 * Each test sets the state signals and queues API replies first, since the save consumes them in
 * order: the list read, then a create or an update, with a read by id after a conflict. The list
 * read, create and update succeed when nothing is queued for them. A finished save shows as one
 * pop plus either the car-added flag or the event; a failed one leaves the wizard open.
 */
import { TestBed } from '@angular/core/testing';
import { AppEvents, type AddedVehiclePayload } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import type { Asset } from '../../core/models/asset.model';
import { ACCOUNT_HREF, car, envelope, failure, setUpWizard, tracker, type WizardBed } from '../../testing/addcar/addcar-test-bed';

/**
 * The address expected for tracker 1 on both paths: a new link is built from the account's base,
 * while an existing one is cut before "devices" and given the new id, so .../devices/4001 becomes
 * .../devices/1.
 */
const LINK = 'https://api.test/v1/services/devices/1';

describe('Add on the VIN slide', () => {
  let bed: WizardBed;
  let finished: AddedVehiclePayload[];

  // Must run first in each test, as it creates the bed and empties the event record. The
  // subscription has to exist before addCar, which publishes during the save.
  function open(opening: Parameters<typeof setUpWizard>[0] = {}): void {
    bed = setUpWizard(opening);
    finished = [];
    TestBed.inject(EventsService).subscribe(AppEvents.ASSET_CARD_UPDATE, (update) => finished.push(update));
    bed.state.deviceIdlist.set([tracker(1)]);
  }
  // Reads the recorded calls afresh each time, so after a second addCar it holds the PUTs of both
  // runs.
  const sentRecords = () => bed.api.made('updateAsset').map(([record]) => record as Asset);

  it('a new VIN: the create with the checked details, the car-added flag, the wizard closes', async () => {
    open();
    Object.assign(bed.state, {});
    bed.state.carVin.set('3VWC57BU5KM123456');
    bed.state.year.set('2019');
    bed.state.make.set('Volkswagen');
    bed.state.model.set('Jetta');
    bed.state.validVin.set(true);
    // The listed car has a different VIN, so no existing vehicle matches and the save goes on to
    // the create.
    bed.api.assetLists.push(envelope(car(3001, { vin: 'OTHER' })));
    await bed.save.addCar();
    expect(bed.api.made('postassetapi')).toEqual([
      [{ asset: { name: '', account: { href: ACCOUNT_HREF }, year: '2019', make: 'Volkswagen', model: 'Jetta', vin: '3VWC57BU5KM123456', devices: [{ href: LINK, rel: 'device' }] } }],
    ]);
    // Opened without a given tracker or newCar, the save raises the flag and publishes no event;
    // both stored device values are emptied before the pop.
    expect([bed.carAdded, finished, bed.popped(), bed.api.storedDevices, bed.api.sharedAssets]).toEqual([[true], [], 1, '', '']);
  });

  it('a VIN of the account’s car: one PUT linking it, then the event for the home page with its four values', async () => {
    // newCar selects the event branch at the end of the save, which is why carAdded stays empty
    // below.
    open({ newCar: true });
    bed.state.carName.set('Blue');
    bed.state.carVin.set('VIN00000000000017');
    bed.state.validVin.set(true);
    bed.api.assetLists.push(envelope(car(3001, { vin: 'VIN00000000000017', version: 3, devices: [{ href: 'https://api.test/v1/services/devices/4001' }] })));
    await bed.save.addCar();
    expect(sentRecords().map((record) => [record.name, record.devices?.[0].href, record.version])).toEqual([['Blue', LINK, 3]]);
    // selectedDevice is filled from the update's reply before the event goes out; the last two
    // values come from the chosen tracker.
    expect(finished).toEqual([{ assetId: 3001, selectedDevice: { assetId: 3001 }, esn: '4410000001', deviceId: 1 }]);
    expect(bed.carAdded).toEqual([]);
  });

  it('version conflicts: the car is read again and sent again, four PUTs at most, then the strip; TRY AGAIN starts afresh', async () => {
    open();
    bed.state.carVin.set('VIN00000000000017');
    bed.state.validVin.set(true);
    bed.api.assetLists.push(envelope(car(3001, { vin: 'VIN00000000000017', version: 1 })));
    // Four refusals against three re-reads: the first PUT carries version 1 from the list, the
    // next three carry 2, 3 and 4 from the reads by id. By the fourth refusal countError is 3, so
    // the save gives up.
    bed.api.updates.push(...Array.from({ length: 4 }, () => ({ fail: failure(409) })));
    bed.api.byId.push(...[2, 3, 4].map((version) => envelope(car(3001, { version }))));
    await bed.save.addCar();
    expect(sentRecords().map((record) => record.version)).toEqual([1, 2, 3, 4]);
    // The re-read cars are queued without this link, so it must be applied again to every fresh
    // record, not just to the first.
    expect(sentRecords().every((record) => record.devices?.[0].href === LINK)).toBe(true);
    expect(bed.state.statusRequests().failure.map((entry) => entry.text)).toEqual(['AddCar']);
    expect([bed.state.countError, bed.shared.busy, bed.popped()]).toEqual([0, false, 0]);

    // No refusal is queued now, so this run adds a single PUT to the earlier four, and the total
    // of five shows that no old retry carried over.
    bed.api.assetLists.push(envelope(car(3001, { vin: 'VIN00000000000017', version: 5 })));
    await bed.save.addCar();
    expect(sentRecords()).toHaveLength(5);
    expect(bed.popped()).toBe(1);
  });

  it('one conflict: two PUTs and done', async () => {
    open();
    bed.state.carVin.set('VIN00000000000017');
    bed.api.assetLists.push(envelope(car(3001, { vin: 'VIN00000000000017', version: 1 })));
    bed.api.updates.push({ fail: failure(409) });
    bed.api.byId.push(envelope(car(3001, { version: 2 })));
    await bed.save.addCar();
    expect(sentRecords().map((record) => record.version)).toEqual([1, 2]);
    expect(bed.popped()).toBe(1);
  });

  it('detected mode without a name: nothing is sent, and the event names the detected car', async () => {
    open({ given: { deviceId: 1, esnId: '4410000001' } });
    // A detected car with an id and no name takes the early return in addCar, before any list
    // read. No update runs, so selectedDevice stays undefined in the event.
    bed.state.applyFoundCar({ vin: '', year: '2020', make: 'Ford', model: 'F-150', assetId: 3300 });
    await bed.save.addCar();
    expect([bed.api.calls.filter(([name]) => name !== 'setDeviceDetails' && name !== 'setDevices'), finished]).toEqual([
      [],
      [{ assetId: 3300, selectedDevice: undefined, esn: '4410000001', deviceId: 1 }],
    ]);
  });

  it('detected mode with a name: the detected car is updated, whatever its VIN', async () => {
    open();
    bed.state.applyFoundCar({ vin: '', year: '2020', make: 'Ford', model: 'F-150', assetId: 3300 });
    // The name is what takes this save past the early return; the car is then looked up in the
    // list by id 3300 instead of by VIN.
    bed.state.carName.set('Work Truck');
    // Another car without a VIN must not take the tracker.
    bed.api.assetLists.push(envelope(car(3001, { vin: '' }), car(3300, { vin: '' })));
    await bed.save.addCar();
    expect(sentRecords().map((record) => [record.id, record.name])).toEqual([[3300, 'Work Truck']]);
    expect(bed.api.made('postassetapi')).toEqual([]);
  });

  // The two failures happen on either side of the vehicle lookup, yet both must hide the busy
  // indicator and show the strip without a pop.
  it.each([
    ['the list cannot be read', 'assetLists'],
    ['the create fails', 'creates'],
  ] as const)('%s: the strip, and the wizard stays', async (_name, queue) => {
    open();
    bed.state.carVin.set('VIN00000000000017');
    bed.api[queue].push({ fail: failure(500) });
    await bed.save.addCar();
    expect(bed.state.statusRequests().failure.map((entry) => entry.text)).toEqual(['AddCar']);
    expect([bed.popped(), bed.shared.busy]).toEqual([0, false]);
  });

  it('a VIN of another account: the other-account block and Exit, no strip', async () => {
    open();
    bed.state.carVin.set('VIN00000000000017');
    // Both the 400 status and the words "already exists" are needed for the notice; any other
    // create failure shows the strip.
    bed.api.creates.push({ fail: { status: 400, error: { response: { errors: ['Asset with VIN VIN00000000000017 already exists'] } } } });
    await bed.save.addCar();
    expect([bed.state.otherAccount(), bed.state.validVin(), bed.state.otherDevice(), bed.state.statusRequests().failure]).toEqual([true, true, false, []]);
  });

  it('without a chosen tracker nothing is sent', async () => {
    open();
    // With no tracker in the list none is chosen, and addCar fails after the list read but before
    // any create.
    bed.state.deviceIdlist.set([]);
    bed.state.carVin.set('VIN00000000000017');
    await bed.save.addCar();
    expect([bed.api.made('postassetapi'), bed.state.statusRequests().failure.length]).toEqual([[], 1]);
  });
});
