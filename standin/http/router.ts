/*
 * Keeps a table of routes and finds the handler for a method and path. Patterns and request paths
 * are split the same way and compared segment by segment, and captured segments are returned as
 * params. The table is ordered at registration, and matching relies on that order by taking the
 * first route that fits.
 */
import type { Reply } from './reply';
import type { RequestContext } from './request-context';

export type Handler = (ctx: RequestContext) => Reply | Promise<Reply>;

interface Route {
  method: string;
  parts: string[];
  handler: Handler;
}

export type RouteMatch =
  | { kind: 'found'; handler: Handler; params: Record<string, string> }
  | { kind: 'wrong-method'; allowed: string[] }
  | { kind: 'none' };

/**
 * Dropping empty parts makes leading, trailing and doubled slashes irrelevant: `/users//7/` equals
 * `users/7`.
 */
function split(path: string): string[] {
  return path.split('/').filter((part) => part !== '');
}

/** Routes by method and path pattern; a segment ":name" captures one path segment. */
export class Router {
  private readonly routes: Route[] = [];

  on(method: string, pattern: string, handler: Handler): this {
    this.routes.push({ method: method.toUpperCase(), parts: split(pattern), handler });
    // Fixed segments win over captures, so "users/search" never reaches "users/:id".
    this.routes.sort((a, b) => paramCount(a.parts) - paramCount(b.parts));
    return this;
  }

  get(pattern: string, handler: Handler): this {
    return this.on('GET', pattern, handler);
  }

  post(pattern: string, handler: Handler): this {
    return this.on('POST', pattern, handler);
  }

  put(pattern: string, handler: Handler): this {
    return this.on('PUT', pattern, handler);
  }

  patch(pattern: string, handler: Handler): this {
    return this.on('PATCH', pattern, handler);
  }

  delete(pattern: string, handler: Handler): this {
    return this.on('DELETE', pattern, handler);
  }

  /**
   * A route that fits the path but not the method does not end the search; its method is noted, so
   * the caller can tell a wrong method from an unknown path.
   */
  match(method: string, path: string): RouteMatch {
    const parts = split(path);
    const allowed: string[] = [];
    for (const route of this.routes) {
      const params = matchParts(route.parts, parts);
      if (!params) continue;
      if (route.method === method.toUpperCase()) return { kind: 'found', handler: route.handler, params };
      allowed.push(route.method);
    }
    return allowed.length > 0 ? { kind: 'wrong-method', allowed } : { kind: 'none' };
  }
}

function paramCount(parts: string[]): number {
  return parts.filter((part) => part.startsWith(':')).length;
}

function matchParts(pattern: string[], parts: string[]): Record<string, string> | undefined {
  if (pattern.length !== parts.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    if (pattern[i].startsWith(':')) {
      // Decoded after the split, so an encoded slash (`%2F`) stays inside its segment.
      params[pattern[i].slice(1)] = safeDecode(parts[i]);
    } else if (pattern[i] !== parts[i]) {
      return undefined;
    }
  }
  return params;
}

/**
 * `decodeURIComponent` throws on a malformed escape such as `%zz`; the raw segment is then used
 * instead of failing the request.
 */
function safeDecode(part: string): string {
  try {
    return decodeURIComponent(part);
  } catch {
    return part;
  }
}
