import { resultsOf } from '../../core/models/api-envelope.model';
import type { DeviceResult } from '../../core/models/device.model';
import type { DeviceListEnvelope, ListCache } from '../../core/requests/list-types';

/**
 * The cached device list of the account with one tracker's fresh record in place of its old
 * one, so that one read does not shrink the account's list; the single record when none is cached.
 */
export function mergeDeviceIntoList(cached: ListCache<DeviceListEnvelope>, fresh: DeviceResult): DeviceListEnvelope {
  const results = resultsOf(cached || undefined);
  if (!cached || results.length === 0) return { response: { results: [fresh], totalCount: 1 } };
  const index = results.findIndex((result) => result?.device?.id === fresh.device.id);
  const merged = index === -1 ? [...results, fresh] : results.map((result, at) => (at === index ? fresh : result));
  return { ...cached, response: { ...cached.response, results: merged, totalCount: merged.length } };
}
