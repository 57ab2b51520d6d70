/*
 * Drives a password reset through the server and a shared Recovery object. sendotp posts the typed
 * number, and a success answer copies it into the mobile signal, which turns step 1 into step 2.
 * submit then posts the number, the code and both passwords, and on success makes the login screen
 * the new root. Each request raises disabled until its answer is back, and canSubmit reads that
 * signal, so the form cannot be sent twice through its button meanwhile.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslocoPipe } from '@jsverse/transloco';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { lockClosed, person } from 'ionicons/icons';
import { AlertService } from '../../core/alert.service';
import { ConfigService } from '../../core/config.service';
import { isSuccess } from '../../core/envelope';
import { isShortPassword, mobileFits, passwordFits } from '../form-rules';
import { Recovery } from '../recovery';
import { PasswordFieldComponent } from '../password-field/password-field.component';

/**
 * Used for two waits: from a sent code until show turns on, and from a resend's answer until
 * button turns off again.
 */
export const RESEND_AFTER_MS = 30_000;

/** Password recovery in two steps on one screen: the number, then the code and the new password. */
@Component({
  selector: 'app-forgot',
  templateUrl: './forgot.page.html',
  styleUrl: './forgot.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslocoPipe,
    FormsModule,
    PasswordFieldComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonItem,
    IonInput,
    IonIcon,
    IonButton,
    IonSpinner,
  ],
})
export class ForgotPage {
  readonly config = inject(ConfigService);
  readonly alert = inject(AlertService);
  private readonly nav = inject(NavController);
  private readonly recovery = inject(Recovery);

  /**
   * otp is null while no code is entered; canSubmit and submit both test for null, so a code of 0
   * still counts as entered.
   */
  readonly formData = {
    mobile: signal(''),
    otp: signal<number | null>(null),
    new_password: signal(''),
    c_password: signal(''),
  };
  /** Empty in step 1; the number the code went to in step 2. */
  readonly mobile = signal('');
  readonly ntype = signal<'password' | 'text'>('password');
  readonly ctype = signal<'password' | 'text'>('password');
  /**
   * Raised by sendotp and submit only; a resend leaves it alone and raises button instead.
   */
  readonly load = signal(false);
  readonly disabled = signal(false);
  readonly show = signal(false);
  readonly button = signal(false);

  /**
   * Every timer started by later is kept here, so that leaving the screen can cancel it.
   */
  private readonly timers: ReturnType<typeof setTimeout>[] = [];

  readonly shortNew = computed(() => isShortPassword(this.formData.new_password()));
  readonly shortConfirm = computed(() => isShortPassword(this.formData.c_password()));
  /**
   * In step 1 a number of the right length is enough, as mobile is still empty. In step 2 the code
   * must be there and both password fields must pass the length rule too.
   */
  readonly canSubmit = computed(() => {
    const f = this.formData;
    if (this.disabled() || !mobileFits(f.mobile())) return false;
    if (this.mobile() === '') return true;
    return f.otp() !== null && passwordFits(f.new_password()) && passwordFits(f.c_password());
  });

  constructor() {
    inject(DestroyRef).onDestroy(() => this.timers.forEach((t) => clearTimeout(t)));
    addIcons({ lockClosed, person });
  }

  async sendotp(): Promise<void> {
    // Read once before the wait, so the number recorded as having received the code is the one
    // posted, even if the field is edited meanwhile.
    const mobile = this.formData.mobile();
    this.load.set(true);
    this.disabled.set(true);
    const answer = await this.config.postHttp('sendotp', { mobile });
    this.load.set(false);
    this.disabled.set(false);
    if (isSuccess(answer)) {
      this.mobile.set(mobile);
      this.recovery.codeSentTo(mobile);
      this.later(() => this.show.set(true));
    }
    void this.alert.toastPresent(answer.message);
  }

  async submit(): Promise<void> {
    const f = this.formData;
    const otp = f.otp();
    // Handed over before the request, so Recovery holds the code whichever answer comes back.
    this.recovery.otp = otp;
    this.load.set(true);
    this.disabled.set(true);
    // A null code is left out of the body altogether instead of being sent as null.
    const answer = await this.config.postHttp('forgotPassword', {
      mobile: f.mobile(),
      ...(otp === null ? {} : { otp }),
      password: f.new_password(),
      c_password: f.c_password(),
    });
    this.load.set(false);
    this.disabled.set(false);
    void this.alert.toastPresent(answer.message);
    if (isSuccess(answer)) {
      this.recovery.finished();
      void this.nav.navigateRoot('/login');
    }
  }

  async resendotp(): Promise<void> {
    this.button.set(true);
    this.disabled.set(true);
    const answer = await this.config.postHttp('resend_otp', { mobile: this.formData.mobile() });
    this.disabled.set(false);
    // The wait runs from the answer, not the tap, and also after a refusal: an answer that takes 2
    // s frees the button 32 s after the tap.
    this.later(() => this.button.set(false));
    void this.alert.toastPresent(answer.message);
  }

  eyeonN(): void {
    this.ntype.update((t) => (t === 'password' ? 'text' : 'password'));
  }

  eyeonC(): void {
    this.ctype.update((t) => (t === 'password' ? 'text' : 'password'));
  }

  private later(run: () => void): void {
    this.timers.push(setTimeout(run, RESEND_AFTER_MS));
  }
}
