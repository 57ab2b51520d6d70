import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslocoPipe } from '@jsverse/transloco';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { AlertService } from '../../core/alert.service';
import { ConfigService } from '../../core/config.service';
import { Envelope, isSuccess } from '../../core/envelope';
import { SharedService } from '../../core/shared.service';
import { isWebAddress } from '../../core/web-address';
import { InAppBrowser } from '../../platform/in-app-browser';
import { MessageBox } from '../../platform/message-box';
import { Texts } from '../../i18n/texts';
import { MIN_DEPOSIT, isBelowMinimum, isFilled } from '../minimum';
import { PAYMENT_WINDOW, isPaymentDone } from './payment-window';
import type { ViewWillEnter } from '@ionic/angular';
import { textOf } from '../../core/text-of';
import { onlinePaymentOn } from './online-payment';
import { Offline } from '../../core/offline/offline';
import { OfflineReasonComponent } from '../../core/offline/offline-reason.component';

/** Points to add, paid online through the payment page or reported as a UPI transfer. */
@Component({
  selector: 'app-addpoints',
  templateUrl: './addpoints.page.html',
  styleUrl: './addpoints.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    OfflineReasonComponent,
    FormsModule,
    TranslocoPipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonItem,
    IonInput,
    IonSpinner,
  ],
})
export class AddpointsPage implements ViewWillEnter {
  readonly offline = inject(Offline);
  readonly config = inject(ConfigService);
  readonly shared = inject(SharedService);
  readonly alert = inject(AlertService);
  private readonly nav = inject(NavController);
  private readonly browser = inject(InAppBrowser);
  private readonly box = inject(MessageBox);
  readonly texts = inject(Texts);
  readonly minimum = MIN_DEPOSIT;

  readonly formData = { points: signal<number | string | null>('') };
  /** One payment order per tap: "Generate QR" waits for its answer. */
  readonly load = signal(false);
  readonly filled = computed(() => isFilled(this.formData.points()));
  /** "Generate QR" only while the operator takes online payments; otherwise the manual way alone. */
  readonly online = computed(() => onlinePaymentOn(this.shared.SettingsData()));

  /** Points handed to the manual deposit; once it has reported them it sets the hand-over back to 0. */
  private handedOver = false;

  ionViewWillEnter(): void {
    // Needs both conditions: after 500 points were handed over, coming back with the shared amount
    // still at 500 keeps the field, while coming back with 0 empties it.
    if (this.handedOver && this.shared.amount() === 0) this.formData.points.set('');
    // Cleared on every entry, so that an amount of 0 on a later visit cannot wipe newly typed
    // points.
    this.handedOver = false;
  }

  /** "Pay and Submit": the manual deposit takes the points over. */
  openPage(): void {
    if (this.refusedBelowMinimum()) return;
    this.handedOver = true;
    this.shared.amount.set(Number(this.formData.points()));
    void this.nav.navigateForward('/add-manual');
  }

  /** "Generate QR". */
  async addpoints(): Promise<void> {
    // load is tested first, so a tap during a running request shows no minimum alert either.
    if (this.load() || this.refusedBelowMinimum()) return;
    this.load.set(true);
    const answer = await this.config.postHttpToken('createNewPaymt', { amount: Number(this.formData.points()) });
    this.load.set(false);
    if (isSuccess(answer)) await this.openInApp(answer);
    else void this.alert.toastPresent(answer.message);
  }

  async openInApp(answer: Envelope): Promise<void> {
    const address = (answer?.['response'] as { data?: { payment_url?: unknown } } | undefined)?.data?.payment_url;
    // only a web address is opened: anything else could run in the app's own window
    if (!isWebAddress(address)) {
      void this.alert.toastPresent(this.config.error_value.message);
      return;
    }
    const order = textOf((answer?.data as { paymentOrderId?: unknown } | null | undefined)?.paymentOrderId);
    try {
      // the window's own close button speaks the player's language too
      const caption = this.texts.t('wallet.addpoints.closeWindow');
      const opened = await this.browser.open(address, { ...PAYMENT_WINDOW, closeButtonCaption: caption });
      opened.onPageLoaded((loaded) => {
        if (!isPaymentDone(loaded)) return;
        opened.close();
        void this.nav.navigateRoot('/tabs/wallet');
      });
      opened.onClosed(() => void this.tellOutcome(order));
    } catch {
      void this.alert.toastPresent(this.config.error_value.message);
    }
  }

  /** However the window closed, the balance is read again and the order's end is told as the server has it. */
  private async tellOutcome(order: string): Promise<void> {
    void this.shared.Getprofile();
    const answer = await this.config.getHttpToken(`paymentStatus?order=${encodeURIComponent(order)}`);
    if (isSuccess(answer)) void this.alert.toastPresent(answer.message);
  }

  /**
   * Shows the alert itself and returns true when it refused, so callers only have to return. The
   * comparison is strict: 299 is refused and 300 passes. An empty field or null converts to 0 and
   * is refused too.
   */
  private refusedBelowMinimum(): boolean {
    if (!isBelowMinimum(this.formData.points())) return false;
    void this.box.alert(this.texts.t('wallet.shared.minimumAlert', { points: this.texts.amount(MIN_DEPOSIT) }));
    return true;
  }
}
