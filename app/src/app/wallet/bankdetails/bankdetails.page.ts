/*
 * Shows the registered bank account by passing the shared profile signal through bankView and
 * leaving the choice of button and body to that function. The page holds no copy of the profile,
 * so a refresh elsewhere in the app changes this screen too. Its one action navigates to the form.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { add, pencil } from 'ionicons/icons';
import { SharedService } from '../../core/shared.service';
import { bankView } from './bank-view';

/** The registered bank account and where its approval stands, following the profile live. */
@Component({
  selector: 'app-bankdetails',
  templateUrl: './bankdetails.page.html',
  styleUrl: './bankdetails.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslocoPipe, IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonIcon, IonTitle, IonContent],
})
export class BankdetailsPage {
  readonly shared = inject(SharedService);
  private readonly nav = inject(NavController);

  /**
   * Computed again whenever the profile signal changes; new status rules belong in bankView, not
   * here.
   */
  readonly view = computed(() => bankView(this.shared.profiledata()));

  constructor() {
    // ion-icon finds icons by their registered names, so an icon used by this page has to be added
    // here.
    addIcons({ add, pencil });
  }

  addbank(): void {
    void this.nav.navigateForward('/addbank');
  }
}
