/*
 * Edits a copy of a market's fields in a form and hands the result back on saving, without calling
 * the server. The text and time fields bind straight to the copy, while the weekly days off live
 * in a set of day numbers that is read from a comma-separated string at the start and written back
 * to one on saving. Whether the data carries an id decides between adding and editing.
 */
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { TranslocoPipe } from '@jsverse/transloco';
import { weekdays } from './weekdays';
import { Texts } from '../i18n/texts';

/**
 * Used both as the dialog's input and as its result. An absent id means a new market: the title
 * changes and the checkbox for showing it to players is left out, so active keeps the value the
 * caller gave.
 */
export interface MarketForm {
  id?: number;
  name: string;
  open_time: string;
  close_time: string;
  days_off: string;
  active: boolean;
}

/** Adds or edits a market: name, session times and weekly days off. */
@Component({
  selector: 'app-market-dialog',
  imports: [
    TranslocoPipe,
    MatDialogModule,
    MatButtonModule,
    MatFormFieldModule,
    MatInputModule,
    MatCheckboxModule,
    FormsModule,
  ],
  template: `
    <h2 mat-dialog-title>{{ heading() }}</h2>
    <mat-dialog-content>
      <form #f="ngForm" class="form">
        <mat-form-field appearance="outline">
          <mat-label>{{ 'markets.market.name' | transloco }}</mat-label>
          <input matInput name="name" [(ngModel)]="m.name" required maxlength="60" />
        </mat-form-field>
        <div class="form-grid">
          <mat-form-field appearance="outline">
            <mat-label>{{ 'markets.market.openSessionUntil' | transloco }}</mat-label>
            <input matInput type="time" name="open" [(ngModel)]="m.open_time" required />
          </mat-form-field>
          <mat-form-field appearance="outline">
            <mat-label>{{ 'markets.market.closeSessionUntil' | transloco }}</mat-label>
            <input matInput type="time" name="close" [(ngModel)]="m.close_time" required />
          </mat-form-field>
        </div>
        <p class="muted">{{ 'markets.market.weeklyDaysOff' | transloco }}</p>
        <div class="days">
          @for (d of weekdays; track $index) {
            <mat-checkbox [checked]="off.has($index)" (change)="toggle($index)">{{ d | transloco }}</mat-checkbox>
          }
        </div>
        @if (m.id) {
          <mat-checkbox name="active" [(ngModel)]="m.active">{{
            'markets.market.shownToPlayers' | transloco
          }}</mat-checkbox>
        }
      </form>
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button mat-button mat-dialog-close>{{ 'markets.market.cancel' | transloco }}</button>
      <button mat-flat-button [disabled]="!f.valid" (click)="save()">{{ 'markets.market.save' | transloco }}</button>
    </mat-dialog-actions>
  `,
  styles: `
    .form {
      display: flex;
      flex-direction: column;
      padding-top: 8px;
    }
    .days {
      display: flex;
      flex-wrap: wrap;
      margin-bottom: 8px;
    }
  `,
})
export class MarketDialog {
  private readonly texts = inject(Texts);
  private ref = inject(MatDialogRef<MarketDialog, MarketForm>);
  /**
   * A copy, because the inputs write into it on each keystroke. Bound to the caller's object, they
   * would change the row in the list even when the user cancels.
   */
  readonly m: MarketForm = { ...inject<MarketForm>(MAT_DIALOG_DATA) };
  readonly weekdays = weekdays;
  /**
   * Built from m, so it must be declared after it. The check for an empty string matters:
   * splitting one gives a single empty entry, which Number turns into 0, and day 0 would come up
   * ticked.
   */
  readonly off = new Set(this.m.days_off ? this.m.days_off.split(',').map(Number) : []);

  // said in code so the title keeps no space before it: the dialog title's inline ::before would show one
  heading(): string {
    return this.texts.t(this.m.id ? 'markets.market.editMarket' : 'markets.market.addMarket');
  }

  /**
   * The checkboxes read the set through has(), so changing it here is enough and the string in m
   * stays stale until save().
   */
  toggle(day: number): void {
    if (this.off.has(day)) this.off.delete(day);
    else this.off.add(day);
  }

  save(): void {
    // The sort undoes the order of ticking: day 3 ticked before day 0 still gives "0,3". It
    // compares as text, which is right for single-digit days. With no day ticked the result is an
    // empty string.
    this.ref.close({ ...this.m, days_off: [...this.off].sort().join(',') });
  }
}
