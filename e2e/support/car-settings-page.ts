import { expect, type Locator, type Page } from '@playwright/test';
import type { AppDriver } from './app-driver';

/** The car settings page of one vehicle, reached through the side menu's vehicle list. */
export class CarSettingsPage {
  readonly root: Locator;
  readonly title: Locator;
  readonly name: Locator;
  readonly ymm: Locator;
  readonly memberSince: Locator;
  readonly mileage: Locator;
  readonly deviceId: Locator;
  readonly nonAdmin: Locator;
  readonly errorStrip: Locator;
  readonly statusStrips: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('ion-nav > app-car-settings');
    this.title = this.root.locator('#CarSettings_title');
    this.name = this.root.locator('#CarSettings_nameText');
    this.ymm = this.root.locator('#CarSettings_ymm');
    this.memberSince = this.root.locator('#CarSettings_memberSince');
    this.mileage = this.root.locator('#CarSettings_mileage');
    this.deviceId = this.root.locator('#CarSettings_deviceId');
    this.nonAdmin = this.root.locator('#CarSettings_nonAdmin');
    this.errorStrip = this.root.locator('api-error');
    this.statusStrips = this.root.locator('app-api-status');
  }

  /** Opens the vehicle list from the menu and taps the vehicle. */
  static async open(app: AppDriver, assetId: number): Promise<CarSettingsPage> {
    await app.menu.open();
    await app.page.locator('#CarSettings').click();
    await app.page.locator(`.car-row[data-asset-id="${assetId}"]`).click();
    const settings = new CarSettingsPage(app.page);
    await expect(settings.root).toBeVisible();
    return settings;
  }

  /** The switch of a person's row of a card ("Crash", "Parkfence", "Curfew", "Speed"). */
  toggle(card: 'Crash' | 'Parkfence' | 'Curfew' | 'Speed', userId: number): Locator {
    return this.root.locator(`#${card}_toggle_${userId}`);
  }

  rowLabels(card: 'Crash' | 'Parkfence' | 'Curfew' | 'Speed'): Locator {
    return this.root.locator(`[id^="${card}_row_"] .person-label`);
  }

  /** Whether a switch shows on. */
  async isOn(toggle: Locator): Promise<boolean> {
    return toggle.evaluate((element) => (element as HTMLElement & { checked: boolean }).checked);
  }
}
