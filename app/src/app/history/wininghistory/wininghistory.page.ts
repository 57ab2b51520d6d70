import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { WinRecord } from '../../core/models';
import { HistoryScreen } from '../shared/list-screen';
import { HISTORY_SCREEN_IMPORTS } from '../shared/screen-imports';
import { ScrollEnd } from '../../core/lists/scroll-end';

/** The player's winning bids. */
@Component({
  selector: 'app-wininghistory',
  templateUrl: './wininghistory.page.html',
  styleUrl: '../shared/card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...HISTORY_SCREEN_IMPORTS],
})
export class WininghistoryPage extends HistoryScreen<WinRecord> {
  /**
   * Returns the signal itself, not its value, because reload writes an empty list into it.
   */
  protected list = () => this.shared.wininghistory;
  protected loader = (event?: ScrollEnd) => this.shared.Getwinninghistory(event);
}
