/*
 * Lets the operator choose the date a result is for. It keeps no day of its own: the parent passes
 * the day in, hears of a new choice through `changed`, and passes the day to show back in.
 */
import { Component, input, output } from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';

/** The day a declaration is for: the server's default shown, any played day up to today choosable. */
@Component({
  imports: [TranslocoPipe],
  selector: 'app-declare-day',
  template: `
    <label class="day">
      <span>{{ 'markets.declareDay.resultForThe' | transloco }}</span>
      <input
        type="date"
        name="day"
        [value]="day()"
        [max]="today()"
        required
        (change)="picked($event)"
        [attr.aria-label]="'markets.declareDay.resultForThe' | transloco"
      />
    </label>
  `,
  styles: `
    .day {
      display: flex;
      gap: 8px;
      align-items: center;
      flex-wrap: wrap;
      margin: 4px 0 8px;
    }
    input {
      padding: 6px;
      font-size: 15px;
      border: 1px solid var(--mat-sys-outline);
      border-radius: 6px;
    }
  `,
})
export class DeclareDay {
  readonly day = input.required<string>();
  /**
   * The upper bound of the date picker, in the same YYYY-MM-DD form as `day`.
   */
  readonly today = input.required<string>();
  readonly changed = output<string>();

  /**
   * Emits complete dates only. Clearing the input gives '', which fails the pattern, so the parent
   * hears nothing and keeps the day it had.
   */
  picked(e: Event): void {
    const value = (e.target as HTMLInputElement).value;
    if (/^[0-9]{4}-[0-9]{2}-[0-9]{2}$/.test(value)) this.changed.emit(value);
  }
}
