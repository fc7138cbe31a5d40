import { inject, provideAppInitializer, type EnvironmentProviders } from '@angular/core';
import { NavigationService } from '../core/navigation/navigation.service';
import type { PageName, PageParams } from '../core/navigation/page-ref';

/** The test pages by name, each loaded when first opened. */
const TEST_PAGES = {
  'trip-history-host': () => import('../trips/testing/trip-history-host.page').then((m) => m.TripHistoryHostPage),
} as const;

type TestPageName = keyof typeof TEST_PAGES;

interface TestHook {
  /** Pushes a page of the page table, or a test page, by name with its navigation parameters. */
  push(name: PageName | TestPageName, params?: PageParams): Promise<boolean>;
}

function isTestPage(name: string): name is TestPageName {
  return Object.hasOwn(TEST_PAGES, name);
}

/**
 * Local builds only: lets end-to-end tests open any page by name through
 * `window.__vantiroTest.push(name, params)`, as the page's openers will, and the pages that
 * only these builds carry.
 */
export function provideLocalTestPages(): EnvironmentProviders[] {
  return [
    provideAppInitializer(() => {
      const navigation = inject(NavigationService);
      const hook: TestHook = {
        push: async (name, params = {}) => (isTestPage(name) ? navigation.push(await TEST_PAGES[name](), params) : navigation.push(name, params)),
      };
      (globalThis as unknown as { __vantiroTest?: TestHook }).__vantiroTest = hook;
    }),
  ];
}
