/** Attributes of one vehicle position as the position service answers it (it sends every field). */
export interface PositionAttributes {
  OBJECTID?: number;
  assetId: number;
  deviceId?: number | string | null;
  deviceEsn?: string;
  assetName?: string;
  /** Milliseconds since 1970 UTC. */
  eventTime?: number;
  latitude: number;
  longitude: number;
  ignition?: string;
  street?: string;
  crossStreet?: string;
  city?: string;
  state?: string;
  /** When the service stored the position, milliseconds since 1970 UTC. */
  dbWriteTime?: number;
  [field: string]: unknown;
}

export interface PositionFeature {
  attributes: PositionAttributes;
  /** Longitude in `x`, latitude in `y`, degrees. */
  geometry?: { x: number; y: number; spatialReference?: { wkid?: number } };
}

export interface FeedField {
  name: string;
  type: string;
  alias: string;
}

/** The position feed in use: positions, the one field description and the aliases. */
export interface FeedResponse {
  features: PositionFeature[];
  fields?: FeedField;
  fieldAliases?: Record<string, string>;
}

/** The stored feed, under the native key "KPVMapServerResponse". */
export interface KPVMapServerResponse {
  /** Newest write time the service reported in the last good answer (ISO 8601 UTC), or "" for none. */
  lastEsriCallDateTime: string;
  response: FeedResponse | Record<string, never>;
}

/** The answer of one feed query: positions, or an `error` member. */
export interface FeedAnswer {
  features?: PositionFeature[];
  error?: unknown;
}

export const DEFAULT_FEED_FIELDS: FeedField = { name: 'OBJECTID', type: 'esriFieldTypeOID', alias: 'OBJECTID' };

const ALIAS_NAMES = [
  'OBJECTID', 'deviceId', 'deviceEsn', 'assetName', 'assetId', 'eventTime', 'eventType', 'latitude', 'longitude', 'altitude',
  'heading', 'gpsSpeed', 'gpsOdometer', 'vbSpeed', 'vbOdometer', 'gpsValidity', 'hdop', 'satellites', 'rssi', 'street', 'city',
  'state', 'postalCode', 'country', 'county', 'crossStreet', 'messageUuid', 'accountId', 'accountName', 'eventCode',
  'deviceMessageSequenceNumber', 'postedSpeedLimit', 'postedSpeedLimitUnits', 'vbEngineHours', 'ignition', 'input1', 'input2',
  'input3', 'input4', 'input5', 'input6', 'input7', 'inputBitmap', 'systemOfUnits', 'commStateAvailable', 'commStateConnected',
  'commStateDataService', 'commStateNetworkService', 'commStateRoaming', 'commStateThreeGNetwork', 'commStateVoiceCallActive',
  'gpsFixStatusStatusPredicted', 'gpsFixStatusDiffCorrected', 'gpsFixStatusLastKnown', 'gpsFixStatusInvalidFix',
  'gpsFixStatusTwoDFix', 'gpsFixStatusHistoric', 'gpsFixStatusInvalidTime', 'assetType', 'utilizationState', 'dataPumpPullTime',
  'dbWriteTime', 'engineHours', 'idleHours', 'assetCategory', 'location', 'adcExternalPowerVoltage', 'adcDeviceBatteryVoltage',
  'routeId', 'routeName', 'operatorIds', 'operatorNames', 'vbusMilStatus', 'jbusProtectLamp', 'jbusAmberWarningLamp',
  'jbusRedStopLamp', 'assetStatus', 'accountStatus', 'landmarkId', 'vbFuelPercent',
] as const;

const RENAMED: Readonly<Record<string, string>> = {
  gpsSpeed: 'gps_speed',
  vbSpeed: 'telemetrySpeed',
  vbOdometer: 'telemetryOdometer',
  postalCode: 'county',
  vbEngineHours: 'telemetryEngineHours',
  gpsFixStatusDiffCorrected: 'gpsFixStatusDifferentiallyCorrected',
  engineHours: 'EngineHours',
};

const WITH_LINE_FEED = new Set(['deviceMessageSequenceNumber', 'ignition', 'input1', 'input2', 'input3', 'input4', 'input5', 'input6', 'input7', 'inputBitmap', 'systemOfUnits']);

/** The 80 display aliases of a stored feed that came without its own. */
export function defaultFieldAliases(): Record<string, string> {
  const aliases: Record<string, string> = {};
  for (const name of ALIAS_NAMES) aliases[name] = RENAMED[name] ?? (WITH_LINE_FEED.has(name) ? `${name}\n` : name);
  return aliases;
}
