import { NgComponentOutlet } from '@angular/common';
import { Component, inject, Type } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialog, MatDialogModule, MatDialogRef, MatDialogState } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { firstValueFrom } from 'rxjs';
import { TranslocoPipe } from '@jsverse/transloco';

export interface ConfirmData {
  title: string;
  /** Lines shown above the buttons: what will happen. */
  lines: string[];
  action: string;
  /** Ask for a reason; required when true. */
  reason?: boolean;
  /** Ask for the bank's reference of a payout (required, letters and digits). */
  reference?: boolean;
  danger?: boolean;
  /** Only something to read: one button to close it. */
  info?: boolean;
  /** A component shown under the lines, with its inputs: what the decision risks, for one. */
  detail?: { component: Type<unknown>; inputs: Record<string, unknown> };
}

const referencePattern = /^[A-Za-z0-9 ./_-]{0,40}$/;

/** A decision to confirm, optionally with a reason; answers the reason ("" when none), or null when cancelled. */
@Component({
  selector: 'app-confirm',
  imports: [
    TranslocoPipe,
    NgComponentOutlet,
    MatDialogModule,
    MatButtonModule,
    MatFormFieldModule,
    MatInputModule,
    FormsModule,
  ],
  template: `
    <h2 mat-dialog-title>{{ data.title }}</h2>
    <mat-dialog-content>
      @for (line of data.lines; track $index) {
        <p>{{ line }}</p>
      }
      @if (data.detail; as detail) {
        <ng-container *ngComponentOutlet="detail.component; inputs: detail.inputs" />
      }
      @if (data.reason) {
        <mat-form-field appearance="outline" style="width: 100%">
          <mat-label>{{ 'core.confirm.reason' | transloco }}</mat-label>
          <textarea matInput name="reason" [(ngModel)]="reason" maxlength="200" rows="2" required></textarea>
        </mat-form-field>
      }
      @if (data.reference) {
        <mat-form-field appearance="outline" style="width: 100%">
          <mat-label>{{ 'core.confirm.payoutReferenceThe' | transloco }}</mat-label>
          <input matInput name="reference" [(ngModel)]="reason" maxlength="40" required />
        </mat-form-field>
        @if (!referenceShaped()) {
          <p class="error-text">{{ 'core.confirm.lettersDigitsSpaces' | transloco }}</p>
        }
      }
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      @if (!data.info) {
        <button mat-button [mat-dialog-close]="null">{{ 'core.confirm.cancel' | transloco }}</button>
      }
      <button
        mat-flat-button
        [class.danger]="data.danger"
        [disabled]="(data.reason && !reason.trim()) || !referenceOk()"
        [mat-dialog-close]="reason.trim()"
      >
        {{ data.action }}
      </button>
    </mat-dialog-actions>
  `,
  styles: `
    .danger {
      background: var(--mat-sys-error);
      color: var(--mat-sys-on-error);
    }
  `,
})
export class ConfirmDialog {
  readonly data = inject<ConfirmData>(MAT_DIALOG_DATA);
  reason = '';

  /** What is typed as a reference is in the bank's letters and digits. */
  referenceShaped(): boolean {
    return !this.data.reference || referencePattern.test(this.reason.trim());
  }

  /** A payout is marked paid only with its transfer's reference. */
  referenceOk(): boolean {
    return this.referenceShaped() && (!this.data.reference || this.reason.trim() !== '');
  }
}

export function confirm(dialog: MatDialog, data: ConfirmData): Promise<string | null | undefined> {
  // A dialog that is leaving keeps its buttons under the pointer, and a second close would replace the
  // answer: a Cancel followed by a quick click where the action was must stay a Cancel.
  const ref: MatDialogRef<ConfirmDialog, string | null> = dialog.open(ConfirmDialog, {
    data,
    width: '480px',
    maxWidth: '95vw',
    closePredicate: () => ref.getState() === MatDialogState.OPEN,
  });
  return firstValueFrom(ref.afterClosed());
}
