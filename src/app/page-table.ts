import type { PageTableEntry } from '../core/navigation/page-ref';

/**
 * Pages that live in chunks of their own, by name and address segment. Pages not built
 * yet are added here as they come.
 */
export const APP_PAGE_TABLE: readonly PageTableEntry[] = [
  {
    name: 'LoginComponent',
    segment: 'login',
    load: () => import('../pages/login/login.component').then((m) => m.LoginComponent),
  },
];
