/*
 * Shows the player's profile in a form and sends a changed name to the server. On each entry the
 * form is filled from the profile held by SharedService, with text turning values of unknown type
 * into strings for the fields. UpdateProfile posts the name with the token call and shows the
 * server's message, while load and disabled are up for the length of the request.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslocoPipe } from '@jsverse/transloco';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ViewWillEnter } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { call, mail, person } from 'ionicons/icons';
import { AlertService } from '../../core/alert.service';
import { ConfigService } from '../../core/config.service';
import { SharedService } from '../../core/shared.service';
import { EMAIL_PATTERN } from '../form-rules';
import { LanguageRowComponent } from '../../i18n/language-row/language-row.component';
import { FingerprintRowComponent } from '../biometric/fingerprint-row.component';

/**
 * Accepts a number as well as a string, so a mobile of 9876543210 becomes "9876543210". Null,
 * undefined and objects become an empty string, not words such as "null" in a field.
 */
const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** The account data; only the name can be changed, and only the name is sent. */
@Component({
  selector: 'app-myprofile',
  templateUrl: './myprofile.page.html',
  styleUrl: './myprofile.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslocoPipe,
    LanguageRowComponent,
    FingerprintRowComponent,
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonItem,
    IonInput,
    IonIcon,
    IonFooter,
    IonButton,
    IonSpinner,
  ],
})
export class MyprofilePage implements ViewWillEnter {
  readonly config = inject(ConfigService);
  readonly shared = inject(SharedService);
  readonly alert = inject(AlertService);

  /**
   * Separate from the shared profile: typing changes these signals only, and the next entry fills
   * them from the profile again.
   */
  readonly form = { name: signal(''), mobile: signal(''), email: signal('') };
  readonly load = signal(false);
  readonly disabled = signal(false);
  /**
   * Held as a field because a template can reach only members of its class, not imported
   * constants.
   */
  readonly emailPattern = EMAIL_PATTERN;

  /** A call in flight does not disable it: each tap sends again. */
  readonly canUpdate = computed(() => this.form.name() !== '');

  /**
   * Registers the icons under their names, which ion-icon needs before it can draw them by name.
   */
  constructor() {
    addIcons({ call, mail, person });
  }

  ionViewWillEnter(): void {
    const p = this.shared.profiledata();
    // An empty mobile is taken to mean that no profile is loaded. The form then keeps what it has,
    // instead of being overwritten with blanks.
    if (!text(p.mobile)) return;
    this.form.name.set(text(p.name));
    this.form.mobile.set(text(p.mobile));
    this.form.email.set(text(p.email));
  }

  async UpdateProfile(): Promise<void> {
    this.load.set(true);
    this.disabled.set(true);
    // Only form.name is read here, so whatever the mobile and email signals hold has no effect on
    // the request.
    const answer = await this.config.postHttpToken('editProfile', { name: this.form.name() });
    this.load.set(false);
    this.disabled.set(false);
    // a refused name is told too, so the player knows it was not saved
    void this.alert.toastPresent(answer.message);
  }

  /**
   * Cancels the event's default action, so for a paste the clipboard text does not reach the
   * field.
   */
  blockPaste(event: Event): void {
    event.preventDefault();
  }
}
