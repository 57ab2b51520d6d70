/*
 * Shows the player's balance and a menu of money screens, and asks the server for the profile
 * again when the page is entered or refreshed. The page keeps no balance of its own: Getprofile
 * works on the shared service, which the template reads. Menu rows are held as translation keys
 * and turned into labels by a computed value, while their route pieces are appended to the wallet
 * tab's path on a tap.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewWillEnter } from '@ionic/angular';
import { addIcons } from 'ionicons';
import {
  cardOutline,
  cashOutline,
  listOutline,
  receiptOutline,
  refresh,
  trophyOutline,
  walletOutline,
} from 'ionicons/icons';
import { SharedService } from '../../core/shared.service';
import { Texts } from '../../i18n/texts';
import { HISTORY_ROWS, MenuRow, namedRows } from '../history-rows';

/** The balance and the way to every money screen, each opened inside the wallet tab. */
@Component({
  selector: 'app-wallet',
  templateUrl: './wallet.page.html',
  styleUrl: './wallet.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslocoPipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonButton,
    IonIcon,
    IonSpinner,
    IonList,
    IonItem,
    IonLabel,
  ],
})
export class WalletPage implements ViewWillEnter {
  readonly shared = inject(SharedService);
  private readonly nav = inject(NavController);

  private readonly texts = inject(Texts);

  /**
   * The names are translation keys and not labels, so the list itself stays the same in any
   * language. The bank row belongs to this page alone and comes after the shared histories.
   */
  private readonly menu: MenuRow[] = [
    ...HISTORY_ROWS,
    { name: 'wallet.shared.bankDetails', piece: '/bankdetails', icon: 'card-outline' },
  ];
  /** Named again when the player changes the language. */
  readonly rows = computed(() => {
    // The value is not used: reading the signal makes the language a dependency, so the rows are
    // computed again when it changes.
    this.texts.language();
    return namedRows(this.menu, (key) => this.texts.t(key));
  });

  constructor() {
    // Ionicons registers these under their kebab-case names as well, so cardOutline answers to the
    // "card-outline" of the menu row. An icon named in a row has to be registered before it can be
    // drawn by name.
    addIcons({ refresh, cashOutline, walletOutline, listOutline, receiptOutline, trophyOutline, cardOutline });
  }

  /** The balance shown is the one of now: an approval or a payment may have moved it meanwhile. */
  ionViewWillEnter(): void {
    // Not awaited, so entering the page does not wait for the server.
    void this.shared.Getprofile();
  }

  /**
   * The piece must start with a slash, as it is joined on directly: "/bankdetails" gives
   * "/tabs/wallet/bankdetails".
   */
  openpage(piece: string): void {
    void this.nav.navigateForward('/tabs/wallet' + piece);
  }

  refresh(): void {
    void this.shared.Getprofile();
  }
}
