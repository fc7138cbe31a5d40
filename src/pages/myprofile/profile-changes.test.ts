/*
 * These tests pin down how an edited profile form becomes a partial user update, and how asset
 * results become vehicle chips. A stored record and a form showing the same values are the common
 * starting point; the cases alter one or the other and expect exactly the differing fields. The
 * contact baseline, the tapped chip and the selected car id travel as separate arguments, so a
 * case can vary them without touching the record.
 */
import type { User } from '../../core/models/user.model';
import { profileChanges, vehicleChips, type ProfileFormValues, type VehicleChip } from './profile-changes';

/**
 * Two phone entries are needed because the form edits just the first. Its WORK type and extension
 * show what a phone change overwrites and what it keeps.
 */
const stored: User = {
  id: 7,
  version: 3,
  firstName: 'Ava',
  lastName: 'Morgan',
  email: 'ava@vantiro.test',
  phoneNumbers: [{ phoneNumber: '(404) 555-0101', phoneType: 'WORK', extension: '12' }, { phoneNumber: '(404) 555-0000', phoneType: 'HOME' }],
  emergencyContact: { firstName: 'Sam', lastName: 'Morgan', phone: '(404) 555-0199' },
  preferredCar: { assetId: 3001 },
};

/**
 * The phone must match the first stored entry character for character, since the comparison does
 * no formatting: "4045550101" here would count as a change.
 */
const unchanged: ProfileFormValues = {
  firstName: 'Ava',
  lastName: 'Morgan',
  phoneNo: '(404) 555-0101',
  email: 'ava@vantiro.test',
  emergency: { firstName: 'Sam', lastName: 'Morgan', phone: '(404) 555-0199' },
};

const chip = (id: number): VehicleChip => ({ userId: id, name: `Car ${id}`, year: '2020', make: 'Ford', model: 'Explorer', vin: `VIN${id}` });

describe('profileChanges', () => {
  it('finds nothing when the form shows the record', () => {
    expect(profileChanges(stored, unchanged, stored.emergencyContact, undefined, 3001).changes).toEqual({});
  });

  // Each row gives a title, overrides for the record, overrides for the form and the complete
  // expected changes, so an extra field in the result fails the row too.
  it.each<[string, Partial<User>, Partial<ProfileFormValues>, object]>([
    ['a changed first name', {}, { firstName: 'Avery' }, { firstName: 'Avery' }],
    ['an absent stored first name differs from the empty text', { firstName: undefined }, { firstName: '' }, { firstName: '' }],
    ['a changed phone: CELL, the extension and the other entries kept', {}, { phoneNo: '(404) 555-7777' }, {
      phoneNumbers: [{ phoneNumber: '(404) 555-7777', phoneType: 'CELL', extension: '12' }, { phoneNumber: '(404) 555-0000', phoneType: 'HOME' }],
    }],
    ['no phone entries: one "CELL" entry with an empty extension', { phoneNumbers: [] }, {}, {
      phoneNumbers: [{ phoneNumber: '(404) 555-0101', phoneType: 'CELL', extension: '' }],
    }],
    ['a changed emergency phone: the contact whole', {}, { emergency: { firstName: 'Sam', lastName: 'Morgan', phone: '(404) 555-1111' } }, {
      emergencyContact: { firstName: 'Sam', lastName: 'Morgan', phone: '(404) 555-1111' },
    }],
  ])('%s', (_name, record, form, changes) => {
    // The spreads are shallow: an `emergency` override replaces the whole contact and must list
    // all three fields. The baseline stays the stored contact.
    const result = profileChanges({ ...stored, ...record }, { ...unchanged, ...form }, stored.emergencyContact, undefined, 3001);
    expect(result.changes).toEqual(changes);
  });

  it('an absent contact counts as a change; an empty one compared with empty fields does not', () => {
    const empty = { ...unchanged, emergency: { firstName: '', lastName: '', phone: '' } };
    // Without a baseline the changed flag starts out true, so three empty texts are still sent.
    // With an empty baseline each field equals its form text and nothing is sent.
    expect(profileChanges(stored, empty, undefined, undefined, 3001).changes).toEqual({ emergencyContact: { firstName: '', lastName: '', phone: '' } });
    expect(profileChanges(stored, empty, { firstName: '', lastName: '', phone: '' }, undefined, 3001).changes).toEqual({});
  });

  it('sends the tapped chip only when it is not the preferred car already', () => {
    // The chip is compared with the last argument, not with `preferredCar` in the record. For 3002
    // the chip's `userId` becomes `assetId` and its name is left out.
    expect(profileChanges(stored, unchanged, stored.emergencyContact, chip(3001), 3001).changes).toEqual({});
    expect(profileChanges(stored, unchanged, stored.emergencyContact, chip(3002), 3001).changes).toEqual({
      preferredCar: { assetId: 3002, year: '2020', make: 'Ford', model: 'Explorer', vin: 'VIN3002' },
    });
  });

  it('leaves the stored record as it was', () => {
    // A changed phone rewrites entry 0 of the list. Comparing the passed copy with the untouched
    // original shows that the rewrite happened on a clone.
    const copy = structuredClone(stored);
    profileChanges(copy, { ...unchanged, phoneNo: '(111) 111-1111' }, copy.emergencyContact, undefined, 3001);
    expect(copy).toEqual(stored);
  });
});

describe('vehicleChips', () => {
  it('lists the vehicles with trackers, in order, with their display name', () => {
    // The test for trackers is whether the `devices` key exists, not its length: Civic with an
    // empty list stays, Spare without the key is dropped. Fields missing on the third asset become
    // empty texts.
    const results = [
      { asset: { id: 1, name: 'Civic', devices: [], year: '2021', make: 'Honda', model: 'Civic', vin: 'V1' } },
      { asset: { id: 2, name: 'Spare' } },
      { asset: { id: 3, devices: [{ href: 'd/3' }] } },
    ];
    expect(vehicleChips(results, (asset) => asset.name ?? 'unnamed')).toEqual([
      { userId: 1, name: 'Civic', year: '2021', make: 'Honda', model: 'Civic', vin: 'V1' },
      { userId: 3, name: 'unnamed', year: '', make: '', model: '', vin: '' },
    ]);
    expect(vehicleChips(undefined, () => '')).toEqual([]);
  });
});
