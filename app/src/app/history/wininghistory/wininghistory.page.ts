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

/** The player's winning bids. */
@Component({
  selector: 'app-wininghistory',
  templateUrl: './wininghistory.page.html',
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
export class WininghistoryPage extends HistoryScreen {
  protected list = () => this.shared.wininghistory;
  protected loader = (event?: ScrollEnd) => this.shared.Getwinninghistory(event);
}
