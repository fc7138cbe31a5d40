import { expect, type Page } from '@playwright/test';
import type { StandinControl } from './standin-control';

/** The page selectors the push messages open. */
export const PushPages = {
  notifications: 'page-notification',
  collisionSupport: 'page-collision-support',
  collisionDetails: 'collision-details',
  parkfenceBreach: 'page-parkfence-breach',
  emergencySupport: 'page-emergency-support',
  home: 'app-page-car-location-home',
} as const;

/** Delivers one vendor push to the user's phone and checks it reached it. */
export async function sendPush(
  control: StandinControl,
  user: number | string,
  data: { alertType: string; assetId?: number | string; eventTime?: number | string; isTray?: boolean },
  delivery: 'foreground' | 'tray' = 'foreground',
  body?: string,
): Promise<void> {
  expect(await control.push(user, { body, data: { ...data } }, delivery)).toBe(1);
}

/** The page on top of the navigation stack is the one of the selector, and it shows. */
export async function expectTopPage(page: Page, selector: string): Promise<void> {
  await expect(page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last()).toHaveJSProperty('localName', selector);
  await expect(page.locator(`ion-nav > ${selector}`).last()).toBeVisible();
}

/** The titles of the pop-up's entries, top first. */
export function popupTitles(page: Page) {
  return page.locator('#NotificationPopup_overlay .entry-title');
}
