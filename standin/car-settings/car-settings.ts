/*
 * Routes that let a signed-in caller list the users of their account, switch alerts and speed
 * alerts on or off, send a speed limit to a car and cancel a device command. Each handler
 * identifies the caller first, and the writing ones check access and input before they touch the
 * shared state, so a refused request changes nothing. A speed limit goes through the command
 * queue, which decides whether it applies at once or waits.
 */
import { ApiFailure } from '../http/api-failure';
import { numberField } from '../http/fields';
import { recordReply, recordsReply } from '../http/reply';
import type { Router } from '../http/router';
import type { StandinState } from '../state/standin-state';
import type { World } from '../world';
import { isAdmin, notFound, permissionDenied, requireAdmin, requireCaller } from '../vendor/access';
import { assetToWrite } from '../vendor/assets';
import { queueSpeedLimit } from './command-queue';
import { assetView, commandView, userView, usersOfAccount, withoutAccountId } from '../vendor/views';
import { CAR_SETTINGS_PATHS } from './car-settings-paths';

const SPEED_STATES: Readonly<Record<string, boolean>> = { true: true, false: false };
const MIN_SPEED = 5;
const MAX_SPEED = 150;

export function carSettingsRoutes(router: Router, world: World): void {
  // Read through a function so that each handler works on the state the world holds at that
  // moment, even if the object was swapped after the routes were set up.
  const state = (): StandinState => world.state;

  router.get(CAR_SETTINGS_PATHS.users, (ctx) => {
    const caller = requireCaller(ctx, state());
    return recordsReply('user', usersOfAccount(state(), caller.accountId).map(userView));
  });

  router.put(CAR_SETTINGS_PATHS.alertUpdate, (ctx) => {
    const caller = requireCaller(ctx, state());
    const alert = state().alertConfigurations.get(ctx.idParam('alertId'));
    if (!alert) throw notFound('Alert');
    if (alert.accountId !== caller.accountId) throw permissionDenied();
    // Within the account, an alert may be switched by the user it belongs to or by an admin.
    if (alert.userId !== caller.user.id && !isAdmin(caller.user)) throw permissionDenied();
    const status = ctx.jsonRecord()['status'];
    if (status !== 'Enabled' && status !== 'Disabled') throw ApiFailure.coded(400, '400-AL004', 'status must be "Enabled" or "Disabled"');
    alert.status = status;
    return recordReply('alertConfiguration', withoutAccountId(alert));
  });

  router.put(CAR_SETTINGS_PATHS.speedAlert, (ctx) => {
    const caller = requireCaller(ctx, state());
    const asset = assetToWrite(ctx, caller, state());
    requireAdmin(caller);
    // A miss gives undefined, which is kept apart from false: "false" switches the alert off,
    // while "TRUE" or "1" ends in 400-SP001.
    const enabled = SPEED_STATES[ctx.param('state')];
    if (enabled === undefined) throw ApiFailure.coded(400, '400-SP001', 'The state must be "true" or "false"');
    (asset.record.speedSetting ??= {}).status = enabled ? 'Enabled' : 'Disabled';
    return recordReply('asset', assetView(asset));
  });

  router.post(CAR_SETTINGS_PATHS.speedLimit, (ctx) => {
    const caller = requireCaller(ctx, state());
    const asset = assetToWrite(ctx, caller, state());
    requireAdmin(caller);
    const speed = numberField(ctx.jsonRecord(), 'speedThreshold');
    // Both ends are allowed: 5 and 150 pass, while 4, 151 and 80.5 are refused before anything is
    // queued.
    if (speed === undefined || !Number.isInteger(speed) || speed < MIN_SPEED || speed > MAX_SPEED) {
      throw ApiFailure.coded(400, '400-SP002', `speedThreshold must be a whole number from ${MIN_SPEED} to ${MAX_SPEED}`);
    }
    return recordReply('deviceCommandEvent', commandView(queueSpeedLimit(state(), asset, speed)));
  });

  router.put(CAR_SETTINGS_PATHS.deviceCommand, (ctx) => {
    const caller = requireCaller(ctx, state());
    const command = state().commands.get(ctx.param('commandId'));
    // A command carries a vehicle id but no account, so ownership is checked through the vehicle.
    // An unknown command and one of another account get the same 404.
    const asset = command ? state().assets.get(command.assetId) : undefined;
    if (!command || !asset || asset.accountId !== caller.accountId) throw ApiFailure.coded(404, '404-DC111', 'Device command not found');
    if (command.status === 'COMPLETED') throw ApiFailure.coded(400, '400-DC112', 'Device command already completed');
    command.status = 'CANCELLED';
    return recordReply('deviceCommandEvent', commandView(command));
  });
}
