import { ApplicationConfig, ErrorHandler, provideZonelessChangeDetection } from '@angular/core';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { provideIonicAngular } from '@ionic/angular';
import { PAGE_TABLE } from '../core/navigation/page-ref';
import { provideNativeStore } from '../core/storage/provide-native-store';
import { provideAppTranslation } from '../core/translation/provide-app-translation';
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
    provideHttpClient(withInterceptors([])),
    providePlatform(),
    provideNativeStore(),
    provideAppTranslation(),
    { provide: PAGE_TABLE, useValue: APP_PAGE_TABLE },
    { provide: ErrorHandler, useClass: AppErrorHandler },
  ],
};
