import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';
import { BetNumber } from './bet-number';

/**
 * The number fields of one list, as plain inputs. A screen of its own for change detection: a keystroke
 * redraws the total of the bid screen, never these hundred fields, whose list does not change meanwhile.
 * Each field owns what is typed into it; the screen listens to the fields' events as they bubble.
 */
@Component({
  selector: 'app-bid-fields',
  template: `@for (number of points(); track number.point) {
    @let shut = allClosed() || closed().has(number.point);
    <label class="field" [class.closed]="shut">
      <span>{{ number.point }}</span>
      <input
        type="number"
        inputmode="decimal"
        [placeholder]="(shut ? 'markets.bid.closed' : 'markets.bid.points') | transloco"
        [attr.data-point]="number.point"
        [disabled]="shut"
      />
    </label>
  }`,
  styleUrl: './bid-fields.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslocoPipe],
})
export class BidFieldsComponent {
  readonly points = input.required<BetNumber[]>();
  /** Numbers whose payout cap is reached: they take no bid this session. */
  readonly closed = input<ReadonlySet<string>>(new Set());
  readonly allClosed = input(false);
}
