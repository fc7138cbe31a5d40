/*
 * Registers three controls over hotspot state: confirming pending changes, replacing a vehicle's
 * record, and setting an account's provider address. The first two find their vehicle through one
 * shared lookup, the third looks up an account. All write straight into world.state, and the
 * hotspot records are cloned on the way in and out, so the reply shares no objects with the state.
 */
import { ApiFailure } from '../http/api-failure';
import { jsonReply } from '../http/reply';
import { isRecord } from '../http/request-context';
import type { Router } from '../http/router';
import type { Wifi } from '../model/asset';
import { confirmPending } from '../vendor/wifi';
import type { World } from '../world';
import { CONTROL_PREFIX } from './control-paths';
import { badControl } from './request-matcher';

/** Test controls of the hotspots: the tracker confirming changes, a given record, the provider address. */
export const WIFI_CONTROL_PATHS = {
  confirm: `${CONTROL_PREFIX}/wifi/:assetId/confirm`,
  record: `${CONTROL_PREFIX}/wifi/:assetId`,
  providerUrl: `${CONTROL_PREFIX}/accounts/:accountId/wifi-url`,
} as const;

const MEMBERS = ['state', 'auto', 'ssid', 'extendedTime'] as const;

export function wifiControl(router: Router, world: World): void {
  // Takes the id as path text and converts it, since assets are keyed by number.
  const vehicle = (id: string) => {
    const stored = world.state.assets.get(Number(id));
    if (!stored) throw ApiFailure.coded(404, '404-CT020', `no vehicle ${id}`);
    return stored;
  };

  // The tracker reports that it applied every pending change.
  router.post(WIFI_CONTROL_PATHS.confirm, (ctx) => {
    const stored = vehicle(ctx.param('assetId'));
    // Without a record there is nothing to confirm, so this is refused rather than answered with
    // null.
    if (!stored.record.wifi) throw badControl('the vehicle has no hotspot record');
    confirmPending(stored.record.wifi);
    return jsonReply({ wifi: structuredClone(stored.record.wifi) });
  });

  // Puts the given record on the vehicle (null: none), with its password when given.
  router.put(WIFI_CONTROL_PATHS.record, (ctx) => {
    const stored = vehicle(ctx.param('assetId'));
    const body = ctx.jsonRecord();
    const wifi = body['wifi'];
    // Null must be sent explicitly: a body without wifi falls through to the refusal below, even
    // if it carries a password. Only the presence of the four member objects is checked, not their
    // values.
    if (wifi === null) {
      delete stored.record.wifi;
    } else if (isRecord(wifi) && MEMBERS.every((member) => isRecord(wifi[member]))) {
      stored.record.wifi = structuredClone(wifi) as unknown as Wifi;
    } else {
      throw badControl(`wifi must be null or a record with ${MEMBERS.join(', ')}, each {value, pendingValue?}`);
    }
    // Reached only once wifi was accepted, so a refused record leaves the flag and password alone.
    // Removing the record does not clear a stored password.
    if (typeof body['hasWiFi'] === 'boolean') stored.record.hasWiFi = body['hasWiFi'];
    if (typeof body['password'] === 'string') stored.wifiPassword = body['password'];
    return jsonReply({ wifi: structuredClone(stored.record.wifi ?? null) });
  });

  // The provider address the account's wifi/url call answers: an address, "" or none (null).
  router.put(WIFI_CONTROL_PATHS.providerUrl, (ctx) => {
    const account = world.state.accounts.get(Number(ctx.param('accountId')));
    if (!account) throw ApiFailure.coded(404, '404-CT021', `no account ${ctx.param('accountId')}`);
    const url = ctx.jsonRecord()['url'];
    // A missing url is refused as well, because undefined is neither null nor text.
    if (url !== null && typeof url !== 'string') throw badControl('url must be a text or null');
    account.wifiProviderUrl = url;
    return jsonReply({ url });
  });
}
