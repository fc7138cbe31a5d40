import { randomBytes } from 'node:crypto';
import { ApiFailure } from '../http/api-failure';
import { textField } from '../http/fields';
import type { RequestContext } from '../http/request-context';
import { recordReply, resultsReply } from '../http/reply';
import type { Router } from '../http/router';
import type { Wifi } from '../model/asset';
import type { StandinState, StoredAsset } from '../state/standin-state';
import type { World } from '../world';
import { requireAdmin, requireCaller } from './access';
import { assetInAccount } from './assets';
import { meetsPasswordPolicy, PASSWORD_POLICY_TEXT } from './rules';
import { assetView } from './views';
import { WIFI_PATHS } from './wifi-paths';

const MIN_SSID_LENGTH = 9;
/** Extended time of a hotspot that was just set up, in seconds. */
export const SETUP_EXTENDED_SECONDS = 600;

/**
 * A vehicle's hotspot in the vendor's form: each member the value the tracker reported and the
 * value asked for that it has not confirmed yet.
 */
export function wifiRoutes(router: Router, world: World): void {
  const state = (): StandinState => world.state;

  router.put(WIFI_PATHS.state, (ctx) => {
    const { stored, wifi } = hotspotOf(ctx, state());
    wifi.state.pendingValue = onOff(ctx.param('state'));
    return recordReply('asset', assetView(stored));
  });

  router.put(WIFI_PATHS.auto, (ctx) => {
    const { stored, wifi } = hotspotOf(ctx, state());
    wifi.auto.pendingValue = onOff(ctx.param('state'));
    return recordReply('asset', assetView(stored));
  });

  router.put(WIFI_PATHS.extendedTime, (ctx) => {
    const { stored, wifi } = hotspotOf(ctx, state());
    const seconds = Number(ctx.param('value'));
    const most = state().settings.settings.wifi.extendedTime * 60;
    if (!Number.isInteger(seconds) || seconds < 1 || seconds > most) {
      throw ApiFailure.coded(400, '400-WF002', `extended time must be a whole number of seconds from 1 to ${most}`);
    }
    wifi.extendedTime.pendingValue = seconds;
    return recordReply('asset', assetView(stored));
  });

  router.put(WIFI_PATHS.access, (ctx) => {
    const { stored, wifi } = hotspotOf(ctx, state());
    const body = ctx.jsonRecord();
    const ssid = textField(body, 'ssid') ?? '';
    const password = textField(body, 'password') ?? '';
    if (ssid.length < MIN_SSID_LENGTH || ssid.length > 64) throw ApiFailure.coded(422, '422-WF003', `The name should be a minimum of ${MIN_SSID_LENGTH} characters.`);
    if (!meetsPasswordPolicy(password) || password.length > 63) throw ApiFailure.coded(422, '422-PW001', PASSWORD_POLICY_TEXT);
    wifi.ssid = { value: ssid };
    stored.wifiPassword = password;
    return recordReply('asset', assetView(stored));
  });

  router.get(WIFI_PATHS.password, (ctx) => {
    const { stored } = hotspotOf(ctx, state());
    return resultsReply([stored.wifiPassword ?? '']);
  });

  // A set-up makes a fresh record and password, also over an existing one, so a needless set-up shows.
  router.post(WIFI_PATHS.settings, (ctx) => {
    const stored = wifiVehicleOfAdmin(ctx, state());
    stored.record.wifi = freshHotspot(stored);
    stored.wifiPassword = `Hs#${randomBytes(6).toString('base64url')}`;
    return recordReply('asset', assetView(stored));
  });
}

/** A hotspot just set up: on, in auto mode, named after the vehicle. */
export function freshHotspot(stored: StoredAsset): Wifi {
  return {
    state: { value: 'on' },
    auto: { value: 'on' },
    ssid: { value: `${stored.record.name || 'Vehicle'}-Hotspot`.replace(/\s+/g, '-') },
    extendedTime: { value: SETUP_EXTENDED_SECONDS },
  };
}

/** The tracker confirms what was asked: every pending value becomes the value. */
export function confirmPending(wifi: Wifi): void {
  for (const member of [wifi.state, wifi.auto, wifi.ssid, wifi.extendedTime] as { value: unknown; pendingValue?: unknown }[]) {
    if (member.pendingValue !== undefined && member.pendingValue !== '') member.value = member.pendingValue;
    delete member.pendingValue;
  }
}

/** A vehicle with a hotspot, of the caller's account; hotspot calls are an admin's. */
function wifiVehicleOfAdmin(ctx: RequestContext, state: StandinState): StoredAsset {
  const caller = requireCaller(ctx, state);
  requireAdmin(caller);
  const stored = assetInAccount(ctx, caller, state);
  if (!stored.record.hasWiFi) throw ApiFailure.coded(422, '422-WF001', 'The vehicle has no Wi-Fi hotspot');
  return stored;
}

/** The hotspot record of such a vehicle; one that was never set up has none. */
function hotspotOf(ctx: RequestContext, state: StandinState): { stored: StoredAsset; wifi: Wifi } {
  const stored = wifiVehicleOfAdmin(ctx, state);
  if (!stored.record.wifi) throw ApiFailure.coded(422, '422-WF005', 'The Wi-Fi hotspot is not set up');
  return { stored, wifi: stored.record.wifi };
}

function onOff(value: string): 'on' | 'off' {
  if (value !== 'on' && value !== 'off') throw ApiFailure.coded(400, '400-WF004', 'state must be "on" or "off"');
  return value;
}
