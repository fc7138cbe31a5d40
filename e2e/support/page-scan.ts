import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

export interface ScanOptions {
  /** Selectors left out of the scan, e.g. a map canvas whose contents are drawn pixels. */
  readonly exclude?: readonly string[];
  /** Rules switched off for this scan, each with a reason at the call site. */
  readonly disableRules?: readonly string[];
}

/** The rules run: WCAG 2.0 and 2.1 at A and AA and the best practices. */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];
/** Rules still marked experimental that run as well: a control's visible text must be part of its name. */
const EXPERIMENTAL = ['label-content-name-mismatch'];
/** Every fault of WCAG 2.0 A and AA counts; of the other rules, the serious and critical ones. */
const ALWAYS = ['wcag2a', 'wcag2aa'];
const SEVERE = ['serious', 'critical'];

/** Scans what the page shows now for accessibility faults and fails on any that counts. */
export async function expectAccessible(page: Page, options: ScanOptions = {}): Promise<void> {
  let builder = new AxeBuilder({ page })
    .options({ rules: Object.fromEntries(EXPERIMENTAL.map((rule) => [rule, { enabled: true }])) })
    .withTags(TAGS);
  for (const selector of options.exclude ?? []) builder = builder.exclude(selector);
  if (options.disableRules?.length) builder = builder.disableRules([...options.disableRules]);
  const { violations } = await builder.analyze();
  const found = violations
    .filter((v) => v.tags.some((tag) => ALWAYS.includes(tag)) || SEVERE.includes(v.impact ?? ''))
    .map((v) => `${v.id} (${v.impact}): ${v.help} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`);
  expect(found, 'accessibility faults').toEqual([]);
}
