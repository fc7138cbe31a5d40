/*
 * Turns the body of a control request into a rule and tests incoming requests against it.
 * `parseMatcher` validates the fields and compiles the pattern once, `matches` then applies the
 * result to a request, and `describeMatcher` gives it a form fit for JSON. `badControl` builds the
 * 400 that other control modules use too.
 */
import { ApiFailure } from '../http/api-failure';
import { isRecord, type RequestContext, type ServiceName } from '../http/request-context';

/** Which requests a control rule applies to: a method ("*" for any) and a path prefix or a pattern. */
export interface RequestMatcher {
  method: string;
  path?: string;
  pathRegex?: RegExp;
  service?: ServiceName;
}

const SERVICES: readonly ServiceName[] = ['api', 'geocoder', 'probe', 'site'];

/** The prefix and the pattern are tried on the request target: the path with its query. */
export function matches(matcher: RequestMatcher, ctx: RequestContext): boolean {
  if (matcher.service && matcher.service !== ctx.service) return false;
  if (matcher.method !== '*' && matcher.method !== ctx.method) return false;
  // A plain prefix test: `/v1/assets` also takes `/v1/assets/5` and `/v1/assets?include=x`.
  if (matcher.path !== undefined && !ctx.target.startsWith(matcher.path)) return false;
  // If prefix and pattern are both given, both must hold. The pattern sees the query as well, so
  // `/users$` misses `/users?pg=1`.
  if (matcher.pathRegex && !matcher.pathRegex.test(ctx.target)) return false;
  return true;
}

/** Reads `{method, path | pathRegex, service}` of a control body. */
export function parseMatcher(body: Record<string, unknown>): RequestMatcher {
  // Put in upper case here, since `matches` compares the method exactly.
  const method = typeof body['method'] === 'string' ? body['method'].toUpperCase() : '*';
  const path = body['path'];
  const pathRegex = body['pathRegex'];
  const service = body['service'];
  if (path !== undefined && typeof path !== 'string') throw badControl('path must be a text');
  if (pathRegex !== undefined && typeof pathRegex !== 'string') throw badControl('pathRegex must be a text');
  // A rule with neither would apply to requests of any path, so one of the two is demanded.
  if (path === undefined && pathRegex === undefined) throw badControl('give path (a prefix) or pathRegex');
  if (service !== undefined && !SERVICES.includes(service as ServiceName)) throw badControl(`service must be one of ${SERVICES.join(', ')}`);
  let regex: RegExp | undefined;
  if (typeof pathRegex === 'string') {
    try {
      regex = new RegExp(pathRegex);
    } catch {
      throw badControl('pathRegex is not a valid regular expression');
    }
  }
  return { method, path, pathRegex: regex, service: service as ServiceName | undefined };
}

export function describeMatcher(matcher: RequestMatcher): Record<string, unknown> {
  // A RegExp would become an empty object in JSON, hence its source text.
  return { method: matcher.method, path: matcher.path, pathRegex: matcher.pathRegex?.source, service: matcher.service };
}

export function positiveCount(body: Record<string, unknown>): number {
  // An absent or null count means once.
  const count = body['count'] ?? 1;
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1) throw badControl('count must be a whole number of at least 1');
  return count;
}

/**
 * Returns the failure instead of throwing it; callers write `throw`, which also lets the type
 * checker narrow the value they tested.
 */
export function badControl(description: string): ApiFailure {
  return ApiFailure.coded(400, '400-CT001', description);
}

export { isRecord };
