/*
 * Takes an amount, posts it as a payout request and lets the server's result code decide where the
 * player goes next. The phone checks only the minimum, and text that is no number is let through
 * for the server to answer. The `load` signal ties the steps together: it disables the submit
 * state and blocks a second request until the answer is there. Hours and minimum are computed from
 * signals, so they follow the settings and the language.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslocoPipe } from '@jsverse/transloco';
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
import { SharedService } from '../../core/shared.service';
import { Texts } from '../../i18n/texts';
import { MIN_WITHDRAW, canWithdraw } from './withdraw-rule';
import { clockText, withdrawHoursOf } from './withdraw-hours';
import { backToPrevious } from '../go-back';
import { Offline } from '../../core/offline/offline';
import { OfflineReasonComponent } from '../../core/offline/offline-reason.component';

/** A payout request; the balance, the hours and the bank account are the server's to check. */
@Component({
  selector: 'app-withdraw',
  templateUrl: './withdraw.page.html',
  styleUrl: './withdraw.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    OfflineReasonComponent,
    FormsModule,
    TranslocoPipe,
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
  readonly offline = inject(Offline);
  readonly config = inject(ConfigService);
  readonly shared = inject(SharedService);
  readonly alert = inject(AlertService);
  private readonly nav = inject(NavController);
  /**
   * `backToPrevious` calls `inject`, so it has to run here, while the page is being constructed;
   * the function it returns can be called at any later time.
   */
  private readonly goBack = backToPrevious();
  private readonly texts = inject(Texts);

  /**
   * Kept as text, just as typed, so that the server receives input the phone can't read as a
   * number.
   */
  readonly formData = { amount: signal('') };
  /** The smallest withdrawal, as the player's language writes it. */
  readonly minimum = computed(() => this.texts.amount(MIN_WITHDRAW));
  /** The operator's request hours, written as the player's language writes a time. */
  readonly hours = computed(() => {
    // Both times come from one call, because a single missing or unreadable time puts both back to
    // 10:00 and 22:00.
    const { open, close } = withdrawHoursOf(this.shared.SettingsData());
    const locale = this.texts.locale();
    return { open: clockText(open, locale), close: clockText(close, locale) };
  });
  /** One withdrawal per tap: "Submit" waits for the answer. */
  readonly load = signal(false);
  /**
   * '999' gives false, '1000' true, and 'abc' true, as it is no number. A null amount is treated
   * as empty and gives false.
   */
  readonly canSubmit = computed(() => canWithdraw(this.formData.amount() ?? '') && !this.load());

  /** The header's balance is read again each time the screen is shown. */
  ionViewWillEnter(): void {
    void this.shared.Getprofile();
  }

  async Withdraw(): Promise<void> {
    // Checked again here, since `canSubmit` only describes the state and does not stop a direct
    // call.
    if (this.load()) return;
    this.load.set(true);
    const answer = await this.config.postHttpToken('request_money', { amount: this.formData.amount() });
    this.load.set(false);
    // The message is shown for every result code, before any navigation.
    void this.alert.toastPresent(answer.message);
    const code = resultCode(answer);
    // Code 1 reads the balance again and leaves the screen; code 2 opens the bank details. With
    // any other code the player stays here with the amount still in the field.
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
