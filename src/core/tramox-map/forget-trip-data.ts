import type { Injector } from '@angular/core';

/**
 * Forgets the signed-in user's trip copies and reporting token. The trip service is loaded
 * only here, so the sign-in path does not carry it in the first bundle.
 */
export function forgetTripData(injector: Injector): Promise<void> {
  return import('./tramox-map.provider')
    .then((m) => injector.get(m.TramoxMapProvider).clearUserData())
    .catch(() => undefined);
}
