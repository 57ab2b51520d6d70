import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DateDialogComponent } from '../shared/date-dialog.component';
import { DateFilterComponent } from '../shared/date-filter.component';
import { HistoryListComponent } from '../shared/history-list.component';
import { HistoryScreen } from '../shared/list-screen';
import { ScrollEnd } from '../shared/scroll-end';

/** The player's withdrawal requests, each with the bank account it is paid to. */
@Component({
  selector: 'app-withdrawhistory',
  templateUrl: './withdrawhistory.page.html',
  styleUrls: ['../shared/card.scss', './withdrawhistory.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    DateFilterComponent,
    DateDialogComponent,
    HistoryListComponent,
  ],
})
export class WithdrawhistoryPage extends HistoryScreen {
  protected list = () => this.shared.withdrawhistory;
  protected loader = (event?: ScrollEnd) => this.shared.Getwithdrawhistory(event);
}
