/*
 * Takes a new password and its confirmation and posts them with the number and code kept by the
 * recovery. The form signals feed the computed checks for the hints and for Save, and `disabled`
 * blocks Save while a request is running. A successful answer clears the fields, ends the recovery
 * and returns to login; a refusal leaves them as they are.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslocoPipe } from '@jsverse/transloco';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { AlertService } from '../../core/alert.service';
import { ConfigService } from '../../core/config.service';
import { isSuccess } from '../../core/envelope';
import { SharedService } from '../../core/shared.service';
import { isShortPassword, passwordFits } from '../form-rules';
import { Recovery } from '../recovery';
import { PasswordFieldComponent } from '../password-field/password-field.component';

/**
 * The last step of a recovery on a screen of its own. It finishes the recovery that the
 * recovery screen left in memory (number and code); without one the server's refusal shows.
 */
@Component({
  selector: 'app-setuppassword',
  templateUrl: './setuppassword.page.html',
  styleUrl: './setuppassword.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslocoPipe,
    FormsModule,
    PasswordFieldComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonIcon,
    IonSpinner,
  ],
})
export class SetuppasswordPage {
  readonly config = inject(ConfigService);
  readonly shared = inject(SharedService);
  readonly alert = inject(AlertService);
  private readonly nav = inject(NavController);
  private readonly recovery = inject(Recovery);

  readonly formData = { password: signal(''), c_password: signal('') };
  /**
   * Each field has its own visibility: `type` belongs to the password and `types` to the
   * confirmation, so showing one leaves the other hidden.
   */
  readonly type = signal<'password' | 'text'>('password');
  readonly types = signal<'password' | 'text'>('password');
  readonly load = signal(false);
  readonly disabled = signal(false);

  readonly shortPassword = computed(() => isShortPassword(this.formData.password()));
  readonly shortConfirm = computed(() => isShortPassword(this.formData.c_password()));
  /**
   * Checks each length separately and does not compare the two: "secret1" with "other12" still
   * enables Save, and the server's answer decides.
   */
  readonly canSave = computed(
    () => passwordFits(this.formData.password()) && passwordFits(this.formData.c_password()) && !this.disabled(),
  );

  constructor() {
    addIcons({ arrowBack });
  }

  login(): void {
    void this.nav.navigateRoot('/login');
  }

  /**
   * Number, code and passwords are read before the answer arrives, so clearing them afterwards
   * cannot affect the request.
   */
  async setuppassword(): Promise<void> {
    const otp = this.recovery.otp;
    this.load.set(true);
    this.disabled.set(true);
    // Without a typed code the `otp` key is left out of the body altogether, not sent as null; a
    // missing number is sent as an empty text.
    const answer = await this.config.postHttp('forgotPassword', {
      mobile: this.shared.mobile() ?? '',
      ...(otp === null ? {} : { otp }),
      password: this.formData.password(),
      c_password: this.formData.c_password(),
    });
    this.load.set(false);
    this.disabled.set(false);
    if (isSuccess(answer)) {
      this.formData.password.set('');
      this.formData.c_password.set('');
      // Called on success alone: after a refusal the number and code must survive, or the next
      // attempt would go out without them.
      this.recovery.finished();
      void this.nav.navigateRoot('/login');
    }
    // Runs for both outcomes, so the server's message is shown whether the reset went through or
    // not.
    void this.alert.toastPresent(answer.message);
  }

  /**
   * Named after the eye's state, not the text's: "on" hides the characters and "off" shows them,
   * here and in the pair for the confirmation.
   */
  eyeon(): void {
    this.type.set('password');
  }

  eyeoff(): void {
    this.type.set('text');
  }

  eyeon1(): void {
    this.types.set('password');
  }

  eyeoff1(): void {
    this.types.set('text');
  }
}
