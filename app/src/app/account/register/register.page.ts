/*
 * Collects the data of a new account, validates it as it is typed and registers it with the
 * server. The form signals feed `canRegister`, which also depends on a running call and on the age
 * gate read at each entry to the screen. `login` posts the form; a refusal shows its message and
 * keeps the fields, while an accepted reply goes to `enterAfterLogin`, which does the login and
 * the navigation.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslocoPipe } from '@jsverse/transloco';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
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
import { isSuccess } from '../../core/envelope';
import { SharedService } from '../../core/shared.service';
import { enterAfterLogin } from '../after-login';
import { emailFits, isShortPassword, mobileFits, passwordFits } from '../form-rules';
import { PasswordFieldComponent } from '../password-field/password-field.component';

/** A new account; an accepted registration is a login at once. */
@Component({
  selector: 'app-register',
  templateUrl: './register.page.html',
  styleUrl: './register.page.scss',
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
    IonButton,
    IonSpinner,
    IonCheckbox,
  ],
})
export class RegisterPage implements ViewWillEnter {
  readonly config = inject(ConfigService);
  readonly shared = inject(SharedService);
  readonly alert = inject(AlertService);
  private readonly nav = inject(NavController);

  /**
   * The keys are the field names of the request body, and `login` reads each of them when it
   * sends.
   */
  readonly formData = {
    name: signal(''),
    email: signal(''),
    mobile: signal(''),
    password: signal(''),
    c_password: signal(''),
    reff_by: signal(''),
  };
  /**
   * Switched by `eyeon` and `eyeoff`. `types` is a separate signal for the second pair, so one
   * text can be shown while the other stays hidden.
   */
  readonly type = signal<'password' | 'text'>('password');
  readonly types = signal<'password' | 'text'>('password');
  readonly load = signal(false);
  readonly disabled = signal(false);
  /** The operator's age gate: registration then needs "I am 18 or older" ticked. */
  readonly ageGate = signal(false);
  /**
   * Counts only while the gate is on; otherwise it neither blocks the button nor gets sent.
   */
  readonly adult = signal(false);

  readonly shortPassword = computed(() => isShortPassword(this.formData.password()));
  readonly shortConfirm = computed(() => isShortPassword(this.formData.c_password()));
  /** Shown, never blocking: the server decides on a mismatch. */
  readonly mismatch = computed(() => !this.shortConfirm() && this.formData.c_password() !== this.formData.password());
  /**
   * The baseline 'Asha', no e-mail, '9876543210' and 'secret1' twice gives true. It turns false
   * while the call runs, which keeps a second tap from registering again, and with the gate on
   * until `adult` is ticked.
   */
  readonly canRegister = computed(() => {
    const f = this.formData;
    return (
      !this.load() &&
      f.name() !== '' &&
      emailFits(f.email()) &&
      mobileFits(f.mobile()) &&
      passwordFits(f.password()) &&
      passwordFits(f.c_password()) &&
      (!this.ageGate() || this.adult())
    );
  });

  ionViewWillEnter(): void {
    // Not awaited, so the screen opens without waiting; until the answer lands, `ageGate` keeps
    // its previous value, false at first.
    void this.readAgeGate();
  }

  private async readAgeGate(): Promise<void> {
    const answer = await this.config.getHttp('playSafety');
    const data = answer.data as { age_gate?: unknown } | null | undefined;
    // Only the number 1 in a successful reply turns the gate on. A failed call, missing data, the
    // string '1' or true all set it to false, even if it was on before.
    this.ageGate.set(isSuccess(answer) && data?.age_gate === 1);
  }

  async login(): Promise<void> {
    const f = this.formData;
    this.load.set(true);
    this.disabled.set(true);
    const answer = await this.config.postHttp('register', {
      name: f.name(),
      email: f.email(),
      mobile: f.mobile(),
      password: f.password(),
      c_password: f.c_password(),
      reff_by: f.reff_by(),
      ...(this.ageGate() ? { adult: this.adult() } : {}),
    });
    this.load.set(false);
    this.disabled.set(false);
    // Returns without touching the form, so the player can correct it and send again.
    if (!isSuccess(answer)) {
      void this.alert.toastPresentTop(answer.message);
      return;
    }
    // The result of `enterAfterLogin` decides on the toast: a verified number gets the server
    // message, an unverified one goes to the code screen without it.
    if (enterAfterLogin(answer, this.shared, this.nav)) void this.alert.toastPresentTop(answer.message);
  }

  /**
   * Hides the text again, while `eyeoff` shows it: the names describe the eye, not the text.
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

  blockPaste(event: Event): void {
    event.preventDefault();
  }
}
