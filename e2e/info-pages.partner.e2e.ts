/*
 * Tests of the about page in the partner edition, which needs a build of its own and is skipped
 * without it. The tests first have the partner app served at the base address, then sign in and
 * use the side menu. Besides texts and links they check that the long edition name fits. Two
 * helpers measure that in the browser, because a text check cannot: a title that is cut on screen
 * still reads whole in the DOM.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openDocumentsFromTheMenu } from './support/document-pages';
import { hasPartnerBuild, servePartnerApp } from './support/partner-app';

const YEAR = String(new Date().getFullYear());

test.describe('about page, partner edition', () => {
  // Decided while the tests are collected, so a missing build skips the whole group instead of
  // failing it.
  test.skip(!hasPartnerBuild(), 'needs the partner build: npx ng build --configuration partner-local');

  test('shows the partner’s name, logo, support contacts and trademark lines; support opens as mail', async ({ app, page, baseURL }) => {
    // Comes before the sign-in, so that the app is in the partner edition from the start. Only the
    // origin is passed on: a path in baseURL is dropped, and the local address steps in when the
    // configuration gives none.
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
    // The pattern matches any non-empty target, so the mail link must not name a window to open
    // in.
    await expect(page.locator('#About_email')).not.toHaveAttribute('target', /.+/);
    // The full list fixes number, order and wording. Only the last line carries the year, and it
    // still names the maker and not the partner.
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

  test('Terms & Conditions and the Privacy Policy open from the side menu with the stand-in’s own documents', async ({ app, page, baseURL }) => {
    await servePartnerApp(page, new URL(baseURL ?? 'http://127.0.0.1:8100').origin);
    await app.signInAsAdmin();
    await openDocumentsFromTheMenu(app);
  });

  test('the long edition name shows whole: in the logo and in the page titles', async ({ app, page, baseURL }) => {
    await servePartnerApp(page, new URL(baseURL ?? 'http://127.0.0.1:8100').origin);
    await app.signInAsAdmin();
    await app.menu.open();
    await page.locator('#AboutVantiro').click();
    await expect(page.locator('#About_title')).toHaveText('ABOUT Vantiro™ for Halcyra');
    // A plain number, compared once without retrying. The helper draws its own copy of the logo,
    // so the result does not depend on the picture shown on the page.
    expect(await textBeyondViewBox(page, 'assets/imgs/logo/logo1.svg'), 'logo text past the picture').toBeLessThanOrEqual(0);
    expect(await titleCut(page, '#About_title'), 'About title cut').toBe(false);
    await page.locator('#About_privacy').click();
    // titleCut takes a single reading, so the title has to be visible before it is measured.
    await expect(page.locator('#HelpCenter_title')).toBeVisible();
    expect(await titleCut(page, '#HelpCenter_title'), 'document title cut').toBe(false);
  });
});

/** How far the logo's text runs past the right edge of its picture, drawn in this page's fonts. */
function textBeyondViewBox(page: Page, src: string): Promise<number> {
  // Runs in the browser because getBBox needs a drawn element. The sum takes the picture to start
  // at x 0: text at 40 with a width of 150 in a picture 200 wide gives 40 + 150 - 200 = -10, so it
  // fits with 10 to spare; a width of 170 gives 10, which is too long.
  return page.evaluate(async (address) => {
    const markup = await (await fetch(address)).text();
    // The parsed root belongs to another document. Importing it with its children makes it part of
    // this one, where the fonts of the page apply.
    const svg = document.importNode(new DOMParser().parseFromString(markup, 'image/svg+xml').documentElement, true) as unknown as SVGSVGElement;
    document.body.append(svg);
    const text = svg.querySelector('text')!.getBBox();
    const beyond = text.x + text.width - svg.viewBox.baseVal.width;
    // Taken out again before returning, so the extra picture cannot shift the layout for the title
    // measurements that follow.
    svg.remove();
    return beyond;
  }, src);
}

/** Whether a toolbar title is cut short: its text is wider than the room the title has. */
function titleCut(page: Page, selector: string): Promise<boolean> {
  return page.locator(selector).evaluate((title) => {
    // The title text is laid out in the shadow root. scrollWidth is the full width of the content,
    // clientWidth the room for it: 260 against 240 means cut. A missing inner element counts as
    // cut too, so the test fails instead of passing without a measurement.
    const room = title.shadowRoot?.querySelector('.toolbar-title');
    return !room || room.scrollWidth > room.clientWidth;
  });
}
