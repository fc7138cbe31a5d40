import { createServer, request as forward, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { connect, type AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import { DEFAULT_HOST, DEFAULT_PORTS, startStandin, type Standin } from '../../standin/server';
import { OWN_APP } from './app-files';

/** The origins the local build talks to; the browser is sent to this worker's own stand-in for each. */
export const APP_ORIGIN = `http://${DEFAULT_HOST}:${DEFAULT_PORTS.api}`;
/** The stand-in's vendor web site, where the documents of the privacy and terms pages live. */
export const SITE_ORIGIN = `http://${DEFAULT_HOST}:${DEFAULT_PORTS.site}`;

/** One stand-in per test worker, and the forwarding proxy that the worker's browser uses. */
export interface WorkerStandin {
  readonly standin: Standin;
  /** The stand-in's real API origin, for the test's own control requests. */
  readonly controlUrl: string;
  /** http://127.0.0.1:<port> of the proxy. */
  readonly proxyUrl: string;
  close(): Promise<void>;
}

/**
 * Starts a stand-in on free ports and a proxy that sends the build's fixed origins
 * (API 8100, geocoder 8101, probe 8102, web site 8103) to it, so every worker runs the same build against
 * state of its own. Anything else the browser asks the proxy for is refused.
 */
export async function startWorkerStandin(appDir = OWN_APP): Promise<WorkerStandin> {
  const standin = await startStandin({ port: 0, geocoderPort: 0, probePort: 0, sitePort: 0, appDir, publicOrigin: APP_ORIGIN, publicSiteOrigin: SITE_ORIGIN });
  const targets = new Map<string, URL>();
  const api = new URL(standin.url);
  const geocoder = new URL(standin.geocoderUrl);
  const probe = new URL(standin.probeUrl);
  const site = new URL(standin.siteUrl);
  for (const [port, target] of [
    [DEFAULT_PORTS.api, api],
    [DEFAULT_PORTS.geocoder, geocoder],
    [DEFAULT_PORTS.probe, probe],
    [DEFAULT_PORTS.site, site],
    [Number(api.port), api],
    [Number(geocoder.port), geocoder],
    [Number(probe.port), probe],
    [Number(site.port), site],
  ] as const) {
    for (const host of [DEFAULT_HOST, 'localhost']) targets.set(`${host}:${port}`, target);
  }
  const proxy = createServer((incoming, outgoing) => relay(targets, incoming, outgoing));
  // Tunnels (the test's own request context uses them) reach the same services only.
  proxy.on('connect', (request: IncomingMessage, socket: Duplex, head: Buffer) => tunnel(targets, request, socket, head));
  const proxyPort = await listen(proxy);
  return {
    standin,
    controlUrl: standin.url,
    proxyUrl: `http://${DEFAULT_HOST}:${proxyPort}`,
    close: async () => {
      await closeServer(proxy);
      await standin.close();
    },
  };
}

function relay(targets: ReadonlyMap<string, URL>, incoming: IncomingMessage, outgoing: ServerResponse): void {
  let wanted: URL;
  try {
    wanted = new URL(incoming.url ?? '', 'http://invalid');
  } catch {
    outgoing.writeHead(400).end();
    return;
  }
  const target = wanted.protocol === 'http:' ? targets.get(wanted.host) : undefined;
  if (!target) {
    outgoing.writeHead(502, { 'content-type': 'text/plain' }).end(`No test service at ${wanted.host}\n`);
    return;
  }
  const headers = { ...incoming.headers };
  delete headers['proxy-connection'];
  const upstream = forward(
    { host: target.hostname, port: target.port, method: incoming.method, path: `${wanted.pathname}${wanted.search}`, headers },
    (answer) => {
      outgoing.writeHead(answer.statusCode ?? 502, answer.rawHeaders);
      answer.pipe(outgoing);
      // A connection the stand-in drops on purpose is dropped towards the browser too.
      answer.on('aborted', () => outgoing.destroy());
    },
  );
  // A stream the browser gives up (a reload during a push stream) is given up towards the stand-in too.
  outgoing.on('close', () => upstream.destroy());
  upstream.on('error', () => {
    if (outgoing.headersSent) outgoing.destroy();
    else outgoing.socket?.destroy();
  });
  incoming.pipe(upstream);
}

function tunnel(targets: ReadonlyMap<string, URL>, request: IncomingMessage, socket: Duplex, head: Buffer): void {
  const target = targets.get(request.url ?? '');
  if (!target) {
    socket.end('HTTP/1.1 502 Bad Gateway\r\n\r\n');
    return;
  }
  const upstream = connect(Number(target.port), target.hostname, () => {
    socket.write('HTTP/1.1 200 Connection Established\r\n\r\n');
    if (head.length > 0) upstream.write(head);
    upstream.pipe(socket);
    socket.pipe(upstream);
  });
  upstream.on('error', () => socket.destroy());
  socket.on('error', () => upstream.destroy());
}

function listen(server: Server): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, DEFAULT_HOST, () => resolve((server.address() as AddressInfo).port));
  });
}

function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.closeAllConnections();
    server.close(() => resolve());
  });
}
