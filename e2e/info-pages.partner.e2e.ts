import { existsSync, readFileSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

/** The partner edition's local build; the stand-in serves the own edition, so its files are swapped in here. */
const PARTNER_APP = join(process.cwd(), 'dist/partner-local');
/** What the stand-in itself answers: the vendor API, map service, tiles, vendor pages and its control. */
const STANDIN_PATHS = /^\/(v1|v2|v3|kpv|tiles|legal|__control)(\/|$)/;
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
const YEAR = String(new Date().getFullYear());

/** Answers the app's own files from the partner build; the stand-in answers everything else. */
async function servePartnerApp(page: Page, origin: string): Promise<void> {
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

test.describe('about page, partner edition', () => {
  test.skip(!existsSync(join(PARTNER_APP, 'index.html')), 'needs the partner build: npx ng build --configuration partner-local');

  test('shows the partner’s name, logo, support contacts and trademark lines; support opens as mail', async ({ app, page, baseURL }) => {
    await servePartnerApp(page, new URL(baseURL ?? 'http://127.0.0.1:8100').origin);
    await app.signInAsAdmin();
    await app.menu.open();
    await expect(page.locator('#AboutVantiro')).toHaveText('About Vantiro™ for Halcyra');
    await page.locator('#AboutVantiro').click();

    await expect(page.locator('#About_title')).toHaveText('ABOUT Vantiro™ for Halcyra');
    await expect(page.locator('#About_logo')).toHaveAttribute('src', 'assets/imgs/logo/logo1.svg');
    await expect(page.locator('#About_logo')).toHaveClass(/partner-logo/);
    await expect(page.locator('#About_version')).toHaveText('Version - 2.7.0');
    await expect(page.locator('#About_call')).toHaveAttribute('href', 'tel:+18005550111');
    await expect(page.locator('#About_email')).toHaveAttribute('href', 'mailto:care@halcyra.test');
    await expect(page.locator('#About_email')).toHaveText('Contact Support');
    await expect(page.locator('#About_email')).not.toHaveAttribute('target', /.+/);
    await expect(page.locator('#About_trademarks p')).toHaveText([
      'Halcyra and the Halcyra logo are registered trademarks of Halcyra Motor Group.',
      'Halcyra Drive is a trademark of Halcyra Motor Group.',
      `© ${YEAR} Tramox Wireless Networks, LLC. All rights reserved.`,
    ]);

    // The tutorial and documents are the same pages in both editions; the title follows the edition.
    await page.locator('#About_privacy').click();
    await expect(page.locator('#HelpCenter_title')).toHaveText('ABOUT Vantiro™ for Halcyra');
    await expect(page.locator('#HelpCenter_focus')).toHaveCount(0);
  });
});
