import { Injectable, inject } from '@angular/core';
import { MatSnackBar } from '@angular/material/snack-bar';
import { errorMessage } from './api.service';
import { Texts } from '../i18n/texts';

/** Short notes at the bottom: what was done, or why it was refused. */
@Injectable({ providedIn: 'root' })
export class Notify {
  private bar = inject(MatSnackBar);
  private texts = inject(Texts);

  done(message: string): void {
    this.bar.open(message, this.texts.t('core.notify.ok'), { duration: 4000 });
  }

  failed(e: unknown): void {
    this.bar.open(errorMessage(e, this.texts.t), this.texts.t('core.notify.ok'), {
      duration: 8000,
      panelClass: 'snack-error',
    });
  }
}
