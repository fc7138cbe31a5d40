import { DEFAULT_FEED_FIELDS, defaultFieldAliases, type FeedResponse, type KPVMapServerResponse, type PositionFeature } from './position-feature.model';

function hasDevice(feature: PositionFeature): boolean {
  const id = feature.attributes?.deviceId;
  return id !== undefined && id !== null && id !== 0 && id !== '' && id !== '0';
}

function eventTimeOf(feature: PositionFeature): number {
  const t = Number(feature.attributes?.eventTime);
  return Number.isFinite(t) ? t : -Infinity;
}

/**
 * Merges an answer into the stored positions: one position per vehicle, in order of first
 * arrival; a newer or equally new position replaces the stored one in place, an older one is
 * ignored, and a new vehicle's position is appended when it names its tracker.
 */
export function mergeFeatures(stored: readonly PositionFeature[] | undefined, answer: readonly PositionFeature[]): PositionFeature[] {
  const merged = [...(stored ?? [])];
  for (const feature of answer) {
    if (!feature?.attributes) continue;
    const index = merged.findIndex((f) => f.attributes?.assetId === feature.attributes.assetId);
    const current = index >= 0 ? merged[index] : undefined;
    if (current) {
      if (eventTimeOf(feature) >= eventTimeOf(current)) merged[index] = feature;
    } else if (hasDevice(feature)) {
      merged.push(feature);
    }
  }
  return merged;
}

/** The newest service write time among the positions, as ISO 8601 UTC; undefined when none carries one. */
export function newestWriteTime(features: readonly PositionFeature[]): string | undefined {
  let newest = -Infinity;
  for (const f of features) {
    const t = Number(f.attributes?.dbWriteTime);
    if (Number.isFinite(t) && t > newest) newest = t;
  }
  return newest === -Infinity ? undefined : new Date(newest).toISOString();
}

/** Gives a feed response its default field description and aliases when it lacks either. */
export function withDefaultFields(response: FeedResponse): FeedResponse {
  if (!response.fields || !response.fieldAliases) {
    response.fields = { ...DEFAULT_FEED_FIELDS };
    response.fieldAliases = defaultFieldAliases();
  }
  return response;
}

/** The stored feed's positions; none for a record without a list. */
export function storedFeatures(record: KPVMapServerResponse | null | undefined): PositionFeature[] {
  const features = (record?.response as Partial<FeedResponse> | undefined)?.features;
  return Array.isArray(features) ? features : [];
}

/** Parses the stored feed's JSON text; anything unreadable counts as none stored. */
export function parseStoredFeed(text: string | null | undefined): KPVMapServerResponse | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (!value || typeof value !== 'object') return null;
    const record = value as Partial<KPVMapServerResponse>;
    return {
      lastEsriCallDateTime: typeof record.lastEsriCallDateTime === 'string' ? record.lastEsriCallDateTime : '',
      response: record.response && typeof record.response === 'object' ? record.response : {},
    };
  } catch {
    return null;
  }
}
