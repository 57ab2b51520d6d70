/*
 * Collects a six-character code, one per box, and has the server check it against the mobile
 * number in the profile. Typing updates the `mpin` signal, from which the Verify condition is
 * computed, and moves the focus. Success hands the answer to SharedService and goes on to setting
 * an MPIN; a refusal shows an alert and stays here. Resending uses the same number and blocks
 * verifying until its answer is in.
 */
import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, signal, viewChildren } from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewDidEnter } from '@ionic/angular';
import { AlertService } from '../../core/alert.service';
import { ConfigService } from '../../core/config.service';
import { isSuccess } from '../../core/envelope';
import { SharedService } from '../../core/shared.service';
import { otpFocusAfterInput } from '../box-focus';

const BOXES = 6;

/** Proves the profile's mobile number with the six-character code sent to it. */
@Component({
  selector: 'app-verify-otp',
  templateUrl: './verify-otp.page.html',
  styleUrl: './verify-otp.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslocoPipe, IonHeader, IonToolbar, IonTitle, IonContent, IonButton, IonSpinner],
})
export class VerifyOtpPage implements ViewDidEnter {
  readonly config = inject(ConfigService);
  readonly shared = inject(SharedService);
  readonly alert = inject(AlertService);
  private readonly nav = inject(NavController);

  readonly mpin = signal<string[]>(Array<string>(BOXES).fill(''));
  readonly digits = Array.from({ length: BOXES }, (_, i) => i);
  /**
   * `load` marks a running verification and `loads` a running resend, while `disabled` is shared
   * so that either one blocks Verify.
   */
  readonly load = signal(false);
  readonly loads = signal(false);
  readonly disabled = signal(false);

  private readonly boxes = viewChildren<ElementRef<HTMLInputElement>>('box');

  readonly canVerify = computed(() => this.mpin().every((c) => c !== '') && !this.disabled());

  ionViewDidEnter(): void {
    this.boxes()[0]?.nativeElement.focus();
  }

  /**
   * Replaces just the character at `i`, in a new array so that the signal notifies its readers. A
   * null target leaves the focus where it is.
   */
  moveFocus(i: number, event: Event): void {
    const value = (event.target as HTMLInputElement).value;
    this.mpin.update((chars) => chars.map((c, k) => (k === i ? value : c)));
    const target = otpFocusAfterInput(i, value, BOXES);
    if (target !== null) this.boxes()[target]?.nativeElement.focus();
  }

  async verifyOTP(): Promise<void> {
    // Sent as text, so leading zeros survive: "0", "4", "2", "1", "3", "7" becomes "042137".
    const otp = this.mpin().join('');
    this.load.set(true);
    this.disabled.set(true);
    const answer = await this.config.postHttp('verifyOtp', { mobile: this.shared.profiledata().mobile ?? '', otp });
    this.load.set(false);
    this.disabled.set(false);
    // The boxes keep their characters after a refusal, so the player can correct a single one.
    if (!isSuccess(answer)) {
      void this.alert.alertPresent(answer.message);
      return;
    }
    // The session is taken over before the navigation, so the MPIN screen opens with the login
    // already handed to SharedService.
    this.shared.login(answer);
    void this.nav.navigateRoot('/set-mpin');
    void this.alert.toastPresent(answer.message);
  }

  /**
   * Leaves the typed characters in the boxes. The message comes as a passing toast on success and
   * as an alert on refusal.
   */
  async resendOTP(): Promise<void> {
    this.loads.set(true);
    this.disabled.set(true);
    const answer = await this.config.postHttp('resend_otp', { mobile: this.shared.profiledata().mobile ?? '' });
    this.loads.set(false);
    this.disabled.set(false);
    if (isSuccess(answer)) void this.alert.toastPresent(answer.message);
    else void this.alert.alertPresent(answer.message);
  }

  forgot(): void {
    this.shared.logout();
  }
}
