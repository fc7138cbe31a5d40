import type { EnvironmentProviders } from '@angular/core';

/**
 * Pages that only the local builds carry, for the end-to-end tests against the stand-in. The
 * local configurations replace this module by local-test-pages.local.ts; other builds have none.
 */
export function provideLocalTestPages(): EnvironmentProviders[] {
  return [];
}
