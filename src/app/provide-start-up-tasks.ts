import { Injector, inject, provideAppInitializer, type EnvironmentProviders, type ProviderToken } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { nextTask } from '../core/startup/next-task';

/**
 * Spreads the start over tasks of its own, so that none of them holds the main thread long: the
 * providers' set-up, then the translation table's request (the service asks for it as it is
 * created), then each of the root component's services, then the root component itself.
 */
export function provideStartUpTasks(rootServices: readonly ProviderToken<unknown>[] = []): EnvironmentProviders {
  return provideAppInitializer(async () => {
    const injector = inject(Injector);
    await nextTask();
    injector.get(TranslateService);
    for (const service of rootServices) {
      await nextTask();
      injector.get(service);
    }
    await nextTask();
  });
}
