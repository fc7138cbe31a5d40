import type { RequestContext } from './request-context';
import type { Reply } from './reply';

/** Headers that let the app, served from another origin, read these answers. */
export const CORS_HEADERS: Record<string, string> = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, OPTIONS',
  'access-control-allow-headers': 'content-type',
  'access-control-max-age': '600',
};

/** The answer to a CORS pre-flight, or undefined for any other request. */
export function preflightReply(ctx: RequestContext): Reply | undefined {
  return ctx.method === 'OPTIONS' ? { status: 204 } : undefined;
}
