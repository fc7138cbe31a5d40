import type { ApiEnvelope } from '../models/api-envelope.model';
import type { AssetResult } from '../models/asset.model';
import type { DeviceResult } from '../models/device.model';

/** The account's vehicle list as GET assets answers it. */
export type AssetListEnvelope = ApiEnvelope<AssetResult>;

/** The account's tracker list as GET accounts/<id>/devices answers it. */
export type DeviceListEnvelope = ApiEnvelope<DeviceResult>;

/** A list cache: the last envelope, or "" / null for none. */
export type ListCache<E> = E | '' | null;
