/*
 * Writes a Reply to the Node response, either as an open event stream or as one payload of known
 * length.
 */
import type { ServerResponse } from 'node:http';
import type { Reply } from './reply';

export function sendReply(response: ServerResponse, reply: Reply, extraHeaders: Record<string, string> = {}, headOnly = false): void {
  // Later spreads win, so a reply's own headers override the extra ones and the default.
  const headers: Record<string, string> = { 'cache-control': 'no-store', ...extraHeaders, ...reply.headers };
  if (reply.stream && !headOnly) {
    response.writeHead(reply.status, { ...headers, 'content-type': 'text/event-stream; charset=utf-8', connection: 'keep-alive' });
    reply.stream(response);
    return;
  }
  let payload: string | Buffer = '';
  if (reply.text !== undefined) {
    payload = reply.text;
    headers['content-type'] = reply.contentType ?? 'text/plain; charset=utf-8';
  } else if (reply.body !== undefined) {
    payload = JSON.stringify(reply.body);
    headers['content-type'] = reply.contentType ?? 'application/json; charset=utf-8';
  }
  // Counted in bytes, since non-ASCII characters take several; a head-only answer still states
  // this length.
  headers['content-length'] = String(Buffer.byteLength(payload));
  response.writeHead(reply.status, headers);
  response.end(headOnly ? undefined : payload);
}
