/*
 * Keeps a bounded list of received requests in memory, so that tests can check what was sent.
 * `add` turns a request into a plain entry with a running number and `list` filters the entries; a
 * caller can pass the last number it saw as `since` to get just the newer ones.
 */
import type { RequestContext, ServiceName } from '../http/request-context';

export interface LoggedRequest {
  seq: number;
  time: string;
  service: ServiceName;
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string>;
  body: unknown;
}

/** Enough for any one test; the oldest entries go first. */
const MAX_ENTRIES = 5000;

/** The requests the stand-in received, newest last; control calls are not kept. */
export class RequestLog {
  private entries: LoggedRequest[] = [];
  /**
   * `clear` leaves this counter alone, so a `since` value taken earlier stays valid after the
   * entries are dropped.
   */
  private seq = 0;

  add(ctx: RequestContext): void {
    this.entries.push({
      seq: ++this.seq,
      time: new Date().toISOString(),
      service: ctx.service,
      method: ctx.method,
      path: ctx.path,
      query: queryRecord(ctx.query),
      headers: headerRecord(ctx.headers),
      body: ctx.loggedBody(),
    });
    // Trims from the front: the 5001st entry pushes out the first.
    if (this.entries.length > MAX_ENTRIES) this.entries.splice(0, this.entries.length - MAX_ENTRIES);
  }

  list(filter: { method?: string; path?: string; service?: string; since?: number } = {}): LoggedRequest[] {
    // An entry must meet all given conditions. `since` is compared with undefined because 0 is a
    // real value that selects from number 1 on.
    return this.entries.filter(
      (entry) =>
        (!filter.method || entry.method === filter.method.toUpperCase()) &&
        (!filter.path || entry.path.startsWith(filter.path)) &&
        (!filter.service || entry.service === filter.service) &&
        (filter.since === undefined || entry.seq > filter.since),
    );
  }

  clear(): void {
    this.entries = [];
  }
}

function queryRecord(query: URLSearchParams): Record<string, string | string[]> {
  const record: Record<string, string | string[]> = {};
  // The set visits a repeated key once: `a=1&a=2&b=3` gives `a` as a list of two and `b` as a
  // plain text.
  for (const key of new Set(query.keys())) {
    const values = query.getAll(key);
    record[key] = values.length === 1 ? values[0] : values;
  }
  return record;
}

function headerRecord(headers: RequestContext['headers']): Record<string, string> {
  const record: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined) record[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return record;
}
