// The stand-in a measurement runs against: the end-to-end tests' worker stand-in on free ports
// with its proxy for the build's fixed origins, behind a gzip front that the browser uses as its
// proxy. Nothing listens on, or is sent to, the fixed ports themselves.
import { tsImport } from 'tsx/esm/api';
import { startCompressingFront } from './compressing-front.mjs';

/**
 * Starts it for the build in `appDir`. `proxyUrl` is the browser's proxy, `appUrl` the origin
 * the build names, `controlUrl` the stand-in's own address for control requests.
 */
export async function startBenchStandin(appDir) {
  const { startWorkerStandin, APP_ORIGIN } = await tsImport('../../e2e/support/worker-standin.ts', import.meta.url);
  const worker = await startWorkerStandin(appDir);
  let front;
  try {
    front = await startCompressingFront(worker.proxyUrl);
  } catch (error) {
    await worker.close();
    throw error;
  }
  return {
    proxyUrl: front.url,
    appUrl: APP_ORIGIN,
    controlUrl: worker.controlUrl,
    /** A control request to the stand-in (POST with a JSON body unless told otherwise). */
    async control(path, body, method = 'POST') {
      const reply = await fetch(`${worker.controlUrl}/__control${path}`, {
        method,
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      if (!reply.ok) throw new Error(`stand-in control ${method} ${path}: ${reply.status} ${await reply.text()}`);
      return reply.json();
    },
    close: async () => {
      await front.close();
      await worker.close();
    },
  };
}

/** Chromium's proxy flags: every request, loopback included, goes through the front. */
export function proxyFlags(proxyUrl) {
  return [`--proxy-server=${proxyUrl}`, '--proxy-bypass-list=<-loopback>'];
}
