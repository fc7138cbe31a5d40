import { Injector, inject, provideAppInitializer, type EnvironmentProviders, type ProviderToken } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { nextTask } from '../core/startup/next-task';
import { useAppLanguage } from '../core/translation/provide-app-translation';

/**
 * Spreads the start over tasks of its own, so that none of them holds the main thread long: the
 * providers' set-up, then the translation service, then its table's request (the app's first
 * request: its first run through the HTTP client and the interceptors is long enough on its own),
 * then each of the root component's services, then the root component itself.
 */
export function provideStartUpTasks(rootServices: readonly ProviderToken<unknown>[] = []): EnvironmentProviders {
  return provideAppInitializer(async () => {
    const injector = inject(Injector);
    await nextTask();
    const translate = injector.get(TranslateService);
    await nextTask();
    useAppLanguage(translate);
    for (const service of rootServices) {
      await nextTask();
      injector.get(service);
    }
    await nextTask();
  });
}
