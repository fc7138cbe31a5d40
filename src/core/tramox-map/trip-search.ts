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

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The local calendar day of a date value or text; a bare "YYYY-MM-DD" is that day here, not in UTC. */
function localDay(value: Date | string | number): Date | undefined {
  const bare = typeof value === 'string' ? DATE_ONLY.exec(value.trim()) : null;
  const date = bare ? new Date(Number(bare[1]), Number(bare[2]) - 1, Number(bare[3])) : new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

function atLocalTime(day: Date, hours: number, minutes: number, seconds: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes, seconds, 0);
}

/** UTC as "YYYY-MM-DDTHH:mm:ss.SSS", without a zone suffix. */
function utcText(date: Date): string {
  return date.toISOString().slice(0, 23);
}

/**
 * The created-on term of a date range: from 00:00:01 local time of the from day to 23:59:59 local
 * time of the to day (today when there is none), in UTC. Undefined when the from date cannot be read.
 */
export function createdOnTerm(fromDate: Date | string | number, toDate?: Date | string | number | null): string | undefined {
  const from = localDay(fromDate);
  if (!from) return undefined;
  const to = (toDate !== null && toDate !== undefined && toDate !== '' ? localDay(toDate) : undefined) ?? new Date();
  return `[${utcText(atLocalTime(from, 0, 0, 1))} TO ${utcText(atLocalTime(to, 23, 59, 59))}]`;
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
