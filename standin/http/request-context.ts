import type { IncomingHttpHeaders } from 'node:http';
import { ApiFailure } from './api-failure';

export type ServiceName = 'api' | 'geocoder' | 'probe' | 'site';

/** One request as the handlers see it: the target split into path and query, the body read whole. */
export class RequestContext {
  readonly path: string;
  readonly query: URLSearchParams;
  params: Record<string, string> = {};

  constructor(
    readonly service: ServiceName,
    readonly method: string,
    readonly target: string,
    readonly headers: IncomingHttpHeaders,
    readonly rawBody: string,
  ) {
    const url = new URL(target, 'http://standin.invalid');
    this.path = url.pathname;
    this.query = url.searchParams;
  }

  header(name: string): string | undefined {
    const value = this.headers[name.toLowerCase()];
    return Array.isArray(value) ? value[0] : value;
  }

  /** The media type without its parameters, in lower case. */
  get contentType(): string {
    return (this.header('content-type') ?? '').split(';')[0].trim().toLowerCase();
  }

  param(name: string): string {
    return this.params[name] ?? '';
  }

  /** A numeric path parameter; 404 when the segment is not a number, as no record could have that id. */
  idParam(name: string): number {
    const id = Number(this.param(name));
    if (!Number.isInteger(id)) throw ApiFailure.coded(404, '404-RS001', 'Resource not found');
    return id;
  }

  /** The JSON body as a record; an empty body counts as `{}`. */
  jsonRecord(): Record<string, unknown> {
    if (this.rawBody.trim() === '') return {};
    let parsed: unknown;
    try {
      parsed = JSON.parse(this.rawBody);
    } catch {
      throw ApiFailure.coded(400, '400-RQ001', 'Malformed JSON body');
    }
    if (!isRecord(parsed)) throw ApiFailure.coded(400, '400-RQ002', 'The body must be a JSON object');
    return parsed;
  }

  /** The fields of a form-encoded body; any other media type is refused. */
  formBody(): URLSearchParams {
    if (this.contentType !== 'application/x-www-form-urlencoded') {
      throw ApiFailure.coded(415, '415-RQ003', 'Expected a form-encoded body (application/x-www-form-urlencoded)');
    }
    return new URLSearchParams(this.rawBody);
  }

  /** The body as the request log shows it: parsed when it parses, else the text; null when empty. */
  loggedBody(): unknown {
    if (this.rawBody === '') return null;
    if (this.contentType === 'application/x-www-form-urlencoded') {
      return Object.fromEntries(new URLSearchParams(this.rawBody));
    }
    try {
      return JSON.parse(this.rawBody) as unknown;
    } catch {
      return this.rawBody;
    }
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
