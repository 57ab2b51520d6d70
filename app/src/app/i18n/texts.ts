import { Injectable, inject, signal } from '@angular/core';
import { TranslocoService } from '@jsverse/transloco';
import { firstValueFrom } from 'rxjs';
import { DeviceStore } from '../platform/device-store';
import { TextKey } from './catalogue';
import { LANGUAGE_KEY, LOCALES, Language, isLanguage } from './languages';

/** The player's language: the texts of code (toasts, alerts, sheets), and the locale for `Intl`. */
@Injectable({ providedIn: 'root' })
export class Texts {
  private readonly transloco = inject(TranslocoService);
  private readonly store = inject(DeviceStore);

  readonly language = signal<Language>('en');

  t(key: TextKey, params?: Record<string, string | number>): string {
    return this.transloco.translate(key, params);
  }

  locale(): string {
    return LOCALES[this.language()];
  }

  /** Amounts as the player's language writes them; English keeps the plain digits it always showed. */
  amount(value: number): string {
    return this.language() === 'en' ? String(value) : new Intl.NumberFormat(this.locale()).format(value);
  }

  /** The player's choice, kept for the next start. */
  async choose(language: Language): Promise<void> {
    await this.apply(language);
    await this.store.set(LANGUAGE_KEY, language).catch(() => undefined);
  }

  /** At start, before the first screen: the stored choice, English when there is none or it cannot load. */
  async restore(): Promise<void> {
    const stored = await this.store.get<unknown>(LANGUAGE_KEY).catch(() => 'en');
    if (isLanguage(stored) && stored !== 'en') await this.apply(stored).catch(() => undefined);
  }

  /** Writes the choice back after the store was wiped (a logout keeps the language). */
  keep(): Promise<void> {
    return this.store.set(LANGUAGE_KEY, this.language());
  }

  private async apply(language: Language): Promise<void> {
    await firstValueFrom(this.transloco.load(language));
    this.transloco.setActiveLang(language);
    this.language.set(language);
    document.documentElement.lang = language;
  }
}
