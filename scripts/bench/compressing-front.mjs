// A gzip front before the worker stand-in's proxy, as any web server of the built app compresses
// its text files; without it the measurements would count the scripts' raw bytes as transferred.
// The browser uses it as its HTTP proxy: requests arrive in absolute form and go on unchanged to
// the next proxy, which sends the build's fixed origins to the stand-in on its free ports.
import { Buffer } from 'node:buffer';
import { request as httpRequest, createServer } from 'node:http';
import { gzipSync } from 'node:zlib';

const COMPRESSIBLE = /^(text\/|application\/(json|javascript|manifest\+json)|image\/svg\+xml)/;
const MIN_BYTES = 1024;

/** Whether a reply of this type and size is sent compressed to a client that accepts gzip. */
export function shouldCompress(acceptEncoding, contentType, length) {
  return /\bgzip\b/.test(acceptEncoding ?? '') && COMPRESSIBLE.test(contentType ?? '') && length >= MIN_BYTES;
}

function forward(next, request, response) {
  const headers = { ...request.headers };
  delete headers['accept-encoding'];
  const upstream = httpRequest({ host: next.hostname, port: next.port, path: request.url, method: request.method, headers }, (reply) => {
    const chunks = [];
    reply.on('data', (chunk) => chunks.push(chunk));
    reply.on('end', () => {
      let body = Buffer.concat(chunks);
      const outHeaders = { ...reply.headers };
      if (shouldCompress(request.headers['accept-encoding'], reply.headers['content-type'], body.length)) {
        body = gzipSync(body);
        outHeaders['content-encoding'] = 'gzip';
        outHeaders.vary = 'accept-encoding';
      }
      delete outHeaders['transfer-encoding'];
      outHeaders['content-length'] = String(body.length);
      response.writeHead(reply.statusCode ?? 502, outHeaders);
      response.end(request.method === 'HEAD' ? undefined : body);
    });
    reply.on('error', () => response.destroy());
  });
  upstream.on('error', () => {
    response.writeHead(502, { 'content-type': 'text/plain' });
    response.end('The stand-in did not answer\n');
  });
  request.pipe(upstream);
}

/** Starts the front on a free loopback port, in front of the proxy at `nextProxyUrl`; `close` ends it. */
export async function startCompressingFront(nextProxyUrl) {
  const next = new URL(nextProxyUrl);
  const server = createServer((request, response) => forward(next, request, response));
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', resolve);
  });
  const { port } = server.address();
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
