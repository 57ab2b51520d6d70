/*
 * Asks for a second admin's credentials in a modal form and hands them to the caller as a promise.
 * `askSecondAdmin` opens the dialog with a description and a button label, the inputs write into
 * one object, and closing the dialog delivers a copy of it. Nothing is verified here beyond the
 * form's own rules, so the caller has to submit the values.
 */
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialog, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { TranslocoPipe } from '@jsverse/transloco';
import { firstValueFrom } from 'rxjs';

/**
 * The code is a string so that leading zeros survive: "012345" stays six characters.
 */
export interface SecondAdmin {
  name: string;
  password: string;
  code: string;
}

/**
 * Another admin confirms a decision at this desk with their own name, password and authenticator code;
 * answers them, or null when cancelled.
 */
@Component({
  selector: 'app-second-admin',
  imports: [TranslocoPipe, MatDialogModule, MatButtonModule, MatFormFieldModule, MatInputModule, FormsModule],
  template: `
    <h2 mat-dialog-title>{{ 'markets.secondAdmin.title' | transloco }}</h2>
    <mat-dialog-content>
      <p>{{ data.what }}</p>
      <p class="muted">{{ 'markets.secondAdmin.explain' | transloco }}</p>
      <form #f="ngForm" class="form" (ngSubmit)="f.valid && done()">
        <mat-form-field appearance="outline">
          <mat-label>{{ 'markets.secondAdmin.name' | transloco }}</mat-label>
          <input matInput name="name" [(ngModel)]="second.name" required maxlength="60" autocomplete="off" />
        </mat-form-field>
        <mat-form-field appearance="outline">
          <mat-label>{{ 'markets.secondAdmin.password' | transloco }}</mat-label>
          <input matInput type="password" name="password" [(ngModel)]="second.password" required autocomplete="off" />
        </mat-form-field>
        <mat-form-field appearance="outline">
          <mat-label>{{ 'markets.secondAdmin.code' | transloco }}</mat-label>
          <input
            matInput
            name="code"
            [(ngModel)]="second.code"
            required
            pattern="[0-9]{6}"
            inputmode="numeric"
            autocomplete="off"
          />
        </mat-form-field>
      </form>
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button mat-button [mat-dialog-close]="null">{{ 'markets.market.cancel' | transloco }}</button>
      <button mat-flat-button [disabled]="!f.valid" (click)="done()">{{ data.action }}</button>
    </mat-dialog-actions>
  `,
  styles: `
    .form {
      display: flex;
      flex-direction: column;
    }
  `,
})
export class SecondAdminDialog {
  readonly data = inject<{ what: string; action: string }>(MAT_DIALOG_DATA);
  private readonly ref = inject(MatDialogRef<SecondAdminDialog, SecondAdmin | null>);
  /**
   * Bound to the inputs by ngModel, which changes its fields in place; `readonly` fixes only the
   * reference.
   */
  readonly second: SecondAdmin = { name: '', password: '', code: '' };

  /**
   * Reached by submitting the form or by the action button, which sits outside the form and so
   * needs its own click handler. Both paths require a valid form. Only the name is trimmed;
   * password and code are passed on exactly as typed.
   */
  done(): void {
    this.ref.close({ ...this.second, name: this.second.name.trim() });
  }
}

/**
 * Resolves to null on the cancel button and to undefined when the dialog is dismissed with Escape
 * or a backdrop click, so callers must treat both as a refusal.
 */
export function askSecondAdmin(
  dialog: MatDialog,
  what: string,
  action: string,
): Promise<SecondAdmin | null | undefined> {
  // afterClosed emits once even without a result, so a dismissal resolves the promise instead of
  // rejecting it.
  return firstValueFrom(
    dialog
      .open<SecondAdminDialog, { what: string; action: string }, SecondAdmin | null>(SecondAdminDialog, {
        data: { what, action },
        width: '440px',
        maxWidth: '95vw',
      })
      .afterClosed(),
  );
}
