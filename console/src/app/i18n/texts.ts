import { Injectable, inject } from '@angular/core';
import { TranslocoService } from '@jsverse/transloco';
import { TextKey } from './catalogue';

/** The texts code shows (snack bars, dialogs, labels), by key; tsc refuses a key the catalogue lacks. */
@Injectable({ providedIn: 'root' })
export class Texts {
  private readonly transloco = inject(TranslocoService);

  // an arrow, so code can hand `texts.t` on as a `Say`
  readonly t: Say = (key, params) => this.transloco.translate(key, params);
}

/** A way to say a key: `Texts.t`, or `english` where no injector is at hand. */
export type Say = (key: TextKey, params?: Record<string, string | number>) => string;
