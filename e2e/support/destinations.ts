import { expect, type Locator, type Page } from '@playwright/test';

/** The pages a sign-in can end on, by their selectors. */
export const Destinations = {
  home: 'app-page-car-location-home',
  terms: 'app-account-setup',
  setupSlides: 'acc-setup-steps',
  signIn: 'app-login',
} as const;

export type Destination = keyof typeof Destinations;

export function destination(page: Page, name: Destination): Locator {
  return page.locator(`ion-nav > ${Destinations[name]}`);
}

/** The page on top of the navigation stack is `name`, and it is shown. */
export async function expectOn(page: Page, name: Destination): Promise<void> {
  const shown = page.locator(`ion-nav > .ion-page:not(.ion-page-hidden)`).last();
  await expect(shown).toHaveJSProperty('localName', Destinations[name]);
  await expect(destination(page, name)).toBeVisible();
}

/** How many pages the navigation stack holds. */
export function stackDepth(page: Page): Promise<number> {
  return page.locator('ion-nav > .ion-page').count();
}
