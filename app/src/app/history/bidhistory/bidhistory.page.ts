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

/** The player's bids, of the bet type in `bid_slug` when one was chosen. */
@Component({
  selector: 'app-bidhistory',
  templateUrl: './bidhistory.page.html',
  styleUrl: '../shared/card.scss',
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
export class BidhistoryPage extends HistoryScreen {
  protected list = () => this.shared.bidhistory;
  protected loader = (event?: ScrollEnd) => this.shared.Getbidhistory(event);
}
