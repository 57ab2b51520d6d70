/*
 * Signs the player in and hands a successful answer on to enterAfterLogin, which gets the shared
 * state and the navigation to work with. home posts the typed number and password and holds load
 * and disabled up until the answer is back; a refusal only shows its message and leaves the player
 * on the form. canSubmit follows the fields and disabled, so the button is off during the request.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewWillEnter } from '@ionic/angular';
import { AlertService } from '../../core/alert.service';
import { ConfigService } from '../../core/config.service';
import { isSuccess } from '../../core/envelope';
import { ionValue } from '../../core/ion-value';
import { SharedService } from '../../core/shared.service';
import { enterAfterLogin } from '../after-login';
import { isShortPassword, passwordFits } from '../form-rules';
import { PasswordFieldComponent } from '../password-field/password-field.component';

/** Sign-in with mobile number and password; a new MPIN is set after every login. */
@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslocoPipe,
    PasswordFieldComponent,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonSpinner,
  ],
})
export class LoginPage implements ViewWillEnter {
  readonly config = inject(ConfigService);
  readonly shared = inject(SharedService);
  readonly alert = inject(AlertService);
  private readonly nav = inject(NavController);

  readonly formData = { mobile: signal(''), password: signal('') };
  readonly ionValue = ionValue;
  /**
   * Input type of the password field: password hides the characters, text shows them.
   */
  readonly type = signal<'password' | 'text'>('password');
  readonly load = signal(false);
  readonly disabled = signal(false);

  /**
   * Also true for an empty field, so the hint shows before anything is typed.
   */
  readonly shortPassword = computed(() => isShortPassword(this.formData.password()));
  /**
   * The number only has to be non-empty here, unlike on the recovery form, which also checks its
   * length.
   */
  readonly canSubmit = computed(
    () => this.formData.mobile() !== '' && passwordFits(this.formData.password()) && !this.disabled(),
  );

  /**
   * Ionic can keep a page alive while others lie on top of it, so the number is cleared on each
   * entry and not just at creation. The password is left as it was.
   */
  ionViewWillEnter(): void {
    this.formData.mobile.set('');
  }

  async home(): Promise<void> {
    this.load.set(true);
    this.disabled.set(true);
    const answer = await this.config.postHttp('login', {
      mobile: this.formData.mobile(),
      password: this.formData.password(),
    });
    this.load.set(false);
    this.disabled.set(false);
    // On a refusal both fields keep their text, so the player can correct them and try again.
    if (!isSuccess(answer)) {
      void this.alert.toastPresent(answer.message);
      return;
    }
    // The message shows only when enterAfterLogin returns true; on false this page adds nothing of
    // its own.
    if (enterAfterLogin(answer, this.shared, this.nav)) void this.alert.toastPresent(answer.message);
  }

  register(): void {
    // Pushed on top of the login screen, so going back returns here.
    void this.nav.navigateForward('/register');
  }

  forgot(): void {
    void this.nav.navigateForward('/forgot');
  }

  /**
   * Named for the icon, not the effect: eyeon hides the password and eyeoff shows it.
   */
  eyeon(): void {
    this.type.set('password');
  }

  eyeoff(): void {
    this.type.set('text');
  }
}
