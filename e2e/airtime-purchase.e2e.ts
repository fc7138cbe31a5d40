import { expect, test } from './support/fixtures';
import { MODEL_3, PurchasePage, TestCards } from './support/purchase-page';

test.describe('purchase of airtime', () => {
  test('explore', async ({ app, page }) => {
    await app.signInAsAdmin();
    const purchase = new PurchasePage(page);
    await purchase.open(MODEL_3);
    await expect(purchase.input('address')).toBeVisible();
    await purchase.fillAddress({ address: '55 Peachtree St NW', city: 'Atlanta', state: 'GA', zip: '30303' });
    await expect(purchase.card).toBeVisible();
    await purchase.card.fill(TestCards.visa);
    await expect(purchase.pay).toBeEnabled();
    await page.screenshot({ path: '/tmp/shots/purchase1.png' });
    await purchase.pay.scrollIntoViewIfNeeded();
    await page.screenshot({ path: '/tmp/shots/purchase1b.png' });
    await page.locator('swiper-container').evaluate((el) => (el as unknown as { swiper: { slideNext(): void } }).swiper.slideNext());
    await page.waitForTimeout(600);
    await purchase.el('AirtimePlan_planHeading').scrollIntoViewIfNeeded();
    await page.screenshot({ path: '/tmp/shots/purchase1c.png' });
    await purchase.pay.click();
    await expect(purchase.el('AirtimePlan_summary')).toBeVisible();
    await page.screenshot({ path: '/tmp/shots/purchase2.png', fullPage: true });
  });
});
