import { expect, type Page } from '@playwright/test';

/** Brings the home page's card at this index into view with the arrow keys, as a keyboard user would. */
export async function selectCard(page: Page, index: number): Promise<void> {
  await expect(page.locator(`#HomeCard_${index}`)).toBeAttached();
  await page.locator('#HomeCard_0').focus();
  for (let i = 0; i < index; i++) {
    await page.keyboard.press('ArrowRight');
    await expect(page.locator(`#HomeCard_${i + 1}`)).toHaveAttribute('aria-selected', 'true');
  }
}
