import { EnvironmentProviders, Provider, makeEnvironmentProviders } from '@angular/core';
import { provideTranslateParser, provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { AppTranslateParser } from './app-translate.parser';

/** The only language of the app; its table is "en.json" in the translation folder. */
export const DEFAULT_LANGUAGE = 'en';

export const TRANSLATION_PREFIX = './assets/i18n/';
export const TRANSLATION_SUFFIX = '.json';

/** The translation service over the packaged English table, read once through the app's HTTP client. */
export function provideAppTranslation(): EnvironmentProviders {
  const providers: Provider[] = provideTranslateService({
    lang: DEFAULT_LANGUAGE,
    fallbackLang: DEFAULT_LANGUAGE,
    loader: provideTranslateHttpLoader({ prefix: TRANSLATION_PREFIX, suffix: TRANSLATION_SUFFIX }),
    parser: provideTranslateParser(AppTranslateParser),
  });
  return makeEnvironmentProviders(providers);
}
