import { expect, test } from './support/fixtures';
import { openDocumentsFromTheMenu } from './support/document-pages';
import { hasPartnerBuild, servePartnerApp } from './support/partner-app';

const YEAR = String(new Date().getFullYear());

test.describe('about page, partner edition', () => {
  test.skip(!hasPartnerBuild(), 'needs the partner build: npx ng build --configuration partner-local');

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

  test('Terms & Conditions and the Privacy Policy open from the side menu with the stand-in’s own documents', async ({ app, page, baseURL }) => {
    await servePartnerApp(page, new URL(baseURL ?? 'http://127.0.0.1:8100').origin);
    await app.signInAsAdmin();
    await openDocumentsFromTheMenu(app);
  });
});
