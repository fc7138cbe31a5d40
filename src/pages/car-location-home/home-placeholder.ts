import { AppConstants } from '../../helper/utils/app-constants';
import { DEFAULT_CAR_IMAGE, type CarDetailsItem } from './home-data/car-details-item.model';

/** The card shown until the first build: empty texts, false flags, an id that is not a number. */
export function placeholderCard(): CarDetailsItem {
  const { lat, long } = AppConstants.DEFAULT_MAP_CENTER;
  return {
    userId: '',
    name: '',
    deviceId: undefined,
    lat,
    lng: long,
    status: false,
    carImage: DEFAULT_CAR_IMAGE,
    carName: '',
    carLocation: '',
    lastUpdate: '',
    since: 0,
    vin: '',
    assetId: NaN,
    esnId: '',
    year: '',
    make: '',
    model: '',
    parkfenceBreach: false,
    iscolision: {},
    collisionsupport: false,
    parkfenceModal: true,
    parkfenceBreachData: { parkfenceModal: false },
    dealerShipInfo: false,
    parkfenceStatus: false,
    parkfenceAddress: null,
    speedThreshold: 0,
    deviceStatus: false,
    carHealthDetails: null,
    collisionsupportStatus: null,
    dismisslat: lat,
    dismisslong: long,
    isassetempty: false,
    noCardInformation: false,
    noAssets: false,
    deviceInfo: { state: '', esn: '', cardTxt: '' },
    parkfenceMessageUuid: '',
    parkfencePendingStatus: '',
    parkfenceUuidStatus: '',
    deviceExpire: '',
    deviceExpiryDays: '',
    noFuturePlan: true,
    lastExpiredDeviceAirtime: '',
    isAirtimePurchased: false,
    purchased: false,
    curfew: null,
    parkfence: null,
  };
}

export function isPlaceholder(card: CarDetailsItem | undefined): boolean {
  return !card || typeof card.assetId !== 'number' || Number.isNaN(card.assetId);
}

/** A stored feed that no longer fits the vehicle list: more positions than vehicles, or none. */
export function isStaleFeed(positions: number, vehicles: number): boolean {
  return positions > vehicles || positions === 0;
}
