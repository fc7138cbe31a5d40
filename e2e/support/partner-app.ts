import { existsSync, readFileSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';
import type { Page } from '@playwright/test';

/** The partner edition's local build; the stand-in serves the own edition, so its files are swapped in here. */
const PARTNER_APP = join(process.cwd(), 'dist/partner-local');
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

/** Answers the app's own files from the partner build; the stand-in answers everything else. */
export async function servePartnerApp(page: Page, origin: string): Promise<void> {
  await page.route(
    (url) => url.origin === origin && !STANDIN_PATHS.test(url.pathname),
    (route) => {
      const path = new URL(route.request().url()).pathname;
      const wanted = normalize(join(PARTNER_APP, path === '/' ? 'index.html' : decodeURIComponent(path)));
      const file = wanted.startsWith(PARTNER_APP) && existsSync(wanted) && extname(wanted) ? wanted : join(PARTNER_APP, 'index.html');
      return route.fulfill({ body: readFileSync(file), contentType: TYPES[extname(file)] ?? 'application/octet-stream' });
    },
  );
}

/** Whether the partner build is there to be served. */
export function hasPartnerBuild(): boolean {
  return existsSync(join(PARTNER_APP, 'index.html'));
}
