import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

export interface ScanOptions {
  /** Selectors left out of the scan, e.g. a map canvas whose contents are drawn pixels. */
  readonly exclude?: readonly string[];
  /** Rules switched off for this scan, each with a reason at the call site. */
  readonly disableRules?: readonly string[];
}

/** Scans what the page shows now for accessibility faults (WCAG 2 A and AA) and fails on any. */
export async function expectAccessible(page: Page, options: ScanOptions = {}): Promise<void> {
  let builder = new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']);
  for (const selector of options.exclude ?? []) builder = builder.exclude(selector);
  if (options.disableRules?.length) builder = builder.disableRules([...options.disableRules]);
  const { violations } = await builder.analyze();
  const found = violations.map((v) => `${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`);
  expect(found, 'accessibility faults').toEqual([]);
}
