import { Injector, inject, provideAppInitializer, type EnvironmentProviders } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { nextTask } from '../core/startup/next-task';

/**
 * Spreads the start over tasks of its own, so that none of them holds the main thread long: the
 * providers' set-up, then the translation table's request (the service asks for it as it is
 * created), then the root component with the services it creates.
 */
export function provideStartUpTasks(): EnvironmentProviders {
  return provideAppInitializer(async () => {
    const injector = inject(Injector);
    await nextTask();
    injector.get(TranslateService);
    await nextTask();
  });
}
