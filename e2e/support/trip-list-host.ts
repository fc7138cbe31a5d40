import { expect, type Locator, type Page } from '@playwright/test';
import { pushPage } from './test-navigation';

/** The demo vehicles whose trips the tests read. */
export const Vehicles = { civic: 3001, explorer: 3002, camry: 3003, model3: 3004 } as const;
export const Trackers = { civic: 4001, explorer: 4002, camry: 4003 } as const;

/**
 * The trip list mounted on its own (a page of the local build), with the buttons that make the
 * home drawer's calls.
 */
export class TripListHost {
  /** The host page on top; an earlier one may still lie beneath it. */
  readonly root: Locator;
  readonly list: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('trip-history-host:not(.ion-page-hidden)');
    this.list = this.root.locator('trip-history');
  }

  /** Opens the host page above the home page for a vehicle; the drawer is closed. */
  async open(assetId: number, parkfenceBreach = false): Promise<void> {
    await pushPage(this.page, 'trip-history-host', { assetId, parkfenceBreach });
    await expect(this.root).toHaveCount(1);
    await expect(this.root).toBeVisible();
  }

  /** Opens the drawer and its trips tab. */
  async openTrips(): Promise<void> {
    await this.button('openDrawer').click();
    await this.button('tripsTab').click();
  }

  button(name: 'openDrawer' | 'tripsTab' | 'otherTab' | 'closeDrawer'): Locator {
    return this.root.locator(`#TripHost_${name}`);
  }

  outcome(): Locator {
    return this.root.locator('#TripHost_outcome');
  }

  cards(): Locator {
    return this.list.locator('.trip-card');
  }

  card(index: number): Locator {
    return this.list.locator(`#tripHistoryContainer${index}`);
  }

  headings(): Locator {
    return this.list.locator('.trip-day');
  }

  count(): Locator {
    return this.list.locator('#TripHistory_Count');
  }

  /** Scrolls the list to its end, where the end-of-list loader asks for the next page. */
  async scrollToEnd(): Promise<void> {
    await this.root.locator('ion-content').evaluate((content: HTMLElement & { scrollToBottom?: (ms: number) => Promise<void> }) => content.scrollToBottom?.(0));
  }
}
