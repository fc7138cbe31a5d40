/*
 * Drives the people list and a person's details page through locators, which look their elements
 * up again at each use and so outlast a redraw. A test opens the list from the side menu, finds a
 * person's row index by name, and uses that index to reach the row's other elements.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import type { AppDriver } from './app-driver';

/** Types like a user, key by key, into an Ionic field. */
export async function typeInto(field: Locator, text: string): Promise<void> {
  await field.click();
  // Nothing is cleared first: the keys add to whatever text the field already holds.
  await field.pressSequentially(text);
}

/** The people list, opened from the side menu. */
export class PeoplePage {
  readonly root: Locator;
  readonly rows: Locator;
  readonly addPerson: Locator;
  readonly footer: Locator;
  readonly errorView: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('ion-nav > app-page-myfamily');
    this.rows = this.root.locator('ion-item[id^="People_Person"]');
    this.addPerson = page.locator('#People_AddPerson');
    this.footer = page.locator('#People_PersonRoleMsg');
    this.errorView = this.root.locator('no-network-error #NoNetwork_notice');
  }

  static async open(app: AppDriver): Promise<PeoplePage> {
    await app.menu.open();
    await app.menu.entries.filter({ hasText: 'People' }).click();
    const people = new PeoplePage(app.page);
    await expect(people.root).toBeVisible();
    // The name lookup reads the rows without waiting, so the list must have drawn at least one
    // before it is handed over.
    await expect(people.rows.first()).toBeVisible();
    return people;
  }

  name(index: number): Locator {
    return this.page.locator(`#People_PersonName${index}`);
  }

  toggle(index: number): Locator {
    return this.page.locator(`#People_AdminPrivilege${index}`);
  }

  /** The row index of a person by the name the row shows. */
  async indexOf(fullName: string): Promise<number> {
    const names = await this.root.locator('[id^="People_PersonName"]').allTextContents();
    // Line breaks and runs of spaces in the markup become single spaces, and text after the name
    // is accepted. The first match wins, so a name that begins another one can find the wrong row.
    const at = names.findIndex((text) => text.replace(/\s+/g, ' ').trim().startsWith(fullName));
    expect(at, `${fullName} in ${names.join(' | ')}`).toBeGreaterThanOrEqual(0);
    // This is the position among the names found, which fits the element ids as long as they are
    // numbered from 0 in page order.
    return at;
  }
}

/** The details page of one person. */
export class PersonDetailsPage {
  readonly root: Locator;
  readonly remove: Locator;
  readonly sheet: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('ion-nav > app-personaldetails');
    this.remove = page.locator('#PersonalDetails_RemovePerson');
    this.sheet = page.locator('ion-action-sheet.buttons-color-class');
  }

  sheetButton(text: 'Remove' | 'Cancel'): Locator {
    return this.sheet.locator('button', { hasText: text });
  }
}
