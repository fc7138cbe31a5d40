import { presentYmm, type VehicleNameFields } from '../../providers/shared/vehicle-display';

/** The two lines of a vehicle row; the second may be empty. */
export interface VehicleRowLines {
  readonly title: string;
  readonly subtitle: string;
}

/**
 * The lines of a vehicle row, in the vehicle list and the Wi-Fi list alike: a named vehicle shows
 * its name over its year, make and model; one without a name, or named by its VIN, shows year,
 * make and model over the name (empty or the VIN) when none of the three is there.
 */
export function vehicleRowLines(asset: VehicleNameFields | null | undefined): VehicleRowLines {
  const name = asset?.name ?? '';
  const ymm = asset ? presentYmm(asset) : '';
  if (name !== '' && name !== asset?.vin) return { title: name, subtitle: ymm };
  return { title: ymm, subtitle: ymm === '' ? name : '' };
}
