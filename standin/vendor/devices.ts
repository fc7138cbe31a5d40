/*
 * Reads a tracker, attaches one to the caller's account and answers a locate request on the spot.
 * The read and the locate request go through deviceInAccount, but attaching cannot, since the
 * wanted tracker still belongs to a different account. Locating changes the stored position and
 * files a command, so it writes to the shared state although it is a GET.
 */
import { randomUUID } from 'node:crypto';
import { ApiFailure } from '../http/api-failure';
import type { RequestContext } from '../http/request-context';
import { recordReply } from '../http/reply';
import type { Router } from '../http/router';
import { linkId } from '../model/link';
import type { StandinState, StoredDevice } from '../state/standin-state';
import type { World } from '../world';
import { type Caller, notFound, requireCaller } from './access';
import { DEVICES_PATHS } from './devices-paths';
import { queryFlag } from './rules';
import { commandView, deviceView } from './views';

export function devicesRoutes(router: Router, world: World): void {
  const state = (): StandinState => world.state;

  router.get(DEVICES_PATHS.byId, (ctx) => {
    const caller = requireCaller(ctx, state());
    return recordReply('device', deviceView(deviceInAccount(ctx, caller, state()), queryFlag(ctx.query, 'includeairtime')));
  });

  router.post(DEVICES_PATHS.attach, (ctx) => {
    const caller = requireCaller(ctx, state());
    const esn = ctx.param('esn').trim();
    const airId = ctx.param('airId').trim().toUpperCase();
    // Searches the trackers of all accounts by exact ESN; the checks that follow decide whether
    // this caller may have it.
    const device = [...state().devices.values()].find((candidate) => candidate.record.esn === esn);
    if (!device) throw ApiFailure.coded(422, '422-DA001', 'Error finding device');
    if (device.record.airId.toUpperCase() !== airId) throw ApiFailure.coded(422, '422-DA002', 'ESN and AirId did not match');
    if (device.accountId === caller.accountId) throw ApiFailure.coded(422, '422-DA003', 'Device is already in your account');
    // A tracker of another account is never moved out of it.
    if (!state().accounts.get(device.accountId)?.inventory) throw ApiFailure.coded(422, '422-DA004', 'Device is not in halcyra account');
    // The move consists of this one change. A second try with the same codes then fails with
    // 422-DA003, as the tracker is now the caller's own.
    device.accountId = caller.accountId;
    const view = deviceView(device, true);
    // The reply names no vehicle for the tracker, whatever the view held under expanded.
    view.expanded = { asset: [] };
    return recordReply('device', view);
  });

  router.get(DEVICES_PATHS.locate, (ctx) => {
    const caller = requireCaller(ctx, state());
    const device = deviceInAccount(ctx, caller, state());
    const assetId = linkId(device.record.asset);
    const position = state().positions.get(assetId);
    const now = Date.now();
    // The tracker answers at once: its last position becomes the newest one.
    if (position) {
      // Changes the stored position itself, so later reads see the new time, while the place stays
      // as it was.
      position.attributes.eventTime = now;
      position.attributes.dbWriteTime = now;
    }
    const command = { messageUuid: randomUUID(), status: 'COMPLETED', deviceId: device.record.id, commandType: 'LOCATE', createdOn: new Date(now).toISOString(), assetId };
    // Filed under its messageUuid, the key by which the vehicle's command route looks commands up.
    state().commands.set(command.messageUuid, command);
    const attributes = position?.attributes;
    // Without a known position the reply still comes through, with null coordinates, empty address
    // texts and ignition "false". Ignition is text here, not a boolean.
    return recordReply('deviceCommandEvent', {
      ...commandView(command),
      response: {
        locateReportResponse: {
          updateTime: new Date(now).toISOString(),
          address: {
            addressLatitude: attributes?.latitude ?? null,
            addressLongitude: attributes?.longitude ?? null,
            address1: attributes?.street ?? '',
            city: attributes?.city ?? '',
            stateProvinceCd: attributes?.state ?? '',
          },
          inputs: { ignition: attributes?.ignition ?? 'false' },
        },
      },
    });
  });
}

/**
 * A foreign tracker and a missing one give the same 404, so the answer does not tell them apart.
 */
function deviceInAccount(ctx: RequestContext, caller: Caller, state: StandinState): StoredDevice {
  const device = state.devices.get(ctx.idParam('deviceId'));
  if (!device || device.accountId !== caller.accountId) throw notFound('Device');
  return device;
}
