import type { Asset, AssetResult, ParkfenceAddress } from '../../../core/models/asset.model';
import type { DeviceResult } from '../../../core/models/device.model';
import { DEFAULT_CAR_IMAGE, type CarDetailsItem, type CurfewSummary, type TrackerStateEntry } from './car-details-item.model';
import { getCarLocation, getMomentDateTime, getparkfenceData, UNKNOWN_LOCATION } from './display-texts';
import type { PositionFeature } from './position-feature.model';

/** An entry of a vehicle list or of a tracker list; only vehicle entries carry an id here. */
export type ListEntry = Partial<AssetResult> | DeviceResult;

/** Time stamp of cards that have no position of their own. */
export const NO_POSITION_SINCE = 1524022683000;
/** ESN shown on the card of a vehicle without a position. */
export const NO_POSITION_ESN = '111';

/** What the card records read from the shared services, handed in so the rules stay plain functions. */
export interface CardContext {
  readonly accountId: string;
  readonly isAdmin: boolean;
  /** The tracker list the shared service holds now. */
  readonly storedDevices: readonly DeviceResult[];
  readonly defaultCenter: { readonly lat: number; readonly long: number };
  readonly now: () => Date;
  readonly otherAccountText: string;
  carName(asset: Asset): string;
  ymm(asset: Asset): string;
  parkfenceStatus(asset: Asset): boolean;
  parkfenceAddress(asset: Asset): ParkfenceAddress | null | undefined;
  dealerEmail(asset: Asset): string;
  deviceDisconnected(asset: Asset): boolean;
  curfew(asset: Asset): CurfewSummary | null;
  expireDate(deviceId: number | string | undefined): string;
  daysLeft(deviceId: number | string | undefined): number | string | null;
  futurePlan(deviceId: number | string | undefined): boolean;
  lastExpired(deviceId: number | string | undefined): string;
  airtimePurchased(deviceId: number | string | undefined): boolean | undefined;
  /** The tracker's state entry of the queue, created at state 0 when new. */
  trackerState(esn: string): TrackerStateEntry;
}

function lastSegmentNumber(href: string | undefined): number | string | undefined {
  if (!href) return undefined;
  const segment = href.slice(href.lastIndexOf('/') + 1);
  if (segment === '') return undefined;
  return /^\d+$/.test(segment) ? Number(segment) : segment;
}

function airtimeFields(ctx: CardContext, deviceId: number | string | undefined) {
  return {
    deviceExpire: ctx.expireDate(deviceId),
    deviceExpiryDays: ctx.daysLeft(deviceId),
    noFuturePlan: ctx.futurePlan(deviceId),
    lastExpiredDeviceAirtime: ctx.lastExpired(deviceId),
    isAirtimePurchased: ctx.airtimePurchased(deviceId),
  };
}

function vehicleFields(asset: Asset, ctx: CardContext) {
  const parkfence = asset.parkfence;
  return {
    carImage: asset.imageUrl || DEFAULT_CAR_IMAGE,
    carName: ctx.carName(asset),
    vin: asset.vin ?? '',
    assetId: Number(asset.id),
    year: asset.year ?? '',
    make: asset.make ?? '',
    model: asset.model ?? '',
    parkfenceBreachData: parkfence ? getparkfenceData(parkfence, ctx.now()) : ({ parkfenceModal: false } as const),
    dealerShipInfo: asset.dealership ? (asset.dealership.email ?? '') : (false as const),
    speedThreshold: asset.speedSetting?.speedThreshold ?? 0,
    deviceStatus: ctx.deviceDisconnected(asset),
    carHealthDetails: asset.health ?? null,
    collisionsupportStatus: { dealership: asset.dealership, crash: asset.crash },
    parkfenceMessageUuid: parkfence?.messageUuid ?? '',
    parkfencePendingStatus: parkfence?.pendingStatus ?? '',
    parkfenceUuidStatus: parkfence?.uuidStatus ?? '',
  };
}

/** The card of a vehicle with a position. */
export function positionedCard(asset: Asset, feature: PositionFeature, ctx: CardContext): CarDetailsItem {
  const a = feature.attributes;
  const parkfenceAddress = ctx.parkfenceAddress(asset);
  const breached = asset.parkfence?.isBreached === true;
  const useParkfence = breached && parkfenceAddress && parkfenceAddress.addLat !== undefined && parkfenceAddress.addLong !== undefined;
  const deviceId = a.deviceId ?? undefined;
  const vehicle = vehicleFields(asset, ctx);
  return {
    userId: ctx.accountId,
    name: '',
    deviceId,
    lat: useParkfence ? parseFloat(String(parkfenceAddress.addLat)) : a.latitude,
    lng: useParkfence ? parseFloat(String(parkfenceAddress.addLong)) : a.longitude,
    status: a.ignition ?? '',
    carImage: vehicle.carImage,
    carName: vehicle.carName,
    carLocation: getCarLocation(a),
    lastUpdate: getMomentDateTime(Number(a.eventTime), ctx.now()),
    since: Number(a.eventTime),
    vin: vehicle.vin,
    assetId: vehicle.assetId,
    esnId: a.deviceEsn ?? '',
    year: vehicle.year,
    make: vehicle.make,
    model: vehicle.model,
    YMM: ctx.ymm(asset),
    parkfenceBreach: breached,
    iscolision: {},
    collisionsupport: false,
    parkfenceModal: true,
    parkfenceBreachData: vehicle.parkfenceBreachData,
    dealerShipInfo: vehicle.dealerShipInfo,
    parkfenceStatus: ctx.parkfenceStatus(asset),
    parkfenceAddress,
    dealerEmail: ctx.dealerEmail(asset),
    speedThreshold: vehicle.speedThreshold,
    deviceStatus: vehicle.deviceStatus,
    carHealthDetails: vehicle.carHealthDetails,
    collisionsupportStatus: vehicle.collisionsupportStatus,
    dismisslat: a.latitude,
    dismisslong: a.longitude,
    isassetempty: false,
    noCardInformation: false,
    noAssets: false,
    deviceInfo: { state: '', esn: '', cardTxt: '' },
    parkfenceMessageUuid: vehicle.parkfenceMessageUuid,
    parkfencePendingStatus: vehicle.parkfencePendingStatus,
    parkfenceUuidStatus: vehicle.parkfenceUuidStatus,
    ...airtimeFields(ctx, deviceId),
    purchased: false,
    curfew: ctx.curfew(asset),
    parkfence: asset.parkfence ?? null,
  };
}

function placeholderPosition(ctx: CardContext) {
  const { lat, long } = ctx.defaultCenter;
  return { lat, lng: long, dismisslat: lat, dismisslong: long };
}

/** The card of a tracker of the account without a vehicle of the account. */
export function trackerOnlyCard(device: DeviceResult['device'], linkedElsewhere: boolean, ctx: CardContext): CarDetailsItem {
  const esn = device.esn ?? '';
  const pos = placeholderPosition(ctx);
  return {
    userId: ctx.accountId,
    name: '',
    deviceId: device.id,
    lat: pos.lat,
    lng: pos.lng,
    status: false,
    carImage: DEFAULT_CAR_IMAGE,
    carName: '',
    carLocation: UNKNOWN_LOCATION,
    lastUpdate: getMomentDateTime(ctx.now().getTime(), ctx.now()),
    since: NO_POSITION_SINCE,
    vin: '',
    assetId: '',
    esnId: esn,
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
    speedThreshold: 0,
    deviceStatus: false,
    carHealthDetails: null,
    collisionsupportStatus: null,
    dismisslat: pos.dismisslat,
    dismisslong: pos.dismisslong,
    noCardInformation: true,
    noAssets: true,
    deviceInfo: linkedElsewhere ? { esn, state: 10, cardTxt: ctx.otherAccountText } : ctx.trackerState(esn),
    parkfenceMessageUuid: '',
    parkfencePendingStatus: '',
    parkfenceUuidStatus: '',
    ...airtimeFields(ctx, device.id),
    purchased: false,
    curfew: null,
    parkfence: null,
  };
}

/** The tracker id of a vehicle: its tracker status, else its first tracker link. */
export function vehicleDeviceId(asset: Asset): number | string | undefined {
  return asset.deviceStat?.deviceId ?? lastSegmentNumber(asset.devices?.[0]?.href);
}

/** The card of a vehicle without a position. */
export function vehicleOnlyCard(asset: Asset, ctx: CardContext): CarDetailsItem {
  const deviceId = vehicleDeviceId(asset);
  const pos = placeholderPosition(ctx);
  const vehicle = vehicleFields(asset, ctx);
  return {
    userId: ctx.accountId,
    name: '',
    deviceId,
    lat: pos.lat,
    lng: pos.lng,
    status: false,
    carImage: vehicle.carImage,
    carName: vehicle.carName,
    carLocation: UNKNOWN_LOCATION,
    lastUpdate: getMomentDateTime(ctx.now().getTime(), ctx.now()),
    since: NO_POSITION_SINCE,
    vin: vehicle.vin,
    assetId: vehicle.assetId,
    esnId: NO_POSITION_ESN,
    year: vehicle.year,
    make: vehicle.make,
    model: vehicle.model,
    parkfenceBreach: false,
    iscolision: {},
    collisionsupport: false,
    parkfenceModal: true,
    parkfenceBreachData: vehicle.parkfenceBreachData,
    dealerShipInfo: vehicle.dealerShipInfo,
    parkfenceStatus: false,
    speedThreshold: vehicle.speedThreshold,
    deviceStatus: vehicle.deviceStatus,
    carHealthDetails: vehicle.carHealthDetails,
    collisionsupportStatus: vehicle.collisionsupportStatus,
    dismisslat: pos.dismisslat,
    dismisslong: pos.dismisslong,
    noCardInformation: true,
    noAssets: false,
    deviceInfo: { state: '', esn: '' },
    parkfenceMessageUuid: vehicle.parkfenceMessageUuid,
    parkfencePendingStatus: vehicle.parkfencePendingStatus,
    parkfenceUuidStatus: vehicle.parkfenceUuidStatus,
    ...airtimeFields(ctx, deviceId),
    purchased: false,
    curfew: null,
    parkfence: asset.parkfence ?? null,
  };
}

/** Vehicle ids of a list, as numbers in list order (0 for a vehicle without id); entries without a vehicle are skipped. */
export function getAllAssetIds(list: ReadonlyArray<ListEntry>): number[] {
  return list.filter((entry): entry is Partial<AssetResult> => !!(entry as Partial<AssetResult>)?.asset).map((entry) => Number(entry.asset?.id ?? 0) || 0);
}

/** The positions of listed vehicles, in feed order: the others would shift every card after them. */
export function listedFeatures(features: readonly PositionFeature[], assets: ReadonlyArray<Partial<AssetResult>>): PositionFeature[] {
  const ids = new Set(getAllAssetIds(assets));
  return features.filter((f) => ids.has(Number(f.attributes?.assetId)));
}

/** Cards of the trackers without a vehicle of this list; a link to a vehicle outside it means another account. */
export function pushTheAdditionalDevice(list: ReadonlyArray<ListEntry>, ctx: CardContext): CarDetailsItem[] {
  const ids = new Set(getAllAssetIds(list));
  const cards: CarDetailsItem[] = [];
  for (const entry of ctx.storedDevices) {
    const device = entry?.device;
    if (!device) continue;
    const link = lastSegmentNumber(device.asset?.href);
    const linked = link !== undefined && link !== '';
    if (!linked || !ids.has(Number(link))) cards.push(trackerOnlyCard(device, linked, ctx));
  }
  return cards;
}

/** Cards of the listed vehicles that no position names, in list order. */
export function pushTheAdditionalCarFromAsset(features: readonly PositionFeature[], assets: ReadonlyArray<AssetResult>, ctx: CardContext): CarDetailsItem[] {
  const positioned = new Set(features.map((f) => Number(f.attributes?.assetId)));
  return assets.filter((entry) => entry?.asset && !positioned.has(Number(entry.asset.id))).map((entry) => vehicleOnlyCard(entry.asset, ctx));
}

/**
 * The cards in slider order: positioned vehicles in feed order, then (for admins) trackers
 * without a vehicle, then every listed vehicle without a position. Positions are matched to
 * the listed vehicles first, so a position of an unlisted vehicle never hides a listed one.
 */
export function constructCarsObject(assets: ReadonlyArray<AssetResult>, features: readonly PositionFeature[], ctx: CardContext): CarDetailsItem[] {
  const listed = listedFeatures(features, assets);
  const positioned: CarDetailsItem[] = [];
  for (const feature of listed) {
    const entry = assets.find((r) => r?.asset && Number(r.asset.id) === Number(feature.attributes.assetId));
    if (entry) positioned.push(positionedCard(entry.asset, feature, ctx));
  }
  const vehicleOnly = pushTheAdditionalCarFromAsset(listed, assets, ctx);
  const trackerOnly = ctx.isAdmin ? pushTheAdditionalDevice(assets, ctx) : [];
  return [...positioned, ...trackerOnly, ...vehicleOnly];
}

/** Moves the preferred vehicle's entry to the front, in place. */
export function mapPreferredCar<T>(list: T[], kind: 'device' | 'esri', preferredAssetId: number | string | undefined): T[] {
  if (preferredAssetId === undefined || preferredAssetId === null || preferredAssetId === '') return list;
  const idOf = (entry: T): unknown =>
    kind === 'device' ? (entry as Partial<AssetResult>)?.asset?.id : (entry as Partial<PositionFeature>)?.attributes?.assetId;
  const index = list.findIndex((entry) => String(idOf(entry)) === String(preferredAssetId));
  if (index > 0) {
    const [entry] = list.splice(index, 1);
    if (entry !== undefined) list.unshift(entry);
  }
  return list;
}
