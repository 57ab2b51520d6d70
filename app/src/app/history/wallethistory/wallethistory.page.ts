import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { timeOutline } from 'ionicons/icons';
import { walletLook } from '../shared/card-look';
import { HistoryScreen } from '../shared/list-screen';
import { HISTORY_SCREEN_IMPORTS } from '../shared/screen-imports';
import { ScrollEnd } from '../shared/scroll-end';

/** The wallet's credits and debits with the balance after each. */
@Component({
  selector: 'app-wallethistory',
  templateUrl: './wallethistory.page.html',
  styleUrls: ['../shared/card.scss', './wallethistory.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...HISTORY_SCREEN_IMPORTS, IonIcon],
})
export class WallethistoryPage extends HistoryScreen {
  readonly look = walletLook;

  constructor() {
    super();
    addIcons({ timeOutline });
  }

  protected list = () => this.shared.wallethistory;
  protected loader = (event?: ScrollEnd) => this.shared.Getwallethistory(event);
}
