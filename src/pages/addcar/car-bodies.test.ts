/*
 * Checks the helpers behind the car save: the base address taken from an account link, the bodies
 * for creating and updating a car, and the filter and length rule for VINs. `BASE` is derived once
 * by `accountBase` and feeds the body tests, so a fault there shows up in them too.
 */
import fc from 'fast-check';
import type { Asset } from '../../core/models/asset.model';
import { accountBase, cleanVin, createCarBody, isWholeVin, withTracker } from './car-bodies';

const BASE = accountBase('https://api.test/v1/services/accounts/1001');

describe('the save’s bodies', () => {
  it('takes the account base from the account link, before its first "services"', () => {
    expect(BASE).toBe('https://api.test/v1/');
  });

  it('creates with the fields in order and one link to the tracker', () => {
    const account = { href: 'https://api.test/v1/services/accounts/1001', rel: 'account' };
    const body = createCarBody({ carName: '', account, year: '2019', make: 'Volkswagen', model: 'Jetta', vin: '3VWC57BU5KM123456' }, BASE, 4301);
    // Compared as JSON text because `toEqual` ignores the order of keys, and the order is part of
    // what is checked.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        asset: {
          name: '',
          account,
          year: '2019',
          make: 'Volkswagen',
          model: 'Jetta',
          vin: '3VWC57BU5KM123456',
          devices: [{ href: 'https://api.test/v1/services/devices/4301', rel: 'device' }],
        },
      }),
    );
  });

  // A moved link keeps its own host and changes only the id, 4001 to 4301 on other.test, while an
  // appended link is built from `BASE`.
  it.each([
    [
      'moves the first link to the tracker and keeps the rest',
      { devices: [{ href: 'https://other.test/v1/services/devices/4001' }, { href: 'https://api.test/v1/services/devices/4009' }] },
      'New name',
      ['https://other.test/v1/services/devices/4301', 'https://api.test/v1/services/devices/4009'],
      'New name',
    ],
    ['appends a link when the car has none', { devices: [] }, 'New name', ['https://api.test/v1/services/devices/4301'], 'New name'],
    ['keeps the name when none was given', { devices: undefined }, '', ['https://api.test/v1/services/devices/4301'], 'Old name'],
  ] as const)('update: %s', (_name, record, carName, links, name) => {
    const original: Asset = { id: 7, name: 'Old name', vin: 'V', version: 4, ...(record as Partial<Asset>) };
    // Copied before the call, so a change made to the original car or its nested links would show
    // in the last expectation.
    const snapshot = structuredClone(original);
    const updated = withTracker(original, carName, BASE, 4301);
    expect(updated.devices?.map((link) => link.href)).toEqual(links);
    expect(updated.name).toBe(name);
    expect(updated.version).toBe(4);
    expect(original).toEqual(snapshot);
  });
});

describe('the VIN field’s filter, typed or scanned', () => {
  // Characters outside A-Z and 0-9 are dropped, not converted: "Ä" vanishes instead of becoming
  // "A". The second row keeps all 19 characters, as the filter sets no length limit.
  it.each([
    ['3vwc57-bu5km12345 6', '3VWC57BU5KM123456'],
    ['1FTEW1EP5KFA123456X', '1FTEW1EP5KFA123456X'],
    ['  ', ''],
    ['ÄB#c', 'BC'],
  ])('%j becomes %j', (raw, clean) => {
    expect(cleanVin(raw)).toBe(clean);
  });

  it('keeps only capitals and digits, cuts nothing, and is stable', () => {
    fc.assert(
      fc.property(fc.string(), (raw) => {
        // The expected length is counted after uppercasing, because that step can lengthen text:
        // "ß" becomes "SS" and counts as two.
        const clean = cleanVin(raw);
        expect(clean).toMatch(/^[A-Z0-9]*$/);
        expect(clean.length).toBe(raw.toUpperCase().replace(/[^A-Z0-9]/g, '').length);
        expect(cleanVin(clean)).toBe(clean);
      }),
    );
  });

  // Only the length is probed here: 0 and 16 characters fail, 17 pass.
  it('names a vehicle only by a whole VIN', () => {
    expect([isWholeVin(''), isWholeVin('A'.repeat(16)), isWholeVin('A'.repeat(17))]).toEqual([false, false, true]);
  });
});
