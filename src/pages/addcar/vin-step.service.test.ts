/*
 * Takes the manual VIN entry through typing, scanning and lookup, and reads the outcome from the
 * wizard state's signals. Each test gets a new bed whose state already holds one tracker, 4001.
 * The lookup tests queue replies on the bed's API before they call validateVin, which reads the
 * account's list first and turns to the decoder only when no own car matches.
 */
import { TestBed } from '@angular/core/testing';
import { BarcodeScannerDouble } from '../../platform/scanner/scanner.double';
import { isWholeVin } from './car-bodies';
import { car, envelope, failure, setUpWizard, tracker, type WizardBed } from '../../testing/addcar/addcar-test-bed';

describe('the VIN slide’s entry and check', () => {
  let bed: WizardBed;
  beforeEach(() => {
    bed = setUpWizard();
    bed.state.deviceInfo.set([tracker(4001, { esn: '4410000001' })]);
  });
  // The expected arrays in the tables below follow this order, so moving an entry here changes the
  // meaning of their rows.
  const flags = () => [bed.state.validVin(), bed.state.otherDevice(), bed.state.otherAccount(), bed.state.vinLookUpAPICalled(), bed.state.vinAPIError()];

  it('typing: capitals on change; a key release drops other characters and the earlier check', () => {
    Object.assign(bed.state, {});
    bed.state.validVin.set(true);
    bed.state.vinLookUpAPICalled.set(true);
    bed.state.year.set('2019');
    // Two steps: setVin only raises the case, giving '3VWC57-BU5 K', and validateVinInput then
    // strips the hyphen and the space. The year is blanked with the flags, since it came from the
    // earlier check.
    bed.vin.setVin('3vwc57-bu5 k');
    bed.vin.validateVinInput();
    expect([bed.state.carVin(), bed.state.year(), ...flags()]).toEqual(['3VWC57BU5K', '', false, false, false, false, false]);
  });

  it.each([
    ['17 clean', '3VWC57BU5KM123456', '3VWC57BU5KM123456', true],
    ['17 with a hyphen and small letters', '3vwc57-bu5km123456', '3VWC57BU5KM123456', true],
    ['18: kept as read', '1FTEW1EP5KFA123456', '1FTEW1EP5KFA123456', false],
    ['19 with a hyphen: cleaned, never cut', '3vwc57bu5km123456-XX', '3VWC57BU5KM123456XX', false],
  ])('a scan of %s withdraws the earlier check; VIN LOOKUP only for a whole VIN', async (_name, read, kept, lookup) => {
    const scanner = TestBed.inject(BarcodeScannerDouble);
    scanner.willRead(read, 'CODE_39');
    // A passed check and a make are put in place first; otherwise the expectations below would
    // hold even if the scan cleared nothing.
    bed.state.validVin.set(true);
    bed.state.vinLookUpAPICalled.set(true);
    bed.state.make.set('Honda');
    await bed.vin.scanVin();
    expect(scanner.scans[0].formats).not.toContain('QR_CODE');
    expect(scanner.scans[0].showTorchButton).toBe(true);
    expect([bed.state.carVin(), bed.state.make(), bed.state.validVin(), bed.state.vinLookUpAPICalled()]).toEqual([kept, '', false, false]);
    expect(isWholeVin(bed.state.carVin())).toBe(lookup);
  });

  // After the name come the list replies, the decoder replies, the flags, the car's details and
  // the number of strips. A 422 with VIN_NOT_DECODABLE counts as an answer, so vinAPIError stays
  // false and no strip appears; a 500 or a reply without a vehicle sets it and adds one.
  it.each([
    ['the decoder knows it', [envelope()], [envelope({ vehicle: { ModelYear: '2019', Make: 'Volkswagen', Model: 'Jetta' } })], [true, false, false, true, false], ['2019', 'Volkswagen', 'Jetta'], 0],
    ['the decoder refuses it', [envelope()], [{ fail: failure(422, 'x', 'VIN_NOT_DECODABLE') }], [false, false, false, true, false], ['', '', ''], 0],
    ['the decoder fails', [envelope()], [{ fail: failure(500) }], [false, false, false, true, true], ['', '', ''], 1],
    ['a reply without a vehicle', [envelope()], [envelope()], [false, false, false, true, true], ['', '', ''], 1],
    ['the list fails, the decoder answers', [{ fail: failure(500) }], [envelope({ vehicle: { ModelYear: 2020, Make: 'Ford', Model: 'F-150' } })], [true, false, false, true, false], [2020, 'Ford', 'F-150'], 0],
  ])('%s', async (_name, lists, decoder, expected, details, strips) => {
    bed.state.carVin.set('3VWC57BU5KM123456');
    bed.api.assetLists.push(...(lists as never[]));
    bed.api.vin.push(...(decoder as never[]));
    await bed.vin.validateVin();
    expect(flags()).toEqual(expected);
    expect([bed.state.year(), bed.state.make(), bed.state.model()]).toEqual(details);
    expect(bed.state.statusRequests().failure.map((entry) => entry.text)).toEqual(strips ? ['Vin'] : []);
    // One decoder call is due even when the list failed: validateVin turns a rejected list check
    // into an empty array, the same result as for a list without a match.
    expect(bed.api.made('vinlookUp')).toEqual([['3VWC57BU5KM123456']]);
    expect(bed.shared.busy).toBe(false);
  });

  // The link in the first row names tracker 4001 from beforeEach, which is how its ESN is found.
  // Without devices, sameDeviceESN is not written.
  it.each([
    ['with a tracker', { devices: [{ href: 'x/devices/4001' }] }, [true, true, false, true, false], '4410000001'],
    ['without a tracker', { devices: [] }, [true, false, false, true, false], ''],
  ])('an own car %s wins over the decoder', async (_name, links, expected, esn) => {
    bed.state.carVin.set('2HGFC2F59MH512345');
    bed.api.assetLists.push(envelope(car(3001, { vin: '2HGFC2F59MH512345', year: 2021, make: 'Honda', model: 'Civic', ...links })));
    await bed.vin.validateVin();
    expect(flags()).toEqual(expected);
    expect([bed.state.sameDeviceESN(), bed.state.make()]).toEqual([esn, 'Honda']);
    // A match in the account's list ends validateVin before the decoder's turn.
    expect(bed.api.made('vinlookUp')).toEqual([]);
  });
});
