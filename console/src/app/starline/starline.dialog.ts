/*
 * Edits one Starline market in a form and hands the edited copy back through the dialog reference,
 * without making a request itself. The draw times live as one text in a signal, and a computed
 * check over that text and the closing minutes drives both the error line and the Save button. The
 * fill button overwrites that text, so generated times pass through the same check as typed ones.
 * The form's list of draw times is rebuilt from the text on saving, together with the closing
 * minutes and the days off.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { TranslocoPipe } from '@jsverse/transloco';
import { drawTimesOf } from '@varnu/contract/rules';
import { weekdays } from '../markets/weekdays';
import { Texts } from '../i18n/texts';
import { drawTimesProblem, everyFrom } from './draw-times';

export interface StarlineForm {
  /**
   * Absent for a new market. Its presence picks the edit heading and brings up the checkbox for
   * `active`.
   */
  id?: number;
  name: string;
  draw_times: string[];
  /** null: the setting's minutes */
  close_minutes: number | null;
  /** The setting's minutes, for the check while the market has none of its own. */
  setting_minutes: number;
  /**
   * Indexes into `weekdays` joined by commas, such as "0,6"; an empty text means no day off.
   */
  days_off: string;
  active: boolean;
}

/** Adds or edits a Starline market: its name, its draw times (checked as typed), closing minutes and days off. */
@Component({
  selector: 'app-starline-dialog',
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
          <mat-label>{{ 'starline.form.name' | transloco }}</mat-label>
          <input matInput name="name" [(ngModel)]="m.name" required maxlength="60" />
        </mat-form-field>
        <mat-form-field appearance="outline">
          <mat-label>{{ 'starline.form.drawTimes' | transloco }}</mat-label>
          <textarea
            matInput
            name="times"
            rows="3"
            [ngModel]="times()"
            (ngModelChange)="times.set($event)"
            [attr.aria-invalid]="!!problem()"
            aria-describedby="times-check"
          ></textarea>
          <mat-hint>{{ 'starline.form.drawTimesHint' | transloco }}</mat-hint>
        </mat-form-field>
        <p id="times-check" class="small" [class.error-text]="problem()">
          {{ problem() ?? ('starline.form.drawCount' | transloco: { count: count() }) }}
        </p>
        <div class="fill">
          <span class="muted small">{{ 'starline.form.fill' | transloco }}</span>
          <input type="time" name="from" [(ngModel)]="from" [attr.aria-label]="'starline.form.from' | transloco" />
          <input type="time" name="to" [(ngModel)]="to" [attr.aria-label]="'starline.form.to' | transloco" />
          <span class="muted small">{{ 'starline.form.every' | transloco }}</span>
          <input
            type="number"
            name="every"
            min="1"
            max="720"
            [(ngModel)]="every"
            [attr.aria-label]="'starline.form.everyMinutes' | transloco"
          />
          <span class="muted small">{{ 'starline.form.minutes' | transloco }}</span>
          <button mat-stroked-button type="button" (click)="fill()">
            {{ 'starline.form.fillButton' | transloco }}
          </button>
        </div>
        <mat-form-field appearance="outline">
          <mat-label>{{ 'starline.form.closeMinutes' | transloco }}</mat-label>
          <input
            matInput
            type="number"
            name="close"
            min="0"
            max="120"
            [ngModel]="close()"
            (ngModelChange)="close.set($event === '' || $event === null ? null : Number($event))"
          />
          <mat-hint>{{ 'starline.form.closeHint' | transloco: { minutes: m.setting_minutes } }}</mat-hint>
        </mat-form-field>
        <p class="muted">{{ 'starline.form.daysOff' | transloco }}</p>
        <div class="days">
          @for (d of weekdays; track $index) {
            <mat-checkbox [checked]="off.has($index)" (change)="toggle($index)">{{ d | transloco }}</mat-checkbox>
          }
        </div>
        @if (m.id) {
          <mat-checkbox name="active" [(ngModel)]="m.active">{{ 'starline.form.shown' | transloco }}</mat-checkbox>
        }
      </form>
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button mat-button mat-dialog-close>{{ 'starline.form.cancel' | transloco }}</button>
      <button mat-flat-button [disabled]="!f.valid || !!problem()" (click)="save()">
        {{ 'starline.form.save' | transloco }}
      </button>
    </mat-dialog-actions>
  `,
  styles: `
    .form {
      display: flex;
      flex-direction: column;
      padding-top: 8px;
    }
    .fill {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      gap: 6px;
      margin-bottom: 16px;
    }
    .fill input[type='number'] {
      width: 64px;
    }
    .days {
      display: flex;
      flex-wrap: wrap;
      margin-bottom: 8px;
    }
  `,
})
export class StarlineDialog {
  private readonly texts = inject(Texts);
  private ref = inject(MatDialogRef<StarlineDialog, StarlineForm>);
  /**
   * A shallow copy, because the name and active fields write straight into it. Without the copy,
   * typing and then cancelling would still change the caller's object.
   */
  readonly m: StarlineForm = { ...inject<StarlineForm>(MAT_DIALOG_DATA) };
  readonly weekdays = weekdays;
  /**
   * Templates reach only members of the class, so the global has to be exposed for the closing
   * minutes field.
   */
  readonly Number = Number;
  /**
   * The empty case needs its own branch: ''.split(',') gives one empty string, Number('') is 0,
   * and the first weekday would come up ticked.
   */
  readonly off = new Set(this.m.days_off ? this.m.days_off.split(',').map(Number) : []);
  readonly times = signal(this.m.draw_times.join(', '));
  readonly close = signal<number | null>(this.m.close_minutes);
  from = '10:00';
  to = '22:00';
  every = 60;
  /**
   * Gives null when the form may be saved. The range of the closing minutes is tested first, so a
   * value such as 121 or 2.5 is reported before the times are looked at.
   */
  readonly problem = computed(() => {
    const close = this.close();
    if (close !== null && !(Number.isInteger(close) && close >= 0 && close <= 120))
      return this.texts.t('starline.form.closeRange');
    // `??` falls back only on null: an emptied field checks the times against the setting's
    // minutes, while a typed 0 is checked as 0.
    return drawTimesProblem(this.times(), close ?? this.m.setting_minutes, this.texts.t);
  });
  /**
   * Counts with the same parser that `save` uses, so the number under the field is the number of
   * times handed back.
   */
  readonly count = computed(() => drawTimesOf(this.times()).length);

  heading(): string {
    return this.texts.t(this.m.id ? 'starline.form.edit' : 'starline.form.add');
  }

  /**
   * Replaces the whole text rather than adding to it. With the starting values, 10:00 to 22:00
   * every 60 minutes, it writes 13 times, and setting the signal reruns `problem` and `count`.
   */
  fill(): void {
    this.times.set(everyFrom(this.from, this.to, Number(this.every)).join(', '));
  }

  /**
   * Changes the Set in place. It is not a signal, so a computed value reading it would not be
   * refreshed by a tick.
   */
  toggle(day: number): void {
    if (this.off.has(day)) this.off.delete(day);
    else this.off.add(day);
  }

  /**
   * The spread comes first so that the parsed values replace the old ones in the copy, while id,
   * name and active pass through. Sorting makes the days independent of the order of ticking:
   * ticking 5 and then 1 gives "1,5".
   */
  save(): void {
    this.ref.close({
      ...this.m,
      draw_times: drawTimesOf(this.times()),
      close_minutes: this.close(),
      days_off: [...this.off].sort().join(','),
    });
  }
}
