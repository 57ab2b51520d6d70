/*
 * Lists the history screens and navigates to the one that is picked. The entries come from the
 * shared HISTORY_ROWS, are labelled in the current language and keep their order. Each row's path
 * piece is appended to the transactions tab's address.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { cashOutline, listOutline, receiptOutline, trophyOutline, walletOutline } from 'ionicons/icons';
import { Texts } from '../../i18n/texts';
import { HISTORY_ROWS, namedRows } from '../history-rows';

/** The history lists, each opened inside the transactions stack. */
@Component({
  selector: 'app-transactions',
  templateUrl: './transactions.page.html',
  styleUrl: '../wallet-screens.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslocoPipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
  ],
})
export class TransactionsPage {
  private readonly nav = inject(NavController);
  private readonly texts = inject(Texts);
  /** Named again when the player changes the language. */
  readonly rows = computed(() => {
    // The result is dropped on purpose: reading the language makes this computed depend on it, so
    // the labels are built again after a change.
    this.texts.language();
    return namedRows(HISTORY_ROWS, (key) => this.texts.t(key));
  });

  constructor() {
    // Has to cover the icon names in HISTORY_ROWS: cashOutline serves 'cash-outline', for example.
    // A row with a new icon needs that icon registered here as well.
    addIcons({ cashOutline, walletOutline, listOutline, receiptOutline, trophyOutline });
  }

  openpage(piece: string): void {
    // piece brings its own leading slash, so '/bidhistory' becomes
    // '/tabs/transactions/bidhistory'.
    void this.nav.navigateForward('/tabs/transactions' + piece);
  }
}
