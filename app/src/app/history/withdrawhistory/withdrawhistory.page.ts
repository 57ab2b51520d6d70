import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { WithdrawRecord } from '../../core/models';
import { HistoryScreen } from '../shared/list-screen';
import { HISTORY_SCREEN_IMPORTS } from '../shared/screen-imports';
import { ScrollEnd } from '../../core/lists/scroll-end';

/** The player's withdrawal requests, each with the bank account it is paid to. */
@Component({
  selector: 'app-withdrawhistory',
  templateUrl: './withdrawhistory.page.html',
  styleUrls: ['../shared/card.scss', './withdrawhistory.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...HISTORY_SCREEN_IMPORTS],
})
export class WithdrawhistoryPage extends HistoryScreen<WithdrawRecord> {
  /**
   * Must be the same list that the loader below fills, or a reload would leave old rows standing.
   */
  protected list = () => this.shared.withdrawhistory;
  protected loader = (event?: ScrollEnd) => this.shared.Getwithdrawhistory(event);
}
