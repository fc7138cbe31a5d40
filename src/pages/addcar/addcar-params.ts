import type { CarDetailsItem } from '../car-location-home/home-data/car-details-item.model';

/** What the wizard reads of the home card of a tracker without a car. */
export type GivenTracker = Pick<CarDetailsItem, 'deviceId' | 'esnId'> & { airId?: string };

/**
 * How the add-car wizard is opened: from the vehicle list with nothing, from the home page's
 * empty state with `newCar`, or from the home card of a tracker without a car with `deviceInfo`.
 */
export interface AddcarParams {
  deviceInfo?: GivenTracker;
  newCar?: true;
}

/** The wizard's parameters from the navigation parameters, narrowed. */
export function readAddcarParams(info: unknown, newCar: unknown): { selectedDeviceInfo: GivenTracker | undefined; newCar: boolean } {
  const given =
    typeof info === 'object' && info !== null && 'deviceId' in info && 'esnId' in info ? (info as GivenTracker) : undefined;
  return { selectedDeviceInfo: given, newCar: newCar === true };
}
