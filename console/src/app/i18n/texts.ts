import { Injectable, inject } from '@angular/core';
import { TranslocoService } from '@jsverse/transloco';
import { TextKey } from './catalogue';

/** The texts code shows (snack bars, dialogs, labels), by key; tsc refuses a key the catalogue lacks. */
@Injectable({ providedIn: 'root' })
export class Texts {
  private readonly transloco = inject(TranslocoService);

  t(key: TextKey, params?: Record<string, string | number>): string {
    return this.transloco.translate(key, params);
  }
}
