import { EnvironmentProviders, Provider, inject, isDevMode, provideEnvironmentInitializer } from '@angular/core';
import { TranslocoService, provideTransloco } from '@jsverse/transloco';
import { CatalogueLoader } from './catalogue-loader';
import { en } from './en';

/** Transloco with the console's catalogues; English only for now, bundled, so nothing is fetched. */
export function provideTexts(): (Provider | EnvironmentProviders)[] {
  return [
    provideTransloco({
      config: {
        availableLangs: ['en'],
        defaultLang: 'en',
        fallbackLang: 'en',
        missingHandler: { useFallbackTranslation: true, logMissingKey: isDevMode() },
        prodMode: !isDevMode(),
      },
      loader: CatalogueLoader,
    }),
    // English is there before anything asks for a text, so code and templates read it at once
    provideEnvironmentInitializer(() => inject(TranslocoService).setTranslation(en, 'en', { emitChange: false })),
  ];
}
