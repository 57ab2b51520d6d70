import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewWillEnter } from '@ionic/angular';
import { AlertService } from '../../core/alert.service';
import { ConfigService } from '../../core/config.service';
import { resultCode } from '../../core/envelope';
import { withdrawHours } from '../../core/operator-rules';
import { SharedService } from '../../core/shared.service';
import { canWithdraw } from './withdraw-rule';
import { backToPrevious } from '../go-back';

/** A payout request; the balance, the hours and the bank account are the server's to check. */
@Component({
  selector: 'app-withdraw',
  templateUrl: './withdraw.page.html',
  styleUrl: './withdraw.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonItem,
    IonInput,
    IonSpinner,
  ],
})
export class WithdrawPage implements ViewWillEnter {
  readonly config = inject(ConfigService);
  readonly shared = inject(SharedService);
  readonly alert = inject(AlertService);
  private readonly nav = inject(NavController);
  private readonly goBack = backToPrevious();

  readonly formData = { amount: signal('') };
  /** The operator's request hours, in the notes' own words. */
  readonly hours = computed(() => withdrawHours(this.shared.SettingsData()));
  /** One withdrawal per tap: "Submit" waits for the answer. */
  readonly load = signal(false);
  readonly canSubmit = computed(() => canWithdraw(this.formData.amount() ?? '') && !this.load());

  /** The header's balance is read again each time the screen is shown. */
  ionViewWillEnter(): void {
    void this.shared.Getprofile();
  }

  async Withdraw(): Promise<void> {
    if (this.load()) return;
    this.load.set(true);
    const answer = await this.config.postHttpToken('request_money', { amount: this.formData.amount() });
    this.load.set(false);
    void this.alert.toastPresent(answer.message);
    const code = resultCode(answer);
    if (code === 1) {
      void this.shared.Getprofile();
      this.goBack();
    } else if (code === 2) {
      void this.nav.navigateForward('/bankdetails');
    }
  }

  openpage(path: string): void {
    void this.nav.navigateForward(path);
  }
}
