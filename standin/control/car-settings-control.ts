import { ApiFailure } from '../http/api-failure';
import { jsonReply } from '../http/reply';
import type { Router } from '../http/router';
import type { World } from '../world';
import { CAR_SETTINGS_CONTROL_PATHS } from './car-settings-control-paths';
import { badControl, isRecord } from './request-matcher';

function count(value: unknown): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > 100) throw badControl('count must be a whole number from 0 to 100');
  return value;
}

export function carSettingsControl(router: Router, world: World): void {
  // Just before each of the vehicle's next `count` updates, `set` lands on it as an edit elsewhere would.
  router.post(CAR_SETTINGS_CONTROL_PATHS.putConflicts, (ctx) => {
    const assetId = Number(ctx.param('assetId'));
    if (!world.state.assets.has(assetId)) throw ApiFailure.coded(404, '404-CT011', `no vehicle ${ctx.param('assetId')}`);
    const body = ctx.jsonRecord();
    const set = body['set'] ?? {};
    if (!isRecord(set) || 'id' in set || 'account' in set || 'version' in set) throw badControl('set must be an object of vehicle fields other than id, account and version');
    world.state.carSettingsScripts.putConflicts.set(assetId, { remaining: count(body['count']), set: structuredClone(set) });
    return jsonReply({ scripted: true });
  });

  // The next `count` alert creations answer without the new id; the alerts are still created.
  router.post(CAR_SETTINGS_CONTROL_PATHS.createsWithoutAlertId, (ctx) => {
    world.state.carSettingsScripts.createsWithoutAlertId = count(ctx.jsonRecord()['count']);
    return jsonReply({ scripted: true });
  });
}
