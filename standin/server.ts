/*
 * Starts four HTTP servers, for the API, the geocoder, the probe and the vendor site, around one
 * shared World. A request enters serve, which reads the body, answers control calls apart, then
 * logs the request, applies a scripted delay or fault, and otherwise runs the server's responder
 * inside guarded. The World needs the origins, and these need the bound ports, so the servers
 * listen first and answer 503 until the World and the responders are set.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { cardServiceReply } from './card-service/card-service';
import { controlRouter } from './control/control-routes';
import { CONTROL_PREFIX } from './control/control-paths';
import { geocoderNotFound, geocoderRouter } from './geocoder/geocoder';
import { ApiFailure } from './http/api-failure';
import { CORS_HEADERS, preflightReply } from './http/cors';
import { BodyTooLarge, readBody } from './http/read-body';
import { errorBody, failureReply, type Reply } from './http/reply';
import { RequestContext, type ServiceName } from './http/request-context';
import { Router } from './http/router';
import { sendReply } from './http/send-reply';
import { staticReply } from './http/static-files';
import { probeRouter } from './probe/probe';
import { legalPageReply } from './site/legal-pages';
import { isPushPath } from './push/push-paths';
import { pushRoutes } from './push/push-service';
import { tilesRouter } from './tiles/tiles';
import { checkAppKey } from './vendor/access';
import { isVendorPath, vendorRouter } from './vendor/vendor-routes';
import { World } from './world';

export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_PORTS = { api: 8100, geocoder: 8101, probe: 8102, site: 8103 } as const;
/** The stand-in's own development key; the local app settings carry the same value. */
export const DEFAULT_APP_KEY = '5b0c8a36-4d7e-4f1e-9a53-0d1e2f3a4b5c';
/** A publishable key of the card service's test mode; it grants nothing. */
export const DEFAULT_CARD_PUBLISHABLE_KEY = 'pk_test_standin0000000000000000';

export interface StandinOptions {
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  geocoderPort?: number;
  probePort?: number;
  /** The vendor web site with its documents, on an origin apart from the app's. */
  sitePort?: number;
  /** The built app, served beside the API. */
  appDir?: string;
  appKey?: string;
  cardPublishableKey?: string;
  /** The origin the app believes it talks to, when a proxy stands between (links and mails use it). */
  publicOrigin?: string;
  /** The same for the vendor web site (the document addresses use it). */
  publicSiteOrigin?: string;
}

export interface Standin {
  /** The API origin, e.g. http://127.0.0.1:8100 (the app, the vendor API under /v1/, the map service, the control endpoints). */
  url: string;
  geocoderUrl: string;
  probeUrl: string;
  /** The vendor web site's origin: the privacy policy, terms and hotspot provider pages under /legal/. */
  siteUrl: string;
  world: World;
  close(): Promise<void>;
}

type Responder = (ctx: RequestContext) => Reply | Promise<Reply>;

export async function startStandin(options: StandinOptions = {}): Promise<Standin> {
  const host = options.host ?? DEFAULT_HOST;
  // Filled only after the ports are bound; the request handlers keep this object and read world
  // from it when a request arrives.
  const holder: { world?: World } = {};
  const api = serverFor('api', holder, {});
  const geocoder = serverFor('geocoder', holder, CORS_HEADERS);
  const probe = serverFor('probe', holder, CORS_HEADERS);
  const site = serverFor('site', holder, {});
  const servers = [api.server, geocoder.server, probe.server, site.server];
  try {
    // Each listen gives back the bound port, so an option of 0 still yields usable addresses
    // below.
    const apiPort = await listen(api.server, options.port ?? DEFAULT_PORTS.api, host);
    const geocoderPort = await listen(geocoder.server, options.geocoderPort ?? DEFAULT_PORTS.geocoder, host);
    const probePort = await listen(probe.server, options.probePort ?? DEFAULT_PORTS.probe, host);
    const sitePort = await listen(site.server, options.sitePort ?? DEFAULT_PORTS.site, host);
    const url = `http://${host}:${apiPort}`;
    const siteUrl = `http://${host}:${sitePort}`;
    // Public origins, when given, go to the World only; the addresses returned below stay the
    // local ones.
    const world = new World(options.publicOrigin ?? url, options.publicSiteOrigin ?? siteUrl, {
      appKey: options.appKey ?? DEFAULT_APP_KEY,
      cardPublishableKey: options.cardPublishableKey ?? DEFAULT_CARD_PUBLISHABLE_KEY,
    });
    // Nothing awaits from here to the return, so no request can meet a World with only some
    // responders set.
    holder.world = world;
    api.respond = apiResponder(world, options.appDir);
    geocoder.respond = routed(geocoderRouter(), geocoderNotFound, true);
    probe.respond = routed(probeRouter(), () => ({ status: 404, text: 'Not found\n' }), true);
    site.respond = siteResponder;
    return {
      url,
      geocoderUrl: `http://${host}:${geocoderPort}`,
      probeUrl: `http://${host}:${probePort}`,
      siteUrl,
      world,
      close: () => closeAll(servers),
    };
  } catch (error) {
    // If, say, the geocoder's port is taken, the API server already listens and would keep its
    // port and the process; closeAll ends it and passes over the servers that never started.
    await closeAll(servers);
    throw error;
  }
}

interface ServiceServer {
  server: Server;
  respond?: Responder;
}

function serverFor(service: ServiceName, holder: { world?: World }, headers: Record<string, string>): ServiceServer {
  const entry: ServiceServer = { server: createServer() };
  entry.server.on('request', (request: IncomingMessage, response: ServerResponse) => {
    // Both world and respond are read as the request arrives, before its body: a request that
    // comes in during the start gets 503 even if the start ends while its body is still being
    // read.
    void serve(service, request, response, holder.world, entry.respond, headers);
  });
  return entry;
}

async function serve(service: ServiceName, request: IncomingMessage, response: ServerResponse, world: World | undefined, respond: Responder | undefined, headers: Record<string, string>): Promise<void> {
  let rawBody: string;
  try {
    rawBody = await readBody(request);
  } catch (error) {
    // Only an oversized body is answered; after another read error nothing is written to the
    // response.
    if (error instanceof BodyTooLarge) sendReply(response, failureReply(ApiFailure.coded(413, '413-RQ005', 'The body is too large')), headers);
    return;
  }
  const ctx = new RequestContext(service, (request.method ?? 'GET').toUpperCase(), request.url ?? '/', request.headers, rawBody);
  const headOnly = ctx.method === 'HEAD';
  if (!world || !respond) {
    sendReply(response, { status: 503, text: 'Starting\n' }, headers, headOnly);
    return;
  }
  // Control calls branch off before the log and the faults, so serve neither logs them nor spends
  // a scripted fault on them. Testing for the bare prefix or the prefix plus a slash keeps a
  // longer name that merely begins alike out of this branch.
  if (service === 'api' && (ctx.path === CONTROL_PREFIX || ctx.path.startsWith(`${CONTROL_PREFIX}/`))) {
    sendReply(response, await guarded(routed(controlRouter(world), () => failureReply(ApiFailure.coded(404, '404-CT003', `No control endpoint ${ctx.path}`))), ctx), headers);
    return;
  }
  // Logged before the delay and the fault, so a request whose connection is dropped is still on
  // record.
  world.log.add(ctx);
  const delay = world.faults.takeDelay(ctx);
  if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
  const fault = world.faults.takeFault(ctx);
  if (fault) {
    if (fault.status === 0) {
      if (fault.afterHandling && respond) {
        // The request is carried out, then its answer breaks off after the first bytes, so no
        // client may take the silence for a request never received and send it again.
        await guarded(respond, ctx);
        // The responder's own reply is dropped, and 200 is sent whatever it was; what the handler
        // changed in the World stays.
        response.writeHead(200, { 'content-type': 'application/json' });
        response.flushHeaders();
        response.write('{"response":');
        // The 20 ms let the header and the first bytes go out before the socket is destroyed.
        setTimeout(() => request.socket.destroy(), 20);
        return;
      }
      // Here the responder has not run, so the call has had no effect.
      request.socket.destroy();
      return;
    }
    sendReply(response, { status: fault.status, body: fault.body ?? undefined, headers: fault.headers }, headers, headOnly);
    return;
  }
  sendReply(response, await guarded(respond, ctx), headers, headOnly);
}

function apiResponder(world: World, appDir: string | undefined): Responder {
  const vendor = routed(vendorRouter(world), (ctx) => failureReply(ApiFailure.coded(404, '404-RS002', `No such call: ${ctx.method} ${ctx.path}`)));
  const tiles = tilesRouter();
  const pushRouter = new Router();
  pushRoutes(pushRouter, world);
  const push = routed(pushRouter, () => failureReply(ApiFailure.coded(404, '404-PS002', 'No such push call')));
  return (ctx) => {
    if (isPushPath(ctx.path)) return push(ctx);
    if (isVendorPath(ctx.path)) {
      // The result is not used: a refusal has to be thrown, and guarded answers it. The check
      // comes before routing, so an unknown call with a bad key fails on the key.
      checkAppKey(ctx, world.config.appKey);
      return vendor(ctx);
    }
    const card = cardServiceReply(ctx, world);
    if (card) return card;
    if (ctx.method !== 'GET' && ctx.method !== 'HEAD') return { status: 404, text: 'Not found\n' };
    // Matching as GET lets HEAD requests find a tile too; a path that is no tile falls through to
    // the static files.
    const tile = tiles.match('GET', ctx.path);
    if (tile.kind === 'found') {
      ctx.params = tile.params;
      return tile.handler(ctx);
    }
    return staticReply(appDir, ctx.path);
  };
}

/** The vendor web site: its pages, read only. */
function siteResponder(ctx: RequestContext): Reply {
  const page = ctx.method === 'GET' || ctx.method === 'HEAD' ? legalPageReply(ctx.path) : undefined;
  return page ?? { status: 404, text: 'Not found\n' };
}

/** Answers through a router: 405 for a known path with another method, the given answer for an unknown one. */
function routed(router: Router, notFound: (ctx: RequestContext) => Reply, withPreflight = false): Responder {
  return (ctx) => {
    // Preflights come before the router, which would look up OPTIONS like an ordinary method.
    if (withPreflight) {
      const preflight = preflightReply(ctx);
      if (preflight) return preflight;
    }
    const match = router.match(ctx.method === 'HEAD' ? 'GET' : ctx.method, ctx.path);
    if (match.kind === 'found') {
      ctx.params = match.params;
      return match.handler(ctx);
    }
    if (match.kind === 'wrong-method') {
      return {
        status: 405,
        body: errorBody({ error: { code: '405-RQ006', description: `${ctx.method} is not allowed here` } }),
        headers: { allow: [...new Set(match.allowed)].join(', ') },
      };
    }
    return notFound(ctx);
  };
}

async function guarded(respond: Responder, ctx: RequestContext): Promise<Reply> {
  try {
    // The await keeps a rejected promise inside this try; returning it unawaited would let it pass
    // the catch.
    return await respond(ctx);
  } catch (error) {
    if (error instanceof ApiFailure) return failureReply(error);
    console.error(`stand-in: ${ctx.method} ${ctx.target} failed:`, error);
    return failureReply(ApiFailure.coded(500, '500-SI001', 'Internal error of the stand-in'));
  }
}

function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    // A port in use is reported as an error event, so it rejects here; once listening, the handler
    // comes off, as it serves only the start.
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function closeAll(servers: Server[]): Promise<void> {
  return Promise.all(
    servers.map(
      (server) =>
        new Promise<void>((resolve) => {
          if (!server.listening) {
            resolve();
            return;
          }
          server.close(() => resolve());
          // close() waits for open connections, so without this an unfinished request could hold
          // its callback back.
          server.closeAllConnections();
        }),
    ),
  ).then(() => undefined);
}
