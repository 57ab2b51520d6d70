import {
  EnvironmentProviders,
  Provider,
  inject,
  isDevMode,
  provideAppInitializer,
  provideEnvironmentInitializer,
} from '@angular/core';
import { TranslocoService, provideTransloco } from '@jsverse/transloco';
import { CatalogueLoader } from './catalogue-loader';
import { en } from './en';
import { LANGUAGES } from './languages';
import { Texts } from './texts';

/** Transloco with the app's catalogues; the stored language is applied before the first screen is drawn. */
export function provideTexts(): (Provider | EnvironmentProviders)[] {
  return [
    provideTransloco({
      config: {
        availableLangs: [...LANGUAGES],
        defaultLang: 'en',
        fallbackLang: 'en',
        reRenderOnLangChange: true,
        missingHandler: { useFallbackTranslation: true, logMissingKey: isDevMode() },
        prodMode: !isDevMode(),
      },
      loader: CatalogueLoader,
    }),
    // English is there before anything asks for a text, so code and templates read it at once
    provideEnvironmentInitializer(() => inject(TranslocoService).setTranslation(en, 'en', { emitChange: false })),
    provideAppInitializer(() => inject(Texts).restore()),
  ];
}
