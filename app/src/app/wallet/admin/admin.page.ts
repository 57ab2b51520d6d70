/*
 * Turns the operator's record in the shared service into three display rows and copies a row's
 * value on request. The rows are computed from the AdminData signal, so they follow the record
 * when it is loaded or replaced. Copying goes through the clipboard port, and either outcome ends
 * in a toast.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { copyOutline } from 'ionicons/icons';
import { AlertService } from '../../core/alert.service';
import { SharedService } from '../../core/shared.service';
import { ClipboardPort } from '../../platform/clipboard';
import { failureReport } from '../../platform/failure-report';
import { Texts } from '../../i18n/texts';

/**
 * shown and copied are kept apart because a placeholder may be displayed while the stored value is
 * copied.
 */
interface AdminRow {
  label: string;
  shown: string;
  copied: string;
}

/**
 * Anything but a string or a number becomes '', so a field that is undefined before the record is
 * loaded displays as blank instead of 'undefined'.
 */
const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** The operator's payment accounts, each with a copy button. */
@Component({
  selector: 'app-admin',
  templateUrl: './admin.page.html',
  styleUrl: './admin.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslocoPipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    IonSpinner,
  ],
})
export class AdminPage {
  readonly shared = inject(SharedService);
  readonly alert = inject(AlertService);
  private readonly clipboard = inject(ClipboardPort);
  private readonly texts = inject(Texts);

  readonly rows = computed<AdminRow[]>(() => {
    const a = this.shared.AdminData();
    // Converted once for both uses: 'NA' gives ten hyphens in shown and 'NA' in copied, while
    // '98765' would be the same in both.
    const paytm = text(a.paytm_number);
    return [
      { label: 'PhonePe', shown: text(a.phone_pay), copied: text(a.phone_pay) },
      { label: 'Gpay', shown: text(a.google_pay_number), copied: text(a.google_pay_number) },
      { label: 'Paytm', shown: paytm === 'NA' ? '----------' : paytm, copied: paytm },
    ];
  });

  constructor() {
    addIcons({ copyOutline });
  }

  async copyNumber(value: string): Promise<void> {
    try {
      // Awaited so that the success toast appears only once the copy is done; a rejected copy goes
      // to the catch block and is reported there.
      await this.clipboard.copy(value);
      void this.alert.toastPresent(this.texts.t('wallet.admin.copied', { value }));
    } catch (err) {
      void this.alert.toastPresent(failureReport(err).message);
    }
  }
}
