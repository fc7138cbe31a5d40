import type { Asset, AssetResult } from '../../core/models/asset.model';
import type { EmergencyContact, PhoneNumber, PreferredCar, User } from '../../core/models/user.model';

/** A chip of the preferred-car list: one vehicle of the account. */
export interface VehicleChip {
  userId: number | string;
  name: string;
  year: number | string;
  make: string;
  model: string;
  vin: string;
}

/** What the form holds when Save runs. */
export interface ProfileFormValues {
  firstName: string;
  lastName: string;
  phoneNo: string;
  email: string;
  emergency: { firstName: string; lastName: string; phone: string };
}

/** The fields of the user record that the profile form edits. */
export type ProfileChanges = Partial<Pick<User, 'firstName' | 'lastName' | 'email' | 'phoneNumbers' | 'preferredCar' | 'emergencyContact'>>;

/**
 * The differences between the form and the stored record, each field as the record would hold
 * it (the phone list, the contact and the preferred car whole). Texts compare exactly: an absent
 * stored text differs from every text, the empty one too. `baseline` is the contact the form
 * started from; a difference is written into it, and an absent baseline counts as a change.
 */
export function profileChanges(
  stored: User,
  form: ProfileFormValues,
  baseline: EmergencyContact | undefined,
  tappedChip: VehicleChip | undefined,
  selectedAssetId: number | string,
): { changes: ProfileChanges; baseline: EmergencyContact } {
  const changes: ProfileChanges = {};
  for (const field of ['firstName', 'lastName', 'email'] as const) {
    if (stored[field] !== form[field]) changes[field] = form[field];
  }

  const phones: PhoneNumber[] = structuredClone(stored.phoneNumbers ?? []);
  if (phones.length === 0) {
    changes.phoneNumbers = [{ phoneNumber: form.phoneNo, phoneType: 'CELL', extension: '' }];
  } else if (phones[0].phoneNumber !== form.phoneNo) {
    phones[0] = { ...phones[0], phoneNumber: form.phoneNo, phoneType: 'CELL' };
    changes.phoneNumbers = phones;
  }

  if (tappedChip && String(tappedChip.userId) !== String(selectedAssetId)) {
    const car: PreferredCar = { assetId: tappedChip.userId, year: tappedChip.year, make: tappedChip.make, model: tappedChip.model, vin: tappedChip.vin };
    changes.preferredCar = car;
  }

  const contact: EmergencyContact = baseline ? structuredClone(baseline) : {};
  let contactChanged = !baseline;
  for (const [field, value] of [['firstName', form.emergency.firstName], ['lastName', form.emergency.lastName], ['phone', form.emergency.phone]] as const) {
    if (contact[field] !== value) {
      contact[field] = value;
      contactChanged = true;
    }
  }
  if (contactChanged) changes.emergencyContact = structuredClone(contact);
  return { changes, baseline: contact };
}

/** The chips of the preferred-car list: each listed vehicle that has trackers, in list order. */
export function vehicleChips(results: readonly Partial<AssetResult>[] | null | undefined, displayName: (asset: Asset) => string | undefined): VehicleChip[] {
  const chips: VehicleChip[] = [];
  for (const result of results ?? []) {
    const asset = result?.asset;
    if (!asset || !('devices' in asset)) continue;
    chips.push({
      userId: asset.id ?? '',
      name: displayName(asset) ?? '',
      year: asset.year ?? '',
      make: asset.make ?? '',
      model: asset.model ?? '',
      vin: asset.vin ?? '',
    });
  }
  return chips;
}
