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

export function wifiRoutes(router: Router, world: World): void {
  const state = (): StandinState => world.state;

  router.put(WIFI_PATHS.state, (ctx) => {
    const { stored, wifi } = hotspotOfAdmin(ctx, state());
    wifi.state = onOff(ctx.param('state'));
    return recordReply('asset', assetView(stored));
  });

  router.put(WIFI_PATHS.auto, (ctx) => {
    const { stored, wifi } = hotspotOfAdmin(ctx, state());
    wifi.auto = onOff(ctx.param('state'));
    return recordReply('asset', assetView(stored));
  });

  router.put(WIFI_PATHS.extendedTime, (ctx) => {
    const { stored, wifi } = hotspotOfAdmin(ctx, state());
    const value = Number(ctx.param('value'));
    const most = state().settings.settings.wifi.extendedTime;
    if (!Number.isInteger(value) || value < 1 || value > most) {
      throw ApiFailure.coded(400, '400-WF002', `extended time must be a whole number from 1 to ${most}`);
    }
    wifi.extendedTime = value;
    return recordReply('asset', assetView(stored));
  });

  router.put(WIFI_PATHS.access, (ctx) => {
    const { stored, wifi } = hotspotOfAdmin(ctx, state());
    const body = ctx.jsonRecord();
    const ssid = textField(body, 'ssid') ?? '';
    const password = textField(body, 'password') ?? '';
    if (ssid.length < MIN_SSID_LENGTH) throw ApiFailure.coded(422, '422-WF003', `The name should be a minimum of ${MIN_SSID_LENGTH} characters.`);
    if (!meetsPasswordPolicy(password) || password.length > 63) throw ApiFailure.coded(422, '422-PW001', PASSWORD_POLICY_TEXT);
    wifi.ssid = ssid;
    stored.wifiPassword = password;
    return recordReply('asset', assetView(stored));
  });

  router.get(WIFI_PATHS.password, (ctx) => {
    const { stored } = hotspotOfAdmin(ctx, state());
    return resultsReply([stored.wifiPassword ?? '']);
  });

  router.post(WIFI_PATHS.settings, (ctx) => {
    const { stored } = hotspotOfAdmin(ctx, state());
    return recordReply('asset', assetView(stored));
  });
}

/** The hotspot of a vehicle of the caller's account; hotspot changes are an admin's. */
function hotspotOfAdmin(ctx: RequestContext, state: StandinState): { stored: StoredAsset; wifi: Wifi } {
  const caller = requireCaller(ctx, state);
  requireAdmin(caller);
  const stored = assetInAccount(ctx, caller, state);
  if (!stored.record.hasWiFi) throw ApiFailure.coded(422, '422-WF001', 'The vehicle has no Wi-Fi hotspot');
  stored.record.wifi ??= { ssid: `${stored.record.name || 'Vehicle'}-Hotspot`.replace(/\s+/g, '-'), state: 'off', auto: 'off', extendedTime: 1 };
  return { stored, wifi: stored.record.wifi };
}

function onOff(value: string): 'on' | 'off' {
  if (value !== 'on' && value !== 'off') throw ApiFailure.coded(400, '400-WF004', 'state must be "on" or "off"');
  return value;
}
