import { Injectable, inject } from '@angular/core';
import { MatSnackBar } from '@angular/material/snack-bar';
import { errorMessage } from './api.service';

/** Short notes at the bottom: what was done, or why it was refused. */
@Injectable({ providedIn: 'root' })
export class Notify {
  private bar = inject(MatSnackBar);

  done(message: string): void {
    this.bar.open(message, 'OK', { duration: 4000 });
  }

  failed(e: unknown): void {
    this.bar.open(errorMessage(e), 'OK', { duration: 8000, panelClass: 'snack-error' });
  }
}
