import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { timeOutline } from 'ionicons/icons';
import { walletLook } from '../shared/card-look';
import { DateDialogComponent } from '../shared/date-dialog.component';
import { DateFilterComponent } from '../shared/date-filter.component';
import { HistoryListComponent } from '../shared/history-list.component';
import { HistoryScreen } from '../shared/list-screen';
import { ScrollEnd } from '../shared/scroll-end';

/** The wallet's credits and debits with the balance after each. */
@Component({
  selector: 'app-wallethistory',
  templateUrl: './wallethistory.page.html',
  styleUrls: ['../shared/card.scss', './wallethistory.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonIcon,
    DateFilterComponent,
    DateDialogComponent,
    HistoryListComponent,
  ],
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
