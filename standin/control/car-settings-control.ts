import { ApiFailure } from '../http/api-failure';
import { linkId } from '../model/link';
import { jsonReply } from '../http/reply';
import type { Router } from '../http/router';
import type { World } from '../world';
import { CAR_SETTINGS_CONTROL_PATHS } from './car-settings-control-paths';
import { badControl, isRecord } from './request-matcher';
import { GEOZONE_DEPLOY, SPEED_LIMIT, expireCommand, takeCommand, waitingCommands } from '../car-settings/command-queue';
import { placesArea } from '../places/places-area';
import { addPlaceAlert } from '../vendor/alerts';

/** Place ids of the slots a control fills; no place of any account has them. */
const OCCUPIED_PLACE_BASE = 99000;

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

  // How the next speed and place commands are answered, in turn.
  router.post(CAR_SETTINGS_CONTROL_PATHS.commandAnswers, (ctx) => {
    const answers = ctx.jsonRecord()['answers'];
    if (!Array.isArray(answers) || !answers.every((answer) => answer === 'COMPLETED' || answer === 'PENDING')) throw badControl('answers must be a list of "COMPLETED" and "PENDING"');
    world.state.carSettingsScripts.commandAnswers = [...(answers as Array<'COMPLETED' | 'PENDING'>)];
    return jsonReply({ scripted: answers.length });
  });

  // The tracker takes, or the queue expires, the waiting speed or place commands of a vehicle.
  router.post(CAR_SETTINGS_CONTROL_PATHS.vehicleCommands, (ctx) => {
    const assetId = Number(ctx.param('assetId'));
    const body = ctx.jsonRecord();
    const kind = body['kind'] === 'speed' ? SPEED_LIMIT : body['kind'] === 'place' ? GEOZONE_DEPLOY : undefined;
    const action = body['action'];
    if (!kind || (action !== 'take' && action !== 'expire')) throw badControl('kind must be "speed" or "place", action "take" or "expire"');
    const geozoneId = typeof body['geozoneId'] === 'number' ? body['geozoneId'] : undefined;
    const commands = waitingCommands(world.state, assetId, kind, geozoneId);
    for (const command of commands) (action === 'take' ? takeCommand : expireCommand)(world.state, command);
    return jsonReply({ commands: commands.length });
  });

  // Fills tracker slots with places of another app, as a tracker that holds places already.
  router.post(CAR_SETTINGS_CONTROL_PATHS.trackerSlots, (ctx) => {
    const deviceId = Number(ctx.param('deviceId'));
    const slots = ctx.jsonRecord()['slots'];
    if (!Array.isArray(slots) || !slots.every((slot) => Number.isInteger(slot) && slot >= 0 && slot <= 9)) throw badControl('slots must be a list of slots 0 to 9');
    const area = placesArea(world.state);
    area.deployments = area.deployments.filter((deployment) => !(deployment.deviceId === deviceId && (slots as number[]).includes(deployment.pegZoneIndex)));
    for (const slot of slots as number[]) area.deployments.push({ geozoneId: OCCUPIED_PLACE_BASE + slot, deviceId, pegZoneIndex: slot, deploymentStatus: 'COMPLETED' });
    return jsonReply({ occupied: slots.length });
  });

  // A person's enabled alert for a place on a tracker, as made before the test.
  router.post(CAR_SETTINGS_CONTROL_PATHS.placeAlerts, (ctx) => {
    const body = ctx.jsonRecord();
    const [userId, deviceId, placeId] = [body['userId'], body['deviceId'], body['placeId']].map(Number);
    const person = world.state.users.get(userId!);
    const device = world.state.devices.get(deviceId!);
    if (!person || !device || !Number.isInteger(placeId)) throw badControl('userId and deviceId must name a person and a tracker, placeId a place');
    if (device.accountId !== linkId(person.record.account)) throw badControl('the person and the tracker must be of one account');
    return jsonReply({ alertId: addPlaceAlert(world.state, device.accountId, { userId: userId!, deviceId: deviceId!, placeId: placeId! }) });
  });

  // The next `count` alert creations answer without the new id; the alerts are still created.
  router.post(CAR_SETTINGS_CONTROL_PATHS.createsWithoutAlertId, (ctx) => {
    world.state.carSettingsScripts.createsWithoutAlertId = count(ctx.jsonRecord()['count']);
    return jsonReply({ scripted: true });
  });
}
