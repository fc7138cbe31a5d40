/*
 * Puts together the root providers the app starts with: change detection, page framework, HTTP,
 * platform, storage, translation and start-up tasks. Values such as the page table and the card
 * library's address are handed over through tokens, so the code that uses them need not import
 * them from here.
 */
import { ApplicationConfig, ErrorHandler, provideZonelessChangeDetection } from '@angular/core';
import { environment } from '../core/environment/environment';
import { provideAppHttp } from '../core/http/provide-app-http';
import { PAGE_TABLE } from '../core/navigation/page-ref';
import { provideNativeStore } from '../core/storage/provide-native-store';
import { provideAppTranslation } from '../core/translation/provide-app-translation';
import { BUILD_SETTINGS } from '../environments/build-settings';
import { CARD_LIBRARY_ADDRESS } from '../platform/card-payments/card-payments.adapter';
import { providePlatform } from '../platform/provide-platform';
import { AppErrorHandler } from './app-error-handler';
import { providePageFramework } from './provide-page-framework';
import { provideLocalTestPages } from './local-test-pages';
import { provideStartUpTasks } from './provide-start-up-tasks';
import { ROOT_SERVICES } from './root-services';
import { APP_PAGE_TABLE } from './page-table';

/**
 * Without zones a view is redrawn when a signal it reads changes or it is marked for check, so a
 * plain field changed in a callback does not show by itself.
 */
export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    providePageFramework({
      animated: false,
      scrollPadding: false,
      scrollAssist: true,
    }),
    provideAppHttp(),
    providePlatform(undefined, BUILD_SETTINGS.PUSH_SERVICE_URL),
    provideNativeStore(),
    provideAppTranslation(),
    { provide: PAGE_TABLE, useValue: APP_PAGE_TABLE },
    { provide: CARD_LIBRARY_ADDRESS, useValue: environment.cardLibraryUrl },
    { provide: ErrorHandler, useClass: AppErrorHandler },
    ...provideLocalTestPages(),
    provideStartUpTasks(ROOT_SERVICES),
  ],
};
