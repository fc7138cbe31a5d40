import type { Page, Route } from '@playwright/test';
import { expect, test } from './support/fixtures';
import type { AppDriver } from './support/app-driver';
import { expectNoBusyOverlay } from './support/busy-overlay';
import { openDocumentsFromTheMenu } from './support/document-pages';
import { APP_ORIGIN } from './support/worker-standin';

/** A vendor document site over TLS; Playwright answers it, so nothing leaves the machine. */
const DOCS = 'https://docs.vantiro.test';
const YEAR = String(new Date().getFullYear());

/** The tutorial ring: page, picture, touch label. */
const RING: ReadonlyArray<readonly [string, string, string]> = [
  ['Home-1', '0-home.2.svg', 'Vehicle Details'],
  ['Page-2', '1-parkfence-inactive.3.svg', 'Parkfence'],
  ['Page-3', '2-parkfence-active.3.svg', 'Trip History'],
  ['Page-4', '3-trip-history-1.3.svg', 'Details'],
  ['Page-5', '4-trip-history-2.3.svg', 'Vehicle Speed'],
  ['Page-6', '5-trip-history-3.2.svg', 'Back'],
  ['Page-6.2', '0-home.3.svg', 'Menu'],
  ['Page-6.3', 'Main-Nav-Pane-Copy-3.2.svg', 'Car Settings'],
  ['Page-7', '7-car-settings-1.2.svg', 'Vehicle'],
  ['Page-8', '8-car-settings-2.4.svg', 'Back'],
  ['Page-8.2', 'Main-Nav-Pane-Copy-3.3.svg', 'People'],
  ['Page-9', '9-people-1.3.svg', 'Add Person'],
  ['Page-10', '10-people-2.2.svg', 'Back'],
];

/** Serves the document site with one page per path; `script` runs in each page. */
async function serveDocuments(page: Page, script = ''): Promise<void> {
  // The pattern takes in all paths of the site, and the heading repeats the path, so a test can
  // tell which document arrived: /terms.html reads "Document /terms.html". The script stands after
  // the heading, so it already finds the h1 when it runs.
  await page.route(`${DOCS}/**`, (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><html lang="en"><head><title>Doc</title></head><body><h1>Document ${new URL(route.request().url()).pathname}</h1><script>${script}</script></body></html>`,
    }),
  );
}

/** Replaces one JSON reply of the stand-in by what `change` makes of it. */
async function rewriteReply(page: Page, pattern: string, change: (body: Record<string, unknown>) => void): Promise<void> {
  await page.route(pattern, async (route: Route) => {
    const response = await route.fetch();
    const body = (await response.json()) as Record<string, unknown>;
    change(body);
    // The fetched response supplies status and headers, while json takes the place of its body.
    await route.fulfill({ response, json: body });
  });
}

/** Names other document addresses in the privacy address of the sign-in reply and the terms clause. */
async function useDocumentAddresses(page: Page, privacyUrl: string, termsUrl: string): Promise<void> {
  // Only the first result is changed. The reply must hold at least one, or the assignment throws
  // inside the route handler.
  await rewriteReply(page, '**/v2/login?*', (body) => {
    const results = (body['response'] as { results: Array<{ privacyUrl: string }> }).results;
    results[0].privacyUrl = privacyUrl;
  });
  // The terms address lies deeper: first result, its eula, first clause. The cast describes just
  // that path and checks nothing at run time, so a reply of another shape fails here and not at
  // compile time.
  await rewriteReply(page, '**/v1/eula?v=2', (body) => {
    const eula = (body['response'] as { results: Array<{ eula: { clauses: Array<{ clause: { url: string } }> } }> }).results[0].eula;
    eula.clauses[0].clause.url = termsUrl;
  });
}

/** The vendor's documents over TLS; `script` runs in each. */
async function useSecureDocuments(page: Page, script = ''): Promise<void> {
  // The two calls belong together: the rewritten replies send the frames to the document site, and
  // serveDocuments is what answers there.
  await serveDocuments(page, script);
  await useDocumentAddresses(page, `${DOCS}/privacy.html`, `${DOCS}/terms.html`);
}

/**
 * Signs in as the admin, goes through the side menu and returns only once the about page is
 * visible as a direct child of the navigation. Routes that touch the sign-in reply must be in
 * place before the call, since a reply already received is not rewritten.
 */
async function openAbout(app: AppDriver): Promise<void> {
  await app.signInAsAdmin();
  await app.menu.open();
  await app.page.locator('#AboutVantiro').click();
  await expect(app.page.locator('ion-nav > page-about-vantiro')).toBeVisible();
}

test.describe('about page, own edition', () => {
  test('shows name, version, build, the three entries, the support contacts and the maker’s lines', async ({ app, page }) => {
    await openAbout(app);
    await expect(page.locator('#About_title')).toHaveText('ABOUT Vantiro™');
    await expect(page.locator('#About_logo')).toHaveAttribute('src', 'assets/imgs/logo/logo0.svg');
    await expect(page.locator('#About_version')).toHaveText('Version - 2.7.0');
    await expect(page.locator('#About_build')).toHaveText('Build #494');
    // Count 0 asks for the entry to be absent; one that is merely hidden would fail.
    await expect(page.locator('#About_update')).toHaveCount(0);
    // With an array, number, order and full text of the rows are checked together, so a fourth
    // entry fails as well as a missing one.
    await expect(page.locator('.about-row')).toHaveText(['Terms & Conditions', 'Privacy Policy', 'Tutorial']);
    await expect(page.locator('#About_call')).toHaveAttribute('href', 'tel:+18005550100');
    await expect(page.locator('#About_call')).toHaveText('Call Support');
    await expect(page.locator('#About_email')).toHaveAttribute('href', 'mailto:support@vantiro.test');
    await expect(page.locator('#About_email')).toHaveText('Email Support');
    await expect(page.locator('#About_trademarks p')).toHaveCount(3);
    await expect(page.locator('#About_trademarks p').first()).toContainText(`© ${YEAR}`);
    await expect(page.locator('#About_trademarks p').first()).toContainText('Tramox, the Tramox logo and Vantiro™');

    await page.locator('#About_close').click();
    await app.expectOn('home');
  });
});

test.describe('privacy policy and terms', () => {
  test('the terms open from the about page in a sandboxed frame under the about title', async ({ app, page }) => {
    await useSecureDocuments(page);
    await openAbout(app);
    await page.locator('#About_terms').click();
    await expect(page.locator('#Terms_title')).toHaveText('ABOUT Vantiro™');
    const frame = page.locator('#Terms_frame');
    await expect(frame).toHaveAttribute('src', `${DOCS}/terms.html`);
    await expect(frame).toHaveAttribute('title', 'Terms & Conditions');
    await expect(frame).toHaveAttribute('sandbox', /allow-scripts/);
    // Scripts without allow-same-origin give the document an opaque origin: it can run its own
    // code but has no access to the app's DOM or storage. Both tokens together would undo that for
    // a document of the same origin.
    await expect(frame).not.toHaveAttribute('sandbox', /allow-same-origin/);
    await expect(page.frameLocator('#Terms_frame').locator('h1')).toHaveText('Document /terms.html');
    // Asked only after the heading has arrived, so it describes the state once the document is
    // loaded.
    await expectNoBusyOverlay(page);

    await page.locator('#Terms_back').click();
    await expect(page.locator('ion-nav > page-about-vantiro')).toBeVisible();
  });

  test('the privacy policy of the sign-in reply opens in its frame', async ({ app, page }) => {
    await useSecureDocuments(page);
    await openAbout(app);
    await page.locator('#About_privacy').click();
    await expect(page.locator('#HelpCenter_title')).toHaveText('ABOUT Vantiro™');
    await expect(page.frameLocator('#HelpCenter_frame').locator('h1')).toHaveText('Document /privacy.html');
    await page.locator('#HelpCenter_back').click();
    await expect(page.locator('ion-nav > page-about-vantiro')).toBeVisible();
  });

  test('both open from the side menu with the stand-in’s own documents', async ({ app }) => {
    await app.signInAsAdmin();
    await openDocumentsFromTheMenu(app);
  });

  test('a framed document runs in an origin of its own and cannot reach into the app', async ({ app, page }) => {
    // The script tries to mark the app's body and reports the outcome in its own heading. Touching
    // parent.document from another origin throws, which gives "kept out: SecurityError"; had it
    // worked, the heading would read "reached the app".
    await useSecureDocuments(
      page,
      `try { parent.document.body.dataset.reached = 'yes'; document.querySelector('h1').textContent = 'reached the app'; }
       catch (error) { document.querySelector('h1').textContent = 'kept out: ' + error.name; }`,
    );
    await openAbout(app);
    await page.locator('#About_privacy').click();
    await expect(page.frameLocator('#HelpCenter_frame').locator('h1')).toHaveText('kept out: SecurityError');
    // dataset.reached would appear as the attribute data-reached. The pattern matches any value,
    // even an empty one, so the attribute must not exist at all.
    await expect(page.locator('body')).not.toHaveAttribute('data-reached', /.*/);
  });

  test('a document address outside the document origins, or on the app’s own origin, is not shown; the page says so', async ({ app, page }) => {
    // Two different reasons for refusal. The privacy address is on the app's own origin. The terms
    // address names the document host but uses http, and the scheme is part of an origin, so it
    // differs from the https site. No document is served here because none should be loaded.
    await useDocumentAddresses(page, `${APP_ORIGIN}/index.html`, 'http://docs.vantiro.test/terms.html');
    await openAbout(app);
    await page.locator('#About_terms').click();
    await expect(page.locator('#Terms_frame')).toHaveCount(0);
    await expect(page.locator('#Terms_frame_error')).toHaveText('This page cannot be shown right now. Please try again later.');
    await page.locator('#Terms_back').click();
    await page.locator('#About_privacy').click();
    await expect(page.locator('#HelpCenter_frame')).toHaveCount(0);
    await expect(page.locator('#HelpCenter_frame_error')).toBeVisible();
  });
});

test.describe('tutorial', () => {
  test('thirteen taps on the touch areas walk the ring back to the first page', async ({ app, page }) => {
    await openAbout(app);
    await page.locator('#About_tutorial').click();
    await expect(page.locator('#Tutorial_title')).toHaveText('Tutorial');
    // An exact value, not a pattern: without allow-scripts the browser runs no script in this
    // frame, so the touch areas have to work without any.
    await expect(page.locator('#Tutorial_frame')).toHaveAttribute('sandbox', 'allow-forms');
    const frame = page.frameLocator('#Tutorial_frame');
    // The order of the rows is the order of the walk: the picture of a row is checked, then its
    // label is tapped, which must lead to the next row. Home-1 shows 0-home.2.svg, and "Vehicle
    // Details" brings 1-parkfence-inactive.3.svg. The page name only labels a failure.
    for (const [name, picture, label] of RING) {
      await expect(frame.locator('img.picture'), name).toHaveAttribute('src', `images/${picture}`);
      await frame.getByRole('button', { name: label }).click();
    }
    await expect(frame.locator('img.picture')).toHaveAttribute('src', 'images/0-home.2.svg');
  });

  test('a tap outside the touch area does nothing; the keyboard works the touch area', async ({ app, page }) => {
    await openAbout(app);
    await page.locator('#About_tutorial').click();
    const frame = page.frameLocator('#Tutorial_frame');
    await expect(frame.locator('img.picture')).toHaveAttribute('src', 'images/0-home.2.svg');
    // The position counts from the top left corner of the picture and lies outside the touch area
    // of the first page.
    await frame.locator('img.picture').click({ position: { x: 20, y: 300 } });
    await expect(frame.locator('img.picture')).toHaveAttribute('src', 'images/0-home.2.svg');
    // Focus moves to the button inside the frame; the key press then goes to whatever has the
    // focus, so no pointer is involved.
    await frame.getByRole('button', { name: 'Vehicle Details' }).focus();
    await page.keyboard.press('Enter');
    await expect(frame.locator('img.picture')).toHaveAttribute('src', 'images/1-parkfence-inactive.3.svg');
  });

  test('the back arrow leaves from any page, and the next opening starts at the first page again', async ({ app, page }) => {
    await openAbout(app);
    await page.locator('#About_tutorial').click();
    const frame = page.frameLocator('#Tutorial_frame');
    // Nine taps, rows 0 to 8, lead from Home-1 to Page-8, the tenth row. Pictures need no check on
    // the way: neighbouring labels differ, and a click waits until its button is there.
    for (const [, , label] of RING.slice(0, 9)) await frame.getByRole('button', { name: label }).click();
    await expect(frame.locator('img.picture')).toHaveAttribute('src', 'images/8-car-settings-2.4.svg');
    // One tap must leave the tutorial altogether, although the frame has changed its page nine
    // times by now.
    await page.locator('#Tutorial_back').click();
    await expect(page.locator('ion-nav > page-about-vantiro')).toBeVisible();
    await page.locator('#About_tutorial').click();
    await expect(page.frameLocator('#Tutorial_frame').locator('img.picture')).toHaveAttribute('src', 'images/0-home.2.svg');
  });
});
