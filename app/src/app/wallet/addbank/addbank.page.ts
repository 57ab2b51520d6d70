/*
 * Shows and saves the player's bank account. On entry the form is filled from the shared profile
 * and whatever it already holds; edits go through set, and computed signals derive from form and
 * profile whether saving is possible and which notices apply. Submit posts the form, shows the
 * server's message and, on success only, reloads the profile and goes back. The load flag links
 * the two sides: it disables saving and turns away a second call while a request is running.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { holderDiffers } from '@varnu/contract/rules';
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
import type { ViewWillEnter } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { business, card, keypad, person } from 'ionicons/icons';
import { AlertService } from '../../core/alert.service';
import { ConfigService } from '../../core/config.service';
import { isSuccess } from '../../core/envelope';
import { SharedService } from '../../core/shared.service';
import type { TextKey } from '../../i18n/catalogue';
import { BankForm, EMPTY_BANK_FORM, bankFormFor, isComplete } from './bank-form';
import { backToPrevious } from '../go-back';
import { Offline } from '../../core/offline/offline';
import { OfflineReasonComponent } from '../../core/offline/offline-reason.component';

/**
 * One input row: name must be a key of BankForm, and icon a name registered in the constructor.
 * The optional inputmode asks for a digit keypad without making the value a number.
 */
interface BankField {
  name: keyof BankForm;
  label: TextKey;
  icon: string;
  inputmode?: 'numeric';
}

/** The bank account withdrawals are paid to; every save waits for the operator's approval. */
@Component({
  selector: 'app-addbank',
  templateUrl: './addbank.page.html',
  styleUrl: './addbank.page.scss',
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
    IonIcon,
    IonSpinner,
  ],
})
export class AddbankPage implements ViewWillEnter {
  readonly offline = inject(Offline);
  readonly config = inject(ConfigService);
  readonly shared = inject(SharedService);
  readonly alert = inject(AlertService);
  private readonly nav = inject(NavController);
  private readonly goBack = backToPrevious();

  // the account number is typed as text of digits: a number would lose leading zeros and digits past the fifteenth
  readonly fields: readonly BankField[] = [
    { name: 'bank_name', label: 'wallet.shared.bankName', icon: 'business' },
    { name: 'account_holder_name', label: 'wallet.shared.holderName', icon: 'person' },
    { name: 'acc_number', label: 'wallet.shared.accountNumber', icon: 'card', inputmode: 'numeric' },
    { name: 'ifsc_code', label: 'wallet.shared.ifscCode', icon: 'keypad' },
  ];
  /**
   * Starts from a copy, so the shared EMPTY_BANK_FORM object is never the form's own value.
   */
  readonly formData = signal<BankForm>({ ...EMPTY_BANK_FORM });
  /** One bank update per tap: "Save Details" waits for the answer. */
  readonly load = signal(false);
  readonly canSave = computed(() => isComplete(this.formData()) && !this.load());
  /** A holder who is not the player is said, not refused: the operator checks it before approving. */
  readonly holderDiffers = computed(() =>
    holderDiffers(this.shared.profiledata().name ?? '', this.formData().account_holder_name),
  );
  /**
   * Both parts are needed: a status of "no" without a bank name means no account is waiting.
   */
  readonly awaitingApproval = computed(() => {
    const p = this.shared.profiledata();
    return !!p.bank_name && p.bank_status === 'no';
  });

  constructor() {
    // These keys are the icon names used in the fields list, so an icon added there has to be
    // registered here too.
    addIcons({ business, person, card, keypad });
  }

  /**
   * Ionic can keep a page alive and show it again without running the constructor, so the form is
   * filled here. The current values are passed along because some profiles leave them in place,
   * such as an approved one without a bank name.
   */
  ionViewWillEnter(): void {
    this.formData.set(bankFormFor(this.shared.profiledata(), this.formData()));
  }

  set(field: keyof BankForm, value: string | number | null | undefined): void {
    // Builds a new object, since a signal compares by identity and would not notice a field
    // changed in place. Null and undefined become "", which counts as not filled in.
    this.formData.update((f) => ({ ...f, [field]: String(value ?? '') }));
  }

  async Submit(): Promise<void> {
    if (this.load()) return;
    // Set before the first await, so a second tap already finds it true.
    this.load.set(true);
    const answer = await this.config.postHttpToken('bankDetails', { ...this.formData() });
    this.load.set(false);
    void this.alert.toastPresent(answer.message);
    // The message has been shown for either outcome by now; a refusal stops here, with the typed
    // values still in the form for another try.
    if (!isSuccess(answer)) return;
    // Not awaited: the page goes back at once while the profile is reloaded.
    void this.shared.Getprofile();
    this.goBack();
  }
}
