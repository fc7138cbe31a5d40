/*
 * Answers two reads of stored vehicle positions, a map-style feature query and an event search,
 * both limited to the caller's account. The feature query picks its conditions out of the text of
 * a where clause and returns the matching features. The event search takes a JSON body and builds
 * at most one event from the asset's stored position. Neither route changes the state.
 */
import { recordField, textField } from '../http/fields';
import { jsonReply, recordsReply } from '../http/reply';
import type { Router } from '../http/router';
import type { StandinState } from '../state/standin-state';
import type { World } from '../world';
import { requireCaller, requireOwnAccount } from './access';
import { POSITIONS_PATHS } from './positions-paths';

const FIELDS = [
  { name: 'OBJECTID', type: 'esriFieldTypeOID', alias: 'OBJECTID' },
  { name: 'assetId', type: 'esriFieldTypeInteger', alias: 'assetId' },
  { name: 'deviceId', type: 'esriFieldTypeInteger', alias: 'deviceId' },
  { name: 'eventTime', type: 'esriFieldTypeDate', alias: 'eventTime' },
  { name: 'latitude', type: 'esriFieldTypeDouble', alias: 'latitude' },
  { name: 'longitude', type: 'esriFieldTypeDouble', alias: 'longitude' },
];

/** The map service's own error form: HTTP 200 with an `error` member. */
function queryError(details: string): ReturnType<typeof jsonReply> {
  return jsonReply({ error: { code: 400, message: 'Unable to complete operation.', details: [details] } });
}

export function positionsRoutes(router: Router, world: World): void {
  const state = (): StandinState => world.state;

  // The where text is not parsed as SQL. Three patterns look for the account, an optional asset
  // list and an optional write time, and other conditions in it have no effect.
  router.get(POSITIONS_PATHS.featureQuery, (ctx) => {
    const caller = requireCaller(ctx, state());
    const where = ctx.query.get('where') ?? '';
    const account = /accountid\s*=\s*(\d+)/i.exec(where);
    if (!account) return queryError("'where' must name the account (accountid= <id>)");
    requireOwnAccount(caller, Number(account[1]));
    const assetList = /assetId\s+IN\s*\(([^)]*)\)/i.exec(where);
    // Undefined means no asset filter. A text such as "assetId IN (3, 5)" gives the set {3, 5}.
    const assetIds = assetList ? new Set(assetList[1].split(',').map((id) => Number(id.trim()))) : undefined;
    const since = /dbWriteTime\s*>\s*'([^']+)'/i.exec(where);
    // Without a time the bound is minus infinity, which every finite write time exceeds. The
    // comparison below is strict, so a feature written exactly at the given time is left out.
    const sinceTime = since ? Date.parse(since[1]) : Number.NEGATIVE_INFINITY;
    if (Number.isNaN(sinceTime)) return queryError("'dbWriteTime' must be a date");
    const features = [...state().positions.values()].filter(
      (feature) =>
        feature.attributes.accountId === caller.accountId &&
        (!assetIds || assetIds.has(feature.attributes.assetId)) &&
        feature.attributes.dbWriteTime > sinceTime,
    );
    return jsonReply({
      objectIdFieldName: 'OBJECTID',
      geometryType: 'esriGeometryPoint',
      spatialReference: { wkid: 4326, latestWkid: 4326 },
      fields: FIELDS,
      features: structuredClone(features),
    });
  });

  router.post(POSITIONS_PATHS.eventsSearch, (ctx) => {
    const caller = requireCaller(ctx, state());
    const terms = recordField(recordField(ctx.jsonRecord(), 'search') ?? {}, 'searchTerms') ?? {};
    // The id may arrive as text or as a number, and Number turns both "12" and 12 into 12.
    const assetId = Number(textField(terms, 'assetId') ?? terms['assetId']);
    const asset = state().assets.get(assetId);
    // An asset of another account gives the same empty list as an unknown one.
    const position = asset && asset.accountId === caller.accountId ? state().positions.get(assetId) : undefined;
    const range = /^\[(.+) TO (.+)\]$/.exec(textField(terms, 'eventTime') ?? '');
    const from = range ? Date.parse(range[1]) : Number.NaN;
    const to = range ? Date.parse(range[2]) : Number.NaN;
    // A bound that is not a date counts as open, so "[* TO *]" lets every time through. Both ends
    // are inclusive.
    const inRange = (time: number): boolean => (Number.isNaN(from) || time >= from) && (Number.isNaN(to) || time <= to);
    const events = position && inRange(position.attributes.eventTime)
      ? [{ eventTime: new Date(position.attributes.eventTime).toISOString(), eventType: 'LOCATION', assetId, deviceId: position.attributes.deviceId, latitude: position.attributes.latitude, longitude: position.attributes.longitude }]
      : [];
    return recordsReply('event', events);
  });
}
