import { expect, type Locator, type Page } from '@playwright/test';
import type { AppDriver } from './app-driver';

/** The hotspot list, opened from the side menu's Wi-Fi entry. */
export class WifiListPage {
  readonly root: Locator;
  readonly rows: Locator;
  readonly provider: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('ion-nav > wi-fi-hotspot-list');
    this.rows = this.root.locator('ion-item[id^="WifiList_Car"]');
    this.provider = page.locator('#WifiList_Provider');
  }

  static async open(app: AppDriver): Promise<WifiListPage> {
    await app.menu.open();
    await app.page.locator('#WiFi').click();
    const list = new WifiListPage(app.page);
    await expect(list.root).toBeVisible();
    await expect(list.root.locator('ion-spinner')).toHaveCount(0);
    return list;
  }

  /** Opens a vehicle's hotspot page by the name its row shows. */
  async openVehicle(name: string): Promise<WifiDetailsPage> {
    await this.rows.filter({ hasText: name }).click();
    const details = new WifiDetailsPage(this.page);
    await expect(details.root).toBeVisible();
    return details;
  }
}

/** One vehicle's hotspot page. */
export class WifiDetailsPage {
  readonly root: Locator;
  readonly toggle: Locator;
  readonly autoWifi: Locator;
  readonly statusWord: Locator;
  readonly name: Locator;
  readonly password: Locator;
  readonly eye: Locator;
  readonly accessArrow: Locator;
  readonly range: Locator;
  readonly minutes: Locator;
  readonly welcome: Locator;
  readonly strips: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('ion-nav > wifi-hotspot-details');
    this.toggle = page.locator('#WifiDetails_Toggle');
    this.autoWifi = page.locator('#WifiDetails_AutoWifi');
    this.statusWord = page.locator('#WifiDetails_StatusWord');
    this.name = page.locator('#WifiDetails_Name');
    this.password = page.locator('#WifiDetails_Password');
    this.eye = page.locator('#WifiDetails_Eye');
    this.accessArrow = page.locator('#WifiDetails_AccessArrow');
    this.range = page.locator('#WifiDetails_Range');
    this.minutes = page.locator('#WifiDetails_ExtendedMinutes');
    this.welcome = page.locator('#WifiDetails_Welcome');
    this.strips = this.root.locator('app-api-status .status-strip');
  }

  async loaded(): Promise<void> {
    await expect(this.root.locator('ion-skeleton-text')).toHaveCount(0);
  }

  strip(kind: 'Submit' | 'Success' | 'Failure'): Locator {
    return this.root.locator(`[id^="APIStatus_${kind}"]`);
  }
}
