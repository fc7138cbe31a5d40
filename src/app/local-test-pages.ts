import type { EnvironmentProviders } from '@angular/core';

/**
 * The test hook of the end-to-end tests and the pages that only the local builds carry. The
 * local configurations replace this module by local-test-pages.local.ts; other builds have none.
 */
export function provideLocalTestPages(): EnvironmentProviders[] {
  return [];
}
