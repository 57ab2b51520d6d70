import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { WalletRecord } from '../../core/models';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { timeOutline } from 'ionicons/icons';
import { walletLook } from '../shared/card-look';
import { HistoryScreen } from '../shared/list-screen';
import { HISTORY_SCREEN_IMPORTS } from '../shared/screen-imports';
import { ScrollEnd } from '../../core/lists/scroll-end';
import { wholeText } from '../shared/whole-text';

/** The wallet's credits and debits with the balance after each. */
@Component({
  selector: 'app-wallethistory',
  templateUrl: './wallethistory.page.html',
  styleUrls: ['../shared/card.scss', './wallethistory.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...HISTORY_SCREEN_IMPORTS, IonIcon],
})
export class WallethistoryPage extends HistoryScreen<WalletRecord> {
  readonly look = walletLook;

  constructor() {
    super();
    addIcons({ timeOutline });
  }

  /**
   * Built as a field because wholeText calls inject(), which is allowed during construction but
   * not later in a tap handler.
   */
  private readonly whole = wholeText();

  /** The card cuts the comment to two lines; a tap shows the movement whole. */
  read(move: WalletRecord): void {
    const l = walletLook(move['type'], this.card.say);
    void this.whole(l.text, [
      move['date'],
      move['comment'],
      this.card.say('history.shared.points', { points: this.card.amount(move['points']) }),
      this.card.say('history.wallet.remaining', { balance: this.card.amount(move['balance']) }),
    ]);
  }

  /**
   * These arrow fields are assigned after the base constructor has run, so the base class may call
   * them from its hooks and handlers but not from its constructor.
   */
  protected list = () => this.shared.wallethistory;
  protected loader = (event?: ScrollEnd) => this.shared.Getwallethistory(event);
}
