import { expect, type Locator, type Page } from '@playwright/test';
import { pushPage } from './test-navigation';

/** The card service's test numbers, as its fake in the stand-in knows them. */
export const TestCards = {
  visa: '4242424242424242',
  declined: '4000000000000002',
  cvcFails: '4000000000000127',
} as const;

/** What the fake card library was asked, as it records it. */
export interface CardServiceLog {
  keys: string[];
  fields: Array<{ kind: string; options: { hidePostalCode?: boolean; style?: { base?: { fontSize?: string } } }; mountedAt: number | null; container: string | null }>;
  tokenRequests: Array<Record<string, string>>;
}

/** Navigation parameters of the purchase page, as its openers pass them. */
export interface PurchaseParams {
  readonly deviceData: { deviceId: number; isChangePlan?: boolean };
  readonly carName?: string;
  readonly subscriptionId?: string;
  readonly currentCarItem?: Record<string, unknown> | null;
}

/** The Model 3 of the seed (expired airtime), as the home card hands it over. */
export const MODEL_3: PurchaseParams = {
  deviceData: { deviceId: 4004 },
  carName: 'Model 3',
  currentCarItem: { deviceId: 4004, assetId: 3004, carName: 'Model 3', name: 'Model 3', make: 'Tesla', model: 'Model 3', year: '2022', vin: '5YJ3E1EA7NF123456' },
};

/** The purchase page and its airtime plan form, driven by the element ids they carry. */
export class PurchasePage {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('ion-nav > purchase-airtime');
  }

  /** Opens the page as its openers do (local builds let tests push a page by name). */
  async open(params: PurchaseParams): Promise<void> {
    await this.push(params);
    await expect(this.root).toBeVisible();
  }

  /** Asks for the page without waiting for it, as a test with a stopped clock must. */
  async push(params: PurchaseParams): Promise<void> {
    await pushPage(this.page, 'PurchaseAirtimeComponent', params);
  }

  /** Brings the plan at this position of the catalogue into view, as a swipe would. */
  async showPlan(index: number): Promise<void> {
    await this.root.locator('swiper-container').evaluate((el, i) => (el as unknown as { swiper: { slideToLoop(index: number): void } }).swiper.slideToLoop(i), index);
  }

  el(id: string): Locator {
    return this.root.locator(`#${id}`);
  }

  input(name: 'name' | 'email' | 'address' | 'city' | 'state' | 'zip'): Locator {
    // Ionic clones a focused input for its scroll assist; the real one is not the clone.
    return this.root.locator(`#AirtimePlan_${name} input:not(.cloned-input)`);
  }

  get pay(): Locator {
    return this.el('AirtimePlan_pay');
  }

  get renew(): Locator {
    return this.el('AirtimePlan_renew');
  }

  get card(): Locator {
    return this.root.getByTestId('card-number');
  }

  async fillAddress(address: { address?: string; city?: string; state?: string; zip?: string }): Promise<void> {
    for (const [name, value] of Object.entries(address) as Array<['address' | 'city' | 'state' | 'zip', string]>) {
      await this.input(name).fill(value);
    }
  }

  cardLog(): Promise<CardServiceLog> {
    return this.page.evaluate(() => (window as unknown as { __standinCardService: CardServiceLog }).__standinCardService);
  }
}
