import type { NavigationService } from '../core/navigation/navigation.service';
import type { PageName, PageParams } from '../core/navigation/page-ref';

interface HookWindow {
  __vantiroTest?: { push(name: PageName, params?: PageParams): Promise<boolean> };
}

/**
 * Local builds only: lets end-to-end tests open a page by its name with navigation parameters,
 * as the page's openers will. Production builds never install it.
 */
export function exposeTestNavigation(navigation: NavigationService): void {
  (globalThis as unknown as HookWindow).__vantiroTest = {
    push: (name, params = {}) => navigation.push(name, params),
  };
}
