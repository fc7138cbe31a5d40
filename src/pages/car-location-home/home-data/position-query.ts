/** Why a position query was not sent: a value that could change what the clause says. */
export class PositionQueryRefused extends Error {
  constructor(what: string) {
    super(`Position query refused: ${what}`);
    this.name = 'PositionQueryRefused';
  }
}

const ISO_UTC = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,3})?Z$/;

function accountIdText(accountId: unknown): string {
  const text = typeof accountId === 'number' ? String(accountId) : accountId;
  if (typeof text !== 'string' || !/^\d{1,18}$/.test(text)) throw new PositionQueryRefused('the account id is not a number');
  return text;
}

function vehicleIdsText(assetIds: readonly unknown[]): string {
  if (assetIds.length === 0) throw new PositionQueryRefused('no vehicle to ask for');
  return assetIds
    .map((id) => {
      if (typeof id !== 'number' || !Number.isSafeInteger(id) || id < 0) throw new PositionQueryRefused('a vehicle id is not a whole number');
      return String(id);
    })
    .join(',');
}

function timeText(time: string): string {
  if (!ISO_UTC.test(time) || Number.isNaN(Date.parse(time))) throw new PositionQueryRefused('the time is not an ISO 8601 UTC time');
  return time;
}

/**
 * The `where` value of the position query, as it goes into the address: the account, the
 * positions written after `since` (left out when empty), and the listed vehicles. Only
 * numeric ids and a well-formed time can get into it; anything else throws.
 */
export function positionWhere(accountId: unknown, assetIds: readonly unknown[], since: string): string {
  let condition = `accountid= ${accountIdText(accountId)}`;
  if (since !== '') condition += ` AND (dbWriteTime > '${timeText(since)}')`;
  return `${encodeURIComponent(condition)}%20AND%20assetId%20IN%20(${vehicleIdsText(assetIds)})`;
}

/** The whole query text of the position request. */
export function positionQuery(accountId: unknown, assetIds: readonly unknown[], since: string): string {
  return `where=${positionWhere(accountId, assetIds, since)}&outFields=*&returnGeometry=true&returnTrueCurves=false&f=pjson`;
}
