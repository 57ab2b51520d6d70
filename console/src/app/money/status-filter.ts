/*
 * Draws one toggle button per status and reports the one picked. The component keeps no choice of
 * its own: the current status comes in through value and a click goes out through picked, so the
 * parent decides what follows.
 */
import { Component, inject, input, output } from '@angular/core';
import { MatButtonToggleModule } from '@angular/material/button-toggle';
import { TranslocoPipe } from '@jsverse/transloco';
import { Texts } from '../i18n/texts';

@Component({
  selector: 'app-status-filter',
  imports: [TranslocoPipe, MatButtonToggleModule],
  template: `
    <mat-button-toggle-group
      [value]="value()"
      (change)="picked.emit($event.value)"
      [attr.aria-label]="'money.statusFilter.status' | transloco"
    >
      @for (s of statuses(); track s) {
        <mat-button-toggle [value]="s">{{ label(s) }}</mat-button-toggle>
      }
    </mat-button-toggle-group>
  `,
  // on a phone the statuses wrap rather than run off the screen, where the last could not be picked
  styles: `
    :host {
      max-width: 100%;
    }
    mat-button-toggle-group {
      flex-wrap: wrap;
    }
  `,
})
export class StatusFilter {
  private readonly texts = inject(Texts);
  /**
   * Each status is its own track key, so the list should hold no duplicates.
   */
  readonly statuses = input.required<string[]>();
  readonly value = input.required<string>();
  readonly picked = output<string>();

  /**
   * Only 'all' and 'mismatch' have texts here; 'Pending' is shown as 'Pending'. The emitted value
   * stays the raw status.
   */
  label(status: string): string {
    if (status === 'all') return this.texts.t('money.statusFilter.all');
    return status === 'mismatch' ? this.texts.t('money.statusFilter.mismatch') : status;
  }
}
