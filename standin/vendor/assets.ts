/*
 * Keeps the vehicles of an account: listing, adding, reading, updating, VIN lookup, dealer,
 * service request and withdrawal of a queued command. A handler first finds the caller, then the
 * vehicle, and changes the shared state only after its checks have passed. Reads and writes find
 * the vehicle through two different helpers, because they answer differently for another account's
 * vehicle. A vehicle and its trackers point at each other, so the attach and detach helpers must
 * run whenever a vehicle's device list changes.
 */
import { ApiFailure } from '../http/api-failure';
import { requireRecord, textField } from '../http/fields';
import { isRecord, type RequestContext } from '../http/request-context';
import { recordReply, recordsReply, resultsReply } from '../http/reply';
import type { Router } from '../http/router';
import type { Asset } from '../model/asset';
import { type Link, linkId } from '../model/link';
import { nextId, type StandinState, type StoredAsset } from '../state/standin-state';
import type { World } from '../world';
import { type Caller, notFound, permissionDenied, requireAdmin, requireCaller } from './access';
import { ASSETS_PATHS } from './assets-paths';
import { queryFlag } from './rules';
import { checkVersion } from './record-version';
import { assetView, commandView } from './views';
import { decodeVin } from './vin-decoder';
import { COMMAND_CANCELLED, COMMAND_COMPLETED, withdrawCommand } from '../car-settings/command-queue';
import { vehicleListRead } from '../state/appearing-vehicles';


/** Fields a vehicle update may change. */
const EDITABLE_FIELDS = [
  'name', 'vin', 'year', 'make', 'model', 'mileage', 'extensions', 'dealership',
  'odometerReference', 'odometerReferenceUnit', 'odometerReferenceTime',
] as const;

/** A preferred date and time: local time to the second with its UTC offset. */
const LOCAL_TIME_WITH_OFFSET = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}[+-]\d{2}:\d{2}$/;

export function assetsRoutes(router: Router, world: World): void {
  // Read anew at each use, so the handlers follow world.state if it is replaced after the routes
  // are registered.
  const state = (): StandinState => world.state;

  router.get(ASSETS_PATHS.list, (ctx) => {
    const caller = requireCaller(ctx, state());
    const options = {
      markWiFi: queryFlag(ctx.query, 'markWiFi'),
      extensions: (ctx.query.get('include') ?? '').split(',').includes('extensions'),
      curfew: queryFlag(ctx.query, 'includecurfew'),
    };
    // Must come before the filter below, so that a change this call makes to the vehicles already
    // shows in the same answer.
    vehicleListRead(state(), caller.accountId);
    const assets = [...state().assets.values()].filter((asset) => asset.accountId === caller.accountId);
    return recordsReply('asset', assets.map((asset) => assetView(asset, options)));
  });

  router.post(ASSETS_PATHS.list, (ctx) => {
    const caller = requireCaller(ctx, state());
    const body = requireRecord(ctx.jsonRecord(), 'asset');
    requireOwnAccountLink(caller, body['account']);
    // Trimmed and in capitals before the duplicate check, so " 1abc " and "1ABC" count as the same
    // VIN. A VIN of blanks alone ends up empty and is refused.
    const vin = (textField(body, 'vin') ?? '').trim().toUpperCase();
    if (!vin) throw ApiFailure.coded(400, '400-RQ004', 'asset.vin is required');
    // Compares with the vehicles of all accounts, so a VIN held by somebody else is a duplicate as
    // well.
    if ([...state().assets.values()].some((asset) => asset.record.vin === vin)) {
      throw new ApiFailure(400, `Asset with VIN ${vin} already exists`);
    }
    // Checked before an id is drawn and the vehicle is stored, so a refused tracker leaves no
    // half-made vehicle behind.
    const deviceLinks = ownDeviceLinks(state(), caller, body['devices']);
    const id = nextId(state(), 'asset');
    const stored: StoredAsset = {
      accountId: caller.accountId,
      record: {
        id, name: textField(body, 'name') ?? '', vin,
        year: String(body['year'] ?? ''), make: textField(body, 'make') ?? '', model: textField(body, 'model') ?? '',
        account: state().links.account(caller.accountId),
        devices: deviceLinks,
        deviceStat: deviceLinks.length > 0 ? { status: 'connected', deviceId: linkId(deviceLinks[0]) } : null,
        parkfence: { isSet: false, isBreached: false },
        curfew: null,
        geozones: [null],
        dealership: null,
        hasWiFi: false,
        mileage: 0,
        version: 1,
      },
    };
    state().assets.set(id, stored);
    // Sets the other half of the link: the record already names its trackers, and now each tracker
    // names the vehicle.
    attachDevices(state(), stored, deviceLinks);
    return recordReply('asset', assetView(stored), 201);
  });

  router.get(ASSETS_PATHS.vinLookup, (ctx) => {
    requireCaller(ctx, state());
    const vin = (ctx.query.get('vin') ?? '').trim().toUpperCase();
    const known = [...state().assets.values()].find((asset) => asset.record.vin === vin)?.record;
    // Year, make and model of a stored vehicle win over the decoder. The two refusals below can
    // therefore come only from decodeVin.
    const decoded = known ? { kind: 'decoded' as const, year: known.year, make: known.make, model: known.model } : decodeVin(vin);
    if (decoded.kind === 'invalid') throw ApiFailure.coded(422, 'VIN_INVALID', 'The VIN is not valid');
    if (decoded.kind === 'unknown') throw ApiFailure.coded(422, 'VIN_NOT_DECODABLE', 'The VIN could not be decoded');
    return recordReply('vehicle', { VIN: vin, ModelYear: decoded.year, Make: decoded.make, Model: decoded.model });
  });

  router.get(ASSETS_PATHS.byId, (ctx) => {
    const caller = requireCaller(ctx, state());
    return recordReply('asset', assetView(assetInAccount(ctx, caller, state())));
  });

  router.put(ASSETS_PATHS.byId, (ctx) => {
    const caller = requireCaller(ctx, state());
    // Runs before the admin check, so a non-admin who names a missing vehicle gets the 404, not
    // the refusal for lacking the admin right.
    const stored = assetToWrite(ctx, caller, state());
    requireAdmin(caller);
    const changes = requireRecord(ctx.jsonRecord(), 'asset');
    requireOwnAccountLink(caller, changes['account']);
    // Has to come before the version check. If the client sends version 3 and a scripted edit
    // lifts the record from 3 to 4, checkVersion is given 3 against 4, as after a real edit by
    // someone else.
    changedElsewhere(state(), stored);
    checkVersion(changes['version'], stored.record.version);
    const next: Partial<Asset> = {};
    // Changes are gathered in next and written in one go further down, so a refusal on the way
    // leaves the record without a part of them. Members outside the list, such as id or version,
    // are passed over in silence.
    for (const field of EDITABLE_FIELDS) {
      if (changes[field] !== undefined) Object.assign(next, { [field]: structuredClone(changes[field]) });
    }
    // A breach dismissal writes the Parkfence back neither breached nor set; nothing else of it is taken.
    const parkfence = changes['parkfence'];
    if (isRecord(parkfence)) {
      const flags: Partial<Asset['parkfence']> = {};
      if (typeof parkfence['isBreached'] === 'boolean') flags.isBreached = parkfence['isBreached'];
      if (typeof parkfence['isSet'] === 'boolean') flags.isSet = parkfence['isSet'];
      // Flags the body leaves out keep their stored value: with isSet and isBreached both true, a
      // body holding only isBreached false gives isSet true and isBreached false.
      next.parkfence = { ...stored.record.parkfence, ...flags };
    }
    // A body without devices leaves the trackers alone, whereas null or an empty list takes them
    // all off.
    if (changes['devices'] !== undefined) {
      const links = ownDeviceLinks(state(), caller, changes['devices']);
      // Needs the old device list, so it must run before next is written to the record. It also
      // follows the check of the new links, so a refused list detaches nothing.
      detachDevices(state(), stored);
      next.devices = links;
      // The connection status carries over when trackers are swapped, but the id follows the first
      // link of the new list.
      next.deviceStat = links.length > 0 ? { status: stored.record.deviceStat?.status ?? 'connected', deviceId: linkId(links[0]) } : null;
    }
    Object.assign(stored.record, next);
    stored.record.version += 1;
    // Runs on every update. When the devices did not change, it sets the trackers' links to this
    // same vehicle again.
    attachDevices(state(), stored, stored.record.devices);
    return recordReply('asset', assetView(stored));
  });

  router.get(ASSETS_PATHS.dealership, (ctx) => {
    const caller = requireCaller(ctx, state());
    const dealership = assetInAccount(ctx, caller, state()).record.dealership;
    if (!dealership) throw ApiFailure.coded(422, '422-DL001', 'Could not retrieve dealer information');
    return resultsReply([{ dealer: { dealership: structuredClone(dealership) } }]);
  });

  router.post(ASSETS_PATHS.service, (ctx) => {
    const caller = requireCaller(ctx, state());
    const stored = assetToWrite(ctx, caller, state());
    const service = requireRecord(ctx.jsonRecord(), 'service');
    const preferred = textField(service, 'preferredDateTime') ?? '';
    // The pattern checks the shape and Date.parse the values: "2030-13-01T10:00:00+02:00" has the
    // right shape, but there is no month 13. A time ending in "Z" fails the pattern, as it has no
    // numeric offset.
    if (!LOCAL_TIME_WITH_OFFSET.test(preferred) || Number.isNaN(Date.parse(preferred))) {
      throw ApiFailure.coded(400, '400-SR001', 'service.preferredDateTime must be a local date and time with its UTC offset');
    }
    return recordReply('service', { assetId: stored.record.id, preferredDateTime: preferred, status: 'REQUESTED' }, 201);
  });

  router.delete(ASSETS_PATHS.command, (ctx) => {
    const caller = requireCaller(ctx, state());
    const asset = assetToWrite(ctx, caller, state());
    requireAdmin(caller);
    const command = state().commands.get(ctx.param('messageUuid'));
    // A command that belongs to a different vehicle is answered as if it did not exist, even when
    // the caller owns both.
    if (!command || command.assetId !== asset.record.id) throw ApiFailure.coded(404, '404-DC111', 'Device command not found');
    if (command.status === COMMAND_COMPLETED) throw ApiFailure.coded(400, '400-DC112', 'Device command already completed');
    if (command.status === COMMAND_CANCELLED) throw ApiFailure.coded(400, '400-DC113', 'Device command already cancelled');
    // Reached only by commands that are neither completed nor cancelled. The reply is built from
    // the same command object after the withdrawal.
    withdrawCommand(state(), command);
    return recordReply('deviceCommandEvent', commandView(command));
  });
}

/** The vehicle the path names, when the caller's account holds it; otherwise 404. */
export function assetInAccount(ctx: RequestContext, caller: Caller, state: StandinState): StoredAsset {
  const stored = state.assets.get(ctx.idParam('assetId'));
  if (!stored || stored.accountId !== caller.accountId) throw notFound('Asset');
  return stored;
}

/** The vehicle a write names: 403 when it belongs to another account, 404 when there is none. */
export function assetToWrite(ctx: RequestContext, caller: Caller, state: StandinState): StoredAsset {
  const stored = state.assets.get(ctx.idParam('assetId'));
  // Has to come first, because assetInAccount would answer another account's vehicle with 404.
  if (stored && stored.accountId !== caller.accountId) throw permissionDenied();
  return assetInAccount(ctx, caller, state);
}

/** A scripted edit elsewhere lands just before the update, as when two people save at once. */
function changedElsewhere(state: StandinState, stored: StoredAsset): void {
  const script = state.carSettingsScripts.putConflicts.get(stored.record.id);
  // The script counts down: with remaining at 2, the next two updates each meet an edit and the
  // third goes through undisturbed.
  if (!script || script.remaining <= 0) return;
  script.remaining -= 1;
  // Copied, so that later changes to the record do not reach into the script, which may be applied
  // again.
  Object.assign(stored.record, structuredClone(script.set));
  stored.record.version += 1;
}

/** A vehicle body may name only the caller's own account. */
function requireOwnAccountLink(caller: Caller, value: unknown): void {
  if (value === undefined || value === null) return;
  // A value that is no link at all leaves href undefined and is refused in the same way as a link
  // to a foreign account.
  const href = isRecord(value) && typeof value['href'] === 'string' ? value['href'] : undefined;
  if (href === undefined || linkId({ href }) !== caller.accountId) throw permissionDenied();
}

/** Device links of a body, each naming a tracker of the caller's account; another account's tracker is refused. */
function ownDeviceLinks(state: StandinState, caller: Caller, value: unknown): Link[] {
  if (value === undefined || value === null) return [];
  // One bad entry refuses the whole list. Nothing is written in this function, so callers can run
  // it ahead of their own changes.
  if (!Array.isArray(value) || !value.every((entry) => isRecord(entry) && typeof entry['href'] === 'string')) {
    throw ApiFailure.coded(400, '400-AS001', 'devices must be a list of links');
  }
  return value.map((entry: Record<string, unknown>) => {
    const id = linkId({ href: String(entry['href']) });
    const device = state.devices.get(id);
    if (!device) throw ApiFailure.coded(422, '422-AS002', 'Device is not in your account');
    if (device.accountId !== caller.accountId) throw permissionDenied();
    // The stored link is built here from the id; anything else the body put beside its href is
    // dropped.
    return state.links.device(id);
  });
}

/**
 * Points each listed tracker at the vehicle. A link whose tracker is no longer in the state is
 * skipped.
 */
function attachDevices(state: StandinState, stored: StoredAsset, links: Link[]): void {
  for (const link of links) {
    const device = state.devices.get(linkId(link));
    if (device) device.record.asset = state.links.asset(stored.record.id);
  }
}

function detachDevices(state: StandinState, stored: StoredAsset): void {
  for (const link of stored.record.devices) {
    const device = state.devices.get(linkId(link));
    // Clears the link only while it still names this vehicle, so a tracker that has since been
    // attached to another one keeps its newer link.
    if (device && linkId(device.record.asset) === stored.record.id) device.record.asset = null;
  }
}

