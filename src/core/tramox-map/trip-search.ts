import { day, type Day } from '../dates/day';

/** The trip list's filter: a date range and/or business trips only; empty fields mean no filter. */
export interface TripFilter {
  fromDate?: Date | string | number | null;
  toDate?: Date | string | number | null;
  onlyBusinessTrip?: boolean | null;
}

/** The body of a trip search, newest trip first. */
export interface TripSearchBody {
  search: {
    sort: ['-createdOn'];
    searchTerms: {
      accountId: number | string | undefined;
      assetId: string;
      business?: true;
      createdOn?: string;
    };
  };
}

/** The day texts a filter may carry: the filter modal's, and the ISO date. */
const DAY_FORMATS = ['MMM DD, YYYY', 'YYYY-MM-DD'];

/** The local calendar day of a date value or text, read strictly; undefined when it cannot be read. */
function localDay(value: Date | string | number): Day | undefined {
  const parsed = typeof value === 'string' ? day(value.trim(), DAY_FORMATS, true) : day(value);
  return parsed.isValid() ? parsed.startOf('day') : undefined;
}

/** UTC as "YYYY-MM-DDTHH:mm:ss.SSS", without a zone suffix. */
function utcText(time: Day): string {
  return time.utc().format('YYYY-MM-DDTHH:mm:ss.SSS');
}

/**
 * The created-on term of a date range: from 00:00:01 local time of the from day to 23:59:59 local
 * time of the to day (today when there is none), in UTC. Undefined when the from date cannot be read.
 */
export function createdOnTerm(fromDate: Date | string | number, toDate?: Date | string | number | null): string | undefined {
  const from = localDay(fromDate);
  if (!from) return undefined;
  const to = (toDate !== null && toDate !== undefined && toDate !== '' ? localDay(toDate) : undefined) ?? day().startOf('day');
  return `[${utcText(from.second(1))} TO ${utcText(to.hour(23).minute(59).second(59))}]`;
}

/** The search body of one vehicle's trips under the filter. */
export function tripSearchBody(accountId: number | string | undefined, assetId: number | string, filter?: TripFilter | null): TripSearchBody {
  const searchTerms: TripSearchBody['search']['searchTerms'] = { accountId, assetId: String(assetId) };
  if (filter?.onlyBusinessTrip) searchTerms.business = true;
  const from = filter?.fromDate;
  if (from !== null && from !== undefined && from !== '') {
    const term = createdOnTerm(from, filter?.toDate);
    if (term) searchTerms.createdOn = term;
  }
  return { search: { sort: ['-createdOn'], searchTerms } };
}

/**
 * What a look-ahead copy is tied to: the signed-in user and the whole search (account, vehicle,
 * business flag, date range). A copy answers only a request with the same tag.
 */
export function tripSearchTag(userId: number | string | undefined, body: TripSearchBody): string {
  return JSON.stringify({ user: userId ?? null, search: body.search });
}
