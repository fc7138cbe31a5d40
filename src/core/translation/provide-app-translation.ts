import { EnvironmentProviders, Provider, makeEnvironmentProviders } from '@angular/core';
import { provideTranslateParser, provideTranslateService, type TranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { AppTranslateParser } from './app-translate.parser';

/** The only language of the app; its table is "en.json" in the translation folder. */
export const DEFAULT_LANGUAGE = 'en';

export const TRANSLATION_PREFIX = './assets/i18n/';
export const TRANSLATION_SUFFIX = '.json';

/**
 * The translation service over the packaged English table, read once through the app's HTTP
 * client. The service is created without a language: `useAppLanguage` sets it, which requests the
 * table, so the start can make that first request in a task of its own.
 */
export function provideAppTranslation(): EnvironmentProviders {
  const providers: Provider[] = provideTranslateService({
    loader: provideTranslateHttpLoader({ prefix: TRANSLATION_PREFIX, suffix: TRANSLATION_SUFFIX }),
    parser: provideTranslateParser(AppTranslateParser),
  });
  return makeEnvironmentProviders(providers);
}

/** Sets the app's language, and the language to fall back on, which requests the table. */
export function useAppLanguage(translate: TranslateService): void {
  translate.use(DEFAULT_LANGUAGE);
  translate.setFallbackLang(DEFAULT_LANGUAGE);
}
