import { ApplicationConfig, ErrorHandler, provideZonelessChangeDetection } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideAppHttp } from '../core/http/provide-app-http';
import { PAGE_TABLE } from '../core/navigation/page-ref';
import { provideNativeStore } from '../core/storage/provide-native-store';
import { provideAppTranslation } from '../core/translation/provide-app-translation';
import { BUILD_SETTINGS } from '../environments/build-settings';
import { providePlatform } from '../platform/provide-platform';
import { AppErrorHandler } from './app-error-handler';
import { APP_PAGE_TABLE } from './page-table';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideIonicAngular({
      animated: false,
      scrollPadding: false,
      scrollAssist: true,
    }),
    provideAppHttp(),
    providePlatform(undefined, BUILD_SETTINGS.PUSH_SERVICE_URL),
    provideNativeStore(),
    provideAppTranslation(),
    { provide: PAGE_TABLE, useValue: APP_PAGE_TABLE },
    { provide: ErrorHandler, useClass: AppErrorHandler },
  ],
};
