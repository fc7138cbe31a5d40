import type { ServerResponse } from 'node:http';
import type { ApiFailure, ErrorEntry } from './api-failure';

/**
 * What a handler answers; `body` is sent as JSON, `text` as it is. `stream` keeps the response
 * open as a stream of server-sent events and hands it over after the headers.
 */
export interface Reply {
  status: number;
  body?: unknown;
  text?: string | Buffer;
  contentType?: string;
  headers?: Record<string, string>;
  stream?: (response: ServerResponse) => void;
}

/** The vendor envelope around a list of results. */
export function resultsReply(results: unknown[], totalCount = results.length, status = 200): Reply {
  return { status, body: { response: { results, totalCount } } };
}

/** Results that each wrap one record under its kind, as `{asset: {...}}`. */
export function recordsReply<T>(kind: string, records: readonly T[], totalCount = records.length): Reply {
  return resultsReply(
    records.map((record) => ({ [kind]: record })),
    totalCount,
  );
}

export function recordReply<T>(kind: string, record: T, status = 200): Reply {
  return resultsReply([{ [kind]: record }], 1, status);
}

export function errorBody(entry: ErrorEntry): { response: { errors: ErrorEntry[] } } {
  return { response: { errors: [entry] } };
}

export function failureReply(failure: ApiFailure): Reply {
  return { status: failure.status, body: errorBody(failure.entry) };
}

export function jsonReply(body: unknown, status = 200): Reply {
  return { status, body };
}
