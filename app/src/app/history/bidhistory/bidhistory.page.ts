import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { BidRecord } from '../../core/models';
import { bidOutcome } from '../shared/card-look';
import { HistoryScreen } from '../shared/list-screen';
import { HISTORY_SCREEN_IMPORTS } from '../shared/screen-imports';
import { ScrollEnd } from '../../core/lists/scroll-end';

/** The player's bids, of the bet type in `bid_slug` when one was chosen. */
@Component({
  selector: 'app-bidhistory',
  templateUrl: './bidhistory.page.html',
  styleUrl: '../shared/card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...HISTORY_SCREEN_IMPORTS],
})
export class BidhistoryPage extends HistoryScreen<BidRecord> {
  readonly outcomeOf = (bid: BidRecord) =>
    bidOutcome(bid['status'], this.card.amount(bid['win_amount']), this.card.say);

  protected list = () => this.shared.bidhistory;
  protected loader = (event?: ScrollEnd) => this.shared.Getbidhistory(event);
}
