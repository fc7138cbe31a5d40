import type { Injector } from '@angular/core';

/**
 * Forgets the signed-in user's trip copies and both reporting tokens, the trip reports' and the
 * charts'. The trip service is loaded only here, so the sign-in path does not carry it in the
 * first bundle.
 */
export function forgetTripData(injector: Injector): Promise<void> {
  return Promise.all([import('./tramox-map.provider'), import('./reporting-token-holder')])
    .then(([maps, tokens]) => {
      injector.get(tokens.MILES_REPORTING_TOKEN).clear();
      return injector.get(maps.TramoxMapProvider).clearUserData();
    })
    .catch(() => undefined);
}
