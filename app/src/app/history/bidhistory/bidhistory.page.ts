/*
 * Supplies the shared history screen with the bid rows and their loader, and adds two things of
 * its own: the outcome line of a card and the fair-draw receipt behind it. Receipts go through
 * FairReceipts, which is asked for this phone's copy before anything is shown.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FairReceipts } from '../../core/fair-receipts';
import { Texts } from '../../i18n/texts';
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
  /**
   * The win amount is turned into text first, because bidOutcome puts a plain number in as bare
   * digits: 1500 would read "1500" in Hindi too, not "1,500".
   */
  readonly outcomeOf = (bid: BidRecord) =>
    bidOutcome(bid['status'], this.card.amount(bid['win_amount']), this.card.say);

  private readonly receipts = inject(FairReceipts);
  private readonly texts = inject(Texts);

  readonly fairOf = (bid: BidRecord) => bid.fair;

  /** A fair-draw bid's receipt: the one this phone kept, against the commitment the server shows now. */
  async showFair(bid: BidRecord): Promise<void> {
    const shown = this.fairOf(bid);
    if (!shown) return;
    // Receipts are looked up by the bid's id as text, so a numeric id has to be converted here.
    const kept = await this.receipts.of(String(bid['id']));
    const receipt = kept ?? shown;
    // The kept receipt wins over the server's. The note appears only when both exist and their
    // commitments differ; with no kept copy the server's receipt is shown without a note.
    const note = kept && kept.commit !== shown.commit ? this.texts.t('core.fair.changed') : '';
    await this.receipts.show(receipt, [receipt.line], note);
  }

  /**
   * Fields of a subclass are set after the base constructor returns, so that constructor cannot
   * call `list` or `loader`.
   */
  protected list = () => this.shared.bidhistory;
  protected loader = (event?: ScrollEnd) => this.shared.Getbidhistory(event);
}
