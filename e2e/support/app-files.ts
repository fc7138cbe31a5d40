import { existsSync, readFileSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';
import type { Route } from '@playwright/test';

/** The own edition's local build, which each worker's stand-in serves. */
export const OWN_APP = join(process.cwd(), 'dist/own-local');
/** What the stand-in itself answers: the vendor API, map service, tiles, the push service and its control. */
const STANDIN_PATHS = /^\/(v1|v2|v3|kpv|tiles|push|__control)(\/|$)/;
const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};

/** The app's own files at its origin: everything there but the stand-in's services. */
export function appFilesAt(origin: string): (url: URL) => boolean {
  return (url) => url.origin === origin && !STANDIN_PATHS.test(url.pathname);
}

/** Answers a request for one of the app's files from the build in `dir`; a path that names no file gets the app's page. */
export function answerFromBuild(dir: string): (route: Route) => Promise<void> {
  return (route) => {
    const path = new URL(route.request().url()).pathname;
    const wanted = normalize(join(dir, path === '/' ? 'index.html' : decodeURIComponent(path)));
    const file = wanted.startsWith(dir) && existsSync(wanted) && extname(wanted) ? wanted : join(dir, 'index.html');
    return route.fulfill({ body: readFileSync(file), contentType: TYPES[extname(file)] ?? 'application/octet-stream' });
  };
}
