import { inject, provideAppInitializer, type EnvironmentProviders } from '@angular/core';
import { NavigationService } from '../core/navigation/navigation.service';
import type { PageParams } from '../core/navigation/page-ref';

/** The test pages by name, each loaded when first opened. */
const TEST_PAGES = {
  'trip-history-host': () => import('../trips/testing/trip-history-host.page').then((m) => m.TripHistoryHostPage),
} as const;

type TestPageName = keyof typeof TEST_PAGES;

interface TestPagesHook {
  open(name: TestPageName, params?: PageParams): Promise<boolean>;
}

/**
 * Local builds only: lets end-to-end tests push a test page onto the navigation stack through
 * `window.__vantiroTestPages.open(name, params)`.
 */
export function provideLocalTestPages(): EnvironmentProviders[] {
  return [
    provideAppInitializer(() => {
      const navigation = inject(NavigationService);
      const hook: TestPagesHook = {
        open: async (name, params = {}) => {
          const load = TEST_PAGES[name];
          return load ? navigation.push(await load(), params) : false;
        },
      };
      (globalThis as unknown as { __vantiroTestPages?: TestPagesHook }).__vantiroTestPages = hook;
    }),
  ];
}
