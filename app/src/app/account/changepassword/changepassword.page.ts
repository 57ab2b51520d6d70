/*
 * Collects the current password, a new one and its confirmation, posts them with the player's
 * mobile number and reports the server's answer in a toast. The fields are signals from which the
 * short-password hints and the submit condition are computed, so these follow each change without
 * handlers of their own. A successful answer leads back to the previous page; a refused one leaves
 * the player here with the entries intact.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslocoPipe } from '@jsverse/transloco';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { lockClosed, shieldCheckmark } from 'ionicons/icons';
import { AlertService } from '../../core/alert.service';
import { ConfigService } from '../../core/config.service';
import { isSuccess } from '../../core/envelope';
import { SharedService } from '../../core/shared.service';
import { isShortPassword, passwordFits } from '../form-rules';
import { PasswordFieldComponent } from '../password-field/password-field.component';

type Shown = 'password' | 'text';
/**
 * Handed to update() as it stands, so one function serves the three visibility signals.
 */
const flip = (t: Shown): Shown => (t === 'password' ? 'text' : 'password');

/** A new password for the logged-in player; the server compares new and confirmation. */
@Component({
  selector: 'app-changepassword',
  templateUrl: './changepassword.page.html',
  styleUrl: './changepassword.page.scss',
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
    IonButton,
    IonSpinner,
  ],
})
export class ChangepasswordPage {
  readonly config = inject(ConfigService);
  readonly shared = inject(SharedService);
  readonly alert = inject(AlertService);
  private readonly nav = inject(NavController);

  /**
   * One signal per field, named like the keys of the request body.
   */
  readonly form = { password: signal(''), new_password: signal(''), c_password: signal('') };
  readonly type = signal<Shown>('password');
  readonly ntype = signal<Shown>('password');
  readonly ctype = signal<Shown>('password');
  readonly load = signal(false);
  readonly disabled = signal(false);

  readonly shortNew = computed(() => isShortPassword(this.form.new_password()));
  readonly shortConfirm = computed(() => isShortPassword(this.form.c_password()));
  /**
   * All three entries must fit and no request may be running. New and confirmation are not
   * compared here, so two different entries that fit still enable the submit and the server
   * answers for them.
   */
  readonly canSubmit = computed(
    () =>
      passwordFits(this.form.password()) &&
      passwordFits(this.form.new_password()) &&
      passwordFits(this.form.c_password()) &&
      !this.disabled(),
  );

  constructor() {
    // Registers the icon drawings with ionicons, so that they can be used by name.
    addIcons({ lockClosed, shieldCheckmark });
  }

  async changepassword(): Promise<void> {
    // Set before the request starts; disabled also turns canSubmit false until the answer has
    // arrived.
    this.load.set(true);
    this.disabled.set(true);
    const answer = await this.config.postHttpToken('changePassword', {
      mobile: this.shared.profiledata().mobile ?? '',
      password: this.form.password(),
      new_password: this.form.new_password(),
      c_password: this.form.c_password(),
    });
    this.load.set(false);
    this.disabled.set(false);
    // Shown for success and refusal alike, as the server's message carries the reason; only
    // success leaves the page.
    void this.alert.toastPresent(answer.message);
    if (isSuccess(answer)) this.nav.back();
  }

  eyeon(): void {
    this.type.update(flip);
  }

  eyeonN(): void {
    this.ntype.update(flip);
  }

  eyeonC(): void {
    this.ctype.update(flip);
  }
}
