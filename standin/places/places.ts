/*
 * Serves the app's calls for listing, searching, creating, changing and deleting places, and for
 * putting them on trackers or taking them off. Each handler first resolves the caller and then
 * works on the shared places area, limited to the caller's account by `ownPlaces` or
 * `placeOfCaller`. Bodies that create or change a place go through `placeFields`, and places leave
 * through `view`, which joins in their slots. Deploying goes through the vehicle's command queue,
 * whereas withdrawing and deleting edit the slot list directly.
 */
import { ApiFailure } from '../http/api-failure';
import { numberField, recordField, textField } from '../http/fields';
import { isRecord, type RequestContext } from '../http/request-context';
import { recordReply, recordsReply, resultsReply } from '../http/reply';
import type { Router } from '../http/router';
import { linkId } from '../model/link';
import type { StandinState } from '../state/standin-state';
import type { World } from '../world';
import { type Caller, isAdmin, notFound, requireAdmin, requireCaller } from '../vendor/access';
import { assetInAccount, assetToWrite } from '../vendor/assets';
import { commandView } from '../vendor/views';
import { queueDeployment } from '../car-settings/command-queue';
import { PLACES_PATHS } from './places-paths';
import { geozoneLink, placesArea, type Geozone, type PlacesArea, type StoredGeozone } from './places-area';

/** A tracker holds at most this many places. */
const MAX_SLOTS = 10;
const CATEGORIES = ['HOME', 'LOCATION', 'GYM', 'GROCERY', 'PEOPLE', 'SCHOOL', 'SHOPPING', 'WORK'];
const COORDINATES = /^-?\d+(\.\d+)? -?\d+(\.\d+)?$/;

export function placesRoutes(router: Router, world: World): void {
  // Both are functions, not constants, so that handlers registered once follow `world.state` when
  // it is replaced instead of holding on to the old one.
  const state = (): StandinState => world.state;
  const area = (): PlacesArea => placesArea(world.state);

  router.get(PLACES_PATHS.list, (ctx) => {
    const caller = requireCaller(ctx, state());
    return recordsReply('geozone', ownPlaces(area(), caller).map((place) => view(state(), area(), place)));
  });

  router.post(PLACES_PATHS.list, (ctx) => {
    const caller = requireCaller(ctx, state());
    requireAdmin(caller);
    const fields = placeFields(recordField(ctx.jsonRecord(), 'geozone'));
    // Names are compared without regard to case and within the caller's account only: "gym"
    // clashes with "Gym", but two accounts may each have a "Gym".
    if (ownPlaces(area(), caller).some((place) => place.record.name.toLowerCase() === fields.name.toLowerCase())) {
      throw new ApiFailure(400, `A geozone already exists with the name ${fields.name}`);
    }
    const id = area().nextId++;
    const now = new Date().toISOString();
    // The description is taken from the name, so one sent in the body is ignored.
    const stored: StoredGeozone = {
      accountId: caller.accountId,
      record: {
        id, description: fields.name, active: true, account: state().links.account(caller.accountId), hysteresis: 5, inheritable: false,
        createdOn: now, lastModifiedOn: now, type: 'GEOZONE', version: 68, status: 'Enabled', ...fields,
      },
    };
    area().geozones.set(id, stored);
    return recordReply('geozone', view(state(), area(), stored), 201);
  });

  router.post(PLACES_PATHS.search, (ctx) => {
    const caller = requireCaller(ctx, state());
    const terms = recordField(recordField(ctx.jsonRecord(), 'search') ?? {}, 'searchTerms') ?? {};
    // Turns "5001, 5003" into [5001, 5003] and drops parts that are not whole numbers. A missing
    // id becomes an empty string and so the number 0, which matches no place because ids start at
    // 5001; the search then answers an empty list.
    const ids = String(terms['id'] ?? '').split(',').map((part) => Number(part.trim())).filter((id) => Number.isInteger(id));
    const places = ownPlaces(area(), caller).filter((place) => ids.includes(place.record.id));
    return recordsReply('geozone', places.map((place) => view(state(), area(), place)));
  });

  router.get(PLACES_PATHS.byId, (ctx) => {
    const caller = requireCaller(ctx, state());
    return recordReply('geozone', view(state(), area(), placeOfCaller(ctx, area(), caller)));
  });

  router.put(PLACES_PATHS.byId, (ctx) => {
    const caller = requireCaller(ctx, state());
    const stored = placeOfCaller(ctx, area(), caller);
    requireAdmin(caller);
    const body = ctx.jsonRecord();
    const fields = placeFields(recordField(body, 'geozone') ?? body);
    // Changes the stored record in place. An address left out of the body keeps the old one,
    // because `fields` then has no such key, but a left-out category is set back to "LOCATION".
    Object.assign(stored.record, fields, { description: fields.name, lastModifiedOn: new Date().toISOString() });
    return recordReply('geozone', view(state(), area(), stored));
  });

  router.delete(PLACES_PATHS.byId, (ctx) => {
    const caller = requireCaller(ctx, state());
    // The lookup comes before the role check, so another account's place gives 404 even to a
    // caller who is not an admin.
    const stored = placeOfCaller(ctx, area(), caller);
    if (!isAdmin(caller.user)) throw new ApiFailure(403, `User ${caller.user.username} is not allowed access to resources in this account`);
    area().geozones.delete(stored.record.id);
    // Slots refer to the place by id alone; left behind, they would stay occupied and link to a
    // place that is gone.
    area().deployments = area().deployments.filter((deployment) => deployment.geozoneId !== stored.record.id);
    return recordReply('geozone', { id: stored.record.id, status: 'Deleted' });
  });

  router.get(PLACES_PATHS.deviceGeozones, (ctx) => {
    const caller = requireCaller(ctx, state());
    const device = state().devices.get(ctx.idParam('deviceId'));
    if (!device || device.accountId !== caller.accountId) throw notFound('Device');
    // `filter` returns a new array, so the sort by slot does not reorder the shared deployment
    // list.
    const links = area()
      .deployments.filter((deployment) => deployment.deviceId === device.record.id)
      .sort((a, b) => a.pegZoneIndex - b.pegZoneIndex)
      .map((deployment) => ({
        deviceGeozone: { geozone: geozoneLink(state(), deployment.geozoneId), deploymentStatus: deployment.deploymentStatus, pegZoneIndex: deployment.pegZoneIndex },
      }));
    return resultsReply(links);
  });

  router.post(PLACES_PATHS.deployment, (ctx) => {
    const caller = requireCaller(ctx, state());
    const asset = assetToWrite(ctx, caller, state());
    requireAdmin(caller);
    const place = placeOfCaller(ctx, area(), caller);
    const body = ctx.jsonRecord();
    const deviceId = numberField(body, 'deviceId');
    // The tracker has to be one of this vehicle's own devices; being in the same account is not
    // enough.
    if (deviceId === undefined || !asset.record.devices.some((link) => linkId(link) === deviceId)) {
      throw ApiFailure.coded(422, '422-GZ003', 'The tracker is not in this vehicle');
    }
    // Only the first entry counts, and only its slot is read from it: the place comes from the
    // path and the tracker from the body's `deviceId`.
    const entry = Array.isArray(body['zoneParameterIndexes']) ? body['zoneParameterIndexes'][0] : undefined;
    const slot = isRecord(entry) ? numberField(entry, 'parameterIndex') : undefined;
    if (slot === undefined || !Number.isInteger(slot) || slot < 0 || slot >= MAX_SLOTS) {
      throw ApiFailure.coded(400, '400-GZ004', `parameterIndex must be a slot from 0 to ${MAX_SLOTS - 1}`);
    }
    // The slot is not written here; that is left to the queue, and the reply describes the queued
    // command.
    const command = queueDeployment(state(), asset, place.record.id, deviceId, slot);
    return recordReply('deviceCommandEvent', commandView(command));
  });

  router.delete(PLACES_PATHS.deployment, (ctx) => {
    const caller = requireCaller(ctx, state());
    const asset = assetInAccount(ctx, caller, state());
    const place = placeOfCaller(ctx, area(), caller);
    const trackers = asset.record.devices.map(linkId);
    // Frees the place's slots on all trackers of this vehicle at once. Slots on other vehicles'
    // trackers and the place itself stay, and withdrawing a place that was not deployed here
    // changes nothing.
    area().deployments = area().deployments.filter((deployment) => !(deployment.geozoneId === place.record.id && trackers.includes(deployment.deviceId)));
    return recordReply('geozone', view(state(), area(), place));
  });
}

/**
 * Map order is creation order, so places are listed oldest first.
 */
function ownPlaces(area: PlacesArea, caller: Caller): StoredGeozone[] {
  return [...area.geozones.values()].filter((place) => place.accountId === caller.accountId);
}

/**
 * A missing place and one of another account fail in the same way, so the reply does not reveal
 * that the id exists.
 */
function placeOfCaller(ctx: RequestContext, area: PlacesArea, caller: Caller): StoredGeozone {
  const stored = area.geozones.get(ctx.idParam('geozoneId'));
  if (!stored || stored.accountId !== caller.accountId) throw notFound('Geozone');
  return stored;
}

/** A place with its deployments; null while no tracker holds it. */
function view(state: StandinState, area: PlacesArea, stored: StoredGeozone): Geozone & { geozoneDeployments: unknown[] | null } {
  const deployments = area.deployments
    .filter((deployment) => deployment.geozoneId === stored.record.id)
    .map((deployment) => ({ deploymentStatus: deployment.deploymentStatus, pegZoneIndex: deployment.pegZoneIndex, device: state.links.device(deployment.deviceId) }));
  // The clone keeps the reply separate from the stored record, so later changes to one cannot show
  // in the other.
  return { ...structuredClone(stored.record), geozoneDeployments: deployments.length > 0 ? deployments : null };
}

/** The fields a place body may set: a name, a known category and a circle. */
function placeFields(body: Record<string, unknown> | undefined): Pick<Geozone, 'name' | 'category' | 'geoLocation'> & { address?: Geozone['address'] } {
  if (!body) throw ApiFailure.coded(400, '400-RQ004', 'geozone is required');
  // Trimming comes first, so a name of blanks counts as missing and the stored name has no outer
  // spaces.
  const name = textField(body, 'name')?.trim();
  if (!name) throw ApiFailure.coded(400, '400-GZ001', 'name is required');
  const category = textField(body, 'category') ?? 'LOCATION';
  if (!CATEGORIES.includes(category)) throw ApiFailure.coded(400, '400-GZ005', `category must be one of ${CATEGORIES.join(', ')}`);
  const geo = recordField(body, 'geoLocation') ?? {};
  const coordinates = textField(geo, 'coordinates')?.trim() ?? '';
  const radius = numberField(geo, 'circleRadius');
  // A missing radius, zero and negative values are refused, while a fraction such as 0.5 passes.
  if (!COORDINATES.test(coordinates) || radius === undefined || radius <= 0) {
    throw ApiFailure.coded(400, '400-GZ002', 'geoLocation needs coordinates "lat lng" and a positive circleRadius');
  }
  const address = recordField(body, 'address');
  // The shape is fixed to a circle whatever the body says. The address key is added only when one
  // was sent, which is what lets an update keep the stored address.
  return { name, category, geoLocation: { coordinates, circleRadius: radius, shape: 'CIRCLE' }, ...(address ? { address: structuredClone(address) } : {}) };
}
