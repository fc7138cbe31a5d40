import type { Page } from '@playwright/test';

interface TestWindow {
  __vantiroTest?: { push(name: string, params: unknown): Promise<boolean> };
}

/** Opens a page of the page table, or a test page of the local builds, by name with its navigation parameters, as its openers do. */
export async function pushPage(page: Page, name: string, params: unknown): Promise<void> {
  await page.waitForFunction(() => !!(window as TestWindow).__vantiroTest);
  await page.evaluate(([pageName, pageParams]) => void (window as TestWindow).__vantiroTest?.push(pageName, pageParams), [name, params] as const);
}

/** A day as the airtime pages hand dates over: "MMMM DD, YYYY". */
export function airtimeDay(offsetDays: number, from = Date.now()): string {
  return new Date(from + offsetDays * 86_400_000).toLocaleDateString('en-US', { month: 'long', day: '2-digit', year: 'numeric' });
}
