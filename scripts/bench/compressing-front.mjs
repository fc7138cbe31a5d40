// A gzip front for the stand-in, as any web server of the built app compresses its text files;
// without it the paint measurement would count the scripts' raw bytes as transferred.
import { Buffer } from 'node:buffer';
import { request as httpRequest, createServer } from 'node:http';
import { gzipSync } from 'node:zlib';

const COMPRESSIBLE = /^(text\/|application\/(json|javascript|manifest\+json)|image\/svg\+xml)/;
const MIN_BYTES = 1024;

/** Whether a reply of this type and size is sent compressed to a client that accepts gzip. */
export function shouldCompress(acceptEncoding, contentType, length) {
  return /\bgzip\b/.test(acceptEncoding ?? '') && COMPRESSIBLE.test(contentType ?? '') && length >= MIN_BYTES;
}

function forward(target, request, response) {
  const headers = { ...request.headers, host: target.host };
  delete headers['accept-encoding'];
  const upstream = httpRequest({ host: target.hostname, port: target.port, path: request.url, method: request.method, headers }, (reply) => {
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

/** Starts the front on a free loopback port; `close` ends it and its open connections. */
export async function startCompressingFront(targetUrl) {
  const target = new URL(targetUrl);
  const server = createServer((request, response) => forward(target, request, response));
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
