import { presentYmm, type VehicleNameFields } from '../../providers/shared/vehicle-display';

/** The two lines of a vehicle row; the second may be empty. */
export interface CarRowLines {
  readonly title: string;
  readonly subtitle: string;
}

/**
 * A named vehicle shows its name over its year, make and model; one without a name, or named by its
 * VIN, shows year, make and model over the name (empty or the VIN) when none of the three is there.
 */
export function carRowLines(asset: VehicleNameFields): CarRowLines {
  const name = asset.name ?? '';
  const ymm = presentYmm(asset);
  if (name !== '' && name !== asset.vin) return { title: name, subtitle: ymm };
  return { title: ymm, subtitle: ymm === '' ? name : '' };
}
