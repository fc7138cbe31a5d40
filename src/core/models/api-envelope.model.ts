/**
 * The body of every successful vendor reply: a list of results, each wrapping one record
 * under its kind (`{asset}`, `{device}`, `{user}` ...), and the count of all matches.
 */
export interface ApiEnvelope<R = unknown> {
  response: {
    results: R[];
    totalCount?: number;
  };
}

/** The first result of a reply, or undefined when the reply holds none or is not an envelope. */
export function firstResult<R>(envelope: ApiEnvelope<R> | null | undefined | ''): R | undefined {
  if (!envelope || typeof envelope !== 'object') return undefined;
  const results = (envelope as Partial<ApiEnvelope<R>>).response?.results;
  return Array.isArray(results) ? results[0] : undefined;
}

/** The results of a reply; an empty list when it holds none or is not an envelope. */
export function resultsOf<R>(envelope: ApiEnvelope<R> | null | undefined | ''): R[] {
  if (!envelope || typeof envelope !== 'object') return [];
  const results = (envelope as Partial<ApiEnvelope<R>>).response?.results;
  return Array.isArray(results) ? results : [];
}

/** True for a value shaped like a reply envelope (an object whose `response` is an object). */
export function isApiEnvelope(value: unknown): value is ApiEnvelope {
  if (!value || typeof value !== 'object') return false;
  const response = (value as { response?: unknown }).response;
  return !!response && typeof response === 'object';
}
