/*
 * Registers the controls that read and edit a vehicle's stored record and script its coming locate
 * answers. Each handler first finds the vehicle through controlledVehicle, which ends the request
 * with a 404 if there is none. Edits change the live record in world.state, while replies carry
 * clones of it.
 */
import { ApiFailure } from '../http/api-failure';
import { jsonReply } from '../http/reply';
import type { RequestContext } from '../http/request-context';
import type { Router } from '../http/router';
import type { StoredAsset } from '../state/standin-state';
import { queueLocateAnswers, type LocateScript } from '../vendor/locate-script';
import type { World } from '../world';
import { badControl, isRecord } from './request-matcher';
import { VEHICLE_CONTROL_PATHS } from './vehicle-control-paths';

function controlledVehicle(ctx: RequestContext, world: World): StoredAsset {
  const stored = world.state.assets.get(Number(ctx.param('assetId')));
  if (!stored) throw ApiFailure.coded(404, '404-CT011', `no vehicle ${ctx.param('assetId')}`);
  return stored;
}

/**
 * A missing status refuses the answer, but an optional text or ignition member of the wrong type
 * is silently left out. Coordinates go through Number, so "33.7" becomes 33.7.
 */
function locateScript(value: unknown): LocateScript {
  if (!isRecord(value) || typeof value['status'] !== 'string') throw badControl('each answer needs a status');
  const out: LocateScript = { status: value['status'] };
  for (const key of ['lat', 'long'] as const) if (value[key] !== undefined) out[key] = Number(value[key]);
  for (const key of ['address1', 'city', 'stateProvinceCd'] as const) if (typeof value[key] === 'string') out[key] = value[key];
  if (typeof value['ignition'] === 'boolean') out.ignition = value['ignition'];
  return out;
}

export function vehicleControl(router: Router, world: World): void {
  router.get(VEHICLE_CONTROL_PATHS.vehicle, (ctx) => jsonReply({ asset: structuredClone(controlledVehicle(ctx, world).record) }));

  // Sets and unsets fields of a vehicle as an edit elsewhere would: the version moves on.
  router.patch(VEHICLE_CONTROL_PATHS.vehicle, (ctx) => {
    const stored = controlledVehicle(ctx, world);
    const body = ctx.jsonRecord();
    const set = body['set'] ?? {};
    const unset = body['unset'] ?? [];
    if (!isRecord(set)) throw badControl('set must be an object of vehicle fields');
    if (!Array.isArray(unset) || !unset.every((name) => typeof name === 'string')) throw badControl('unset must be a list of field names');
    // Checked before the first write, so a refused edit changes nothing.
    if (['id', 'account'].some((field) => field in set || unset.includes(field))) throw badControl('id and account cannot be changed');
    const record = stored.record as unknown as Record<string, unknown>;
    Object.assign(record, structuredClone(set));
    // Deletion follows assignment, so a name given in both set and unset ends up absent.
    for (const name of unset as string[]) delete record[name];
    // A version given in set is kept exactly as sent; otherwise version 4 becomes 5, even when the
    // edit is empty.
    if (!('version' in set)) stored.record.version += 1;
    return jsonReply({ asset: structuredClone(stored.record) });
  });

  router.post(VEHICLE_CONTROL_PATHS.locate, (ctx) => {
    const stored = controlledVehicle(ctx, world);
    const answers = ctx.jsonRecord()['answers'];
    if (!Array.isArray(answers) || answers.length === 0) throw badControl('answers must be a non-empty list');
    // The whole list is converted before the queue call, so one bad answer means none is queued.
    queueLocateAnswers(world.state, stored.record.id, answers.map(locateScript));
    return jsonReply({ queued: answers.length });
  });
}
