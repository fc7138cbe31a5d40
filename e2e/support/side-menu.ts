import { expect, type Locator, type Page } from '@playwright/test';

/** The side menu, opened by the home page's menu button. */
export class SideMenu {
  readonly page: Page;
  readonly menu: Locator;
  readonly userName: Locator;
  readonly entries: Locator;
  readonly signOutButton: Locator;
  readonly sheet: Locator;

  constructor(page: Page) {
    this.page = page;
    this.menu = page.locator('ion-menu');
    this.userName = page.locator('#UserName');
    this.entries = page.locator('app-side-menu nav.menu-entries button.menu-entry');
    this.signOutButton = page.locator('#SignOut');
    this.sheet = page.locator('ion-action-sheet.signOut-buttons-class');
  }

  async open(): Promise<void> {
    await this.page.locator('#MenuIcon').click();
    await expect(this.menu).toHaveClass(/show-menu/);
    await expect(this.signOutButton).toBeVisible();
  }

  /** The entry rows as the user reads them, top to bottom, once they stop changing. */
  async expectEntries(titles: readonly string[]): Promise<void> {
    await expect(this.entries).toHaveText([...titles]);
  }

  /** Taps "Sign Out" in the menu; the confirmation sheet comes up. */
  async askSignOut(): Promise<void> {
    await this.signOutButton.click();
    await expect(this.sheet).toBeVisible();
  }

  sheetButton(text: 'Sign Out' | 'Cancel'): Locator {
    return this.sheet.locator('button', { hasText: text });
  }
}
