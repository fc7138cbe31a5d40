/*
 * Describes the flat record behind one card, whether it stands for a vehicle with a position, a
 * vehicle without one, or a tracker alone. The flags `noCardInformation` and `noAssets` tell these
 * three apart.
 */
import type { Asset, Parkfence, ParkfenceAddress } from '../../../core/models/asset.model';

/** Card state of a tracker without a vehicle: 0 asks about the plug-in, 1 locating, 2 none found, 3 found, 10 other account. */
export type TrackerState = 0 | 1 | 2 | 3 | 10;

export interface TrackerStateEntry {
  esn: string;
  /**
   * Empty on vehicle cards, which have no tracker question to show.
   */
  state: TrackerState | '';
  cardTxt?: string;
}

/** The curfew summary a card shows. */
export interface CurfewSummary {
  address: unknown;
  id: unknown;
  createdOn: unknown;
  isAcknowledged: unknown;
}

/** The card record of one vehicle, or of one tracker without a vehicle. */
export interface CarDetailsItem {
  userId: string;
  name: string;
  deviceId: number | string | undefined;
  /**
   * The Parkfence address during a breach if it has coordinates, otherwise the reported position
   * or the default centre.
   */
  lat: number;
  lng: number;
  status: string | boolean;
  carImage: string;
  carName: string;
  carLocation: string;
  lastUpdate: string;
  /**
   * Milliseconds since the epoch; cards without a position carry a fixed constant.
   */
  since: number;
  vin: string;
  /**
   * An empty string on tracker cards.
   */
  assetId: number | string;
  esnId: string;
  year: string | number;
  make: string;
  model: string;
  YMM?: string;
  parkfenceBreach: boolean;
  iscolision: Record<string, unknown>;
  collisionsupport: boolean;
  parkfenceModal: boolean;
  parkfenceBreachData: (Parkfence & { parkfenceModal?: boolean }) | { parkfenceModal: false };
  dealerShipInfo: false | string;
  parkfenceStatus: boolean;
  parkfenceAddress?: ParkfenceAddress | null;
  dealerEmail?: string;
  speedThreshold: number;
  deviceStatus: boolean;
  carHealthDetails: unknown;
  collisionsupportStatus: { dealership: Asset['dealership']; crash: Asset['crash'] } | null;
  /**
   * Keeps the reported position even when `lat` shows the Parkfence address.
   */
  dismisslat: number;
  dismisslong: number;
  isassetempty?: boolean;
  /**
   * True without a position; `noAssets` is also true only for trackers.
   */
  noCardInformation: boolean;
  noAssets: boolean;
  deviceInfo: TrackerStateEntry;
  parkfenceMessageUuid: string;
  parkfencePendingStatus: string;
  parkfenceUuidStatus: string;
  deviceExpire: string;
  deviceExpiryDays: number | string | null;
  noFuturePlan: boolean;
  lastExpiredDeviceAirtime: string;
  isAirtimePurchased: boolean | undefined;
  purchased: boolean;
  curfew: CurfewSummary | null;
  parkfence: Parkfence | null;
}

export const DEFAULT_CAR_IMAGE = './assets/svg/default_Car.svg';
