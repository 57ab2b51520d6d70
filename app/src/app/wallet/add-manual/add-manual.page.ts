import { utrFits, utrLength } from '@varnu/contract/rules';
import { BreakpointObserver } from '@angular/cdk/layout';
import { ChangeDetectionStrategy, Component, computed, effect, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { map } from 'rxjs';
import { FormsModule } from '@angular/forms';
import { TranslocoPipe } from '@jsverse/transloco';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewWillEnter } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBack, chevronDown, image, qrCode } from 'ionicons/icons';
import { AlertService } from '../../core/alert.service';
import { CLOCK } from '../../core/clock';
import { ConfigService } from '../../core/config.service';
import { Envelope, isSuccess } from '../../core/envelope';
import { SharedService } from '../../core/shared.service';
import { ClipboardPort } from '../../platform/clipboard';
import { ExternalOpener } from '../../platform/external-opener';
import { failureReport } from '../../platform/failure-report';
import { FileUpload } from '../../platform/file-upload';
import { MessageBox } from '../../platform/message-box';
import { PictureOrigin, PictureSource } from '../../platform/picture-source';
import { Texts } from '../../i18n/texts';
import { MIN_DEPOSIT, isBelowMinimum, isFilled } from '../minimum';
import { DepositReport, depositBody, depositUpload } from './deposit-upload';
import { photoPath } from './photo-path';
import { NO_PROVIDER, OTHER_PROVIDER, PROVIDERS } from './providers';
import { backToPrevious } from '../go-back';
import { upiAddress, upiLink, upiReference } from './upi-link';
import { Offline } from '../../core/offline/offline';
import { OfflineReasonComponent } from '../../core/offline/offline-reason.component';

const asJson = (failure: unknown): string => JSON.stringify(failure);

// a screen this wide is not the phone that pays: it shows the link as a QR code for the phone to scan
const WIDE = '(min-width: 768px)';

/** A UPI transfer to the operator, reported with its UTR number and, if the player likes, a screenshot. */
@Component({
  selector: 'app-add-manual',
  templateUrl: './add-manual.page.html',
  styleUrl: './add-manual.page.scss',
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
    IonFooter,
    IonItem,
    IonInput,
    IonIcon,
    IonBadge,
    IonSpinner,
    IonModal,
    IonLabel,
    IonRadioGroup,
    IonRadio,
  ],
})
export class AddManualPage implements ViewWillEnter {
  readonly offline = inject(Offline);
  readonly config = inject(ConfigService);
  readonly shared = inject(SharedService);
  readonly alert = inject(AlertService);
  private readonly nav = inject(NavController);
  private readonly goBack = backToPrevious();
  private readonly clipboard = inject(ClipboardPort);
  private readonly pictures = inject(PictureSource);
  private readonly uploader = inject(FileUpload);
  private readonly box = inject(MessageBox);
  private readonly sheets = inject(ActionSheetController);
  private readonly overlays = inject(LoadingController);
  private readonly clock = inject(CLOCK);
  private readonly opener = inject(ExternalOpener);
  readonly texts = inject(Texts);
  readonly minimum = MIN_DEPOSIT;
  /** The image source sheet's leaving; the upload overlay waits for it, so the two never overlap. */
  private sheetGone: Promise<unknown> = Promise.resolve();

  /**
   * Points and UTR may hold a number, a text or null, so the checks and the request builders have
   * to cope with each of them. The points are replaced on every entry; the other fields keep their
   * values while the page lives.
   */
  readonly formData = {
    points: signal<number | string | null>(0),
    utr_number: signal<number | string | null>(''),
    photo: signal(''),
    provider: signal(NO_PROVIDER),
  };
  /** What the screenshot row shows of the chosen picture; "" before a choice. */
  readonly preview = signal('');
  readonly providers = PROVIDERS;
  readonly providerOpen = signal(false);
  /** One deposit report per tap: "Submit" waits for the answer of either form. */
  readonly load = signal(false);
  /**
   * Tests presence, not size: 299 points with a UTR enable the button, and `uploadFile` then
   * explains the minimum.
   */
  readonly canSubmit = computed(
    () => isFilled(this.formData.points()) && isFilled(this.formData.utr_number()) && !this.load(),
  );

  /** The reference of this deposit in the player's UPI app, so the cashier can find the transfer. */
  readonly reference = signal(upiReference());
  /** Offered only when the operator's UPI is an address a UPI app can pay to. */
  readonly upiOffered = computed(() => upiAddress(this.shared.AdminData().phone_pay) !== null);
  readonly upiHref = computed(() => {
    this.texts.language();
    const payee = { address: this.shared.AdminData().phone_pay, name: this.texts.t('wallet.addManual.upiPayee') };
    return upiLink(payee, this.formData.points(), this.reference());
  });
  /** Whether the player was offered this deposit's link (opened it, or was shown its QR code). */
  private readonly upiUsed = signal(false);
  readonly wide = toSignal(
    inject(BreakpointObserver)
      .observe(WIDE)
      .pipe(map((s) => s.matches)),
    {
      initialValue: false,
    },
  );
  /** The QR code of `upiHref` as an image address; "" while none is drawn. */
  readonly qr = signal('');

  constructor() {
    addIcons({ image, arrowBack, chevronDown, qrCode });
    effect(() => void this.drawQr(this.wide() ? this.upiHref() : null));
  }

  private async drawQr(href: string | null): Promise<void> {
    if (!href) {
      this.qr.set('');
      return;
    }
    // the QR library is loaded only by a wide screen that shows one
    const qrcode = await import('qrcode');
    // a CommonJS module: its functions arrive as the default export
    const { toDataURL } = qrcode.default ?? qrcode;
    const image = await toDataURL(href, { margin: 1, width: 220, errorCorrectionLevel: 'M' });
    // a later amount may have drawn its own code meanwhile
    if (href !== this.upiHref()) return;
    this.qr.set(image);
    this.upiUsed.set(true);
  }

  payWithUpi(): void {
    const href = this.upiHref();
    if (!href) return;
    this.upiUsed.set(true);
    this.opener.open(href);
  }

  ionViewWillEnter(): void {
    // Ionic can keep a page alive and show it again without running its constructor, so the amount
    // is taken here to follow a later hand-over.
    this.formData.points.set(this.shared.amount());
  }

  async copyNumber(): Promise<void> {
    // A missing UPI value becomes an empty text rather than the word "undefined".
    const upi = String(this.shared.AdminData().phone_pay ?? '');
    try {
      await this.clipboard.copy(upi);
      void this.alert.toastPresent(this.texts.t('wallet.addManual.copied', { value: upi }));
    } catch (err) {
      void this.alert.toastPresent(failureReport(err).message);
    }
  }

  async selectImage(): Promise<void> {
    const sheet = await this.sheets.create({
      header: this.texts.t('wallet.addManual.imageSource'),
      buttons: [
        { text: this.texts.t('wallet.addManual.library'), handler: () => void this.takePicture('library') },
        { text: this.texts.t('wallet.addManual.camera'), handler: () => void this.takePicture('camera') },
        { text: this.texts.t('wallet.addManual.cancel'), role: 'cancel' },
      ],
    });
    // Taken before the sheet is presented, so the promise is already in place when a button
    // handler can run. Each opening replaces the one before.
    this.sheetGone = sheet.onDidDismiss();
    await sheet.present();
  }

  async takePicture(origin: PictureOrigin): Promise<void> {
    let address: string;
    try {
      // Cancelling in the picker arrives here as a failure too. Returning before either signal is
      // set keeps the earlier photo and its preview together.
      address = await this.pictures.pick(origin);
    } catch (failure) {
      void this.box.alert(asJson(failure));
      return;
    }
    const resolved = await this.pictures.resolvePath(address).catch(() => '');
    this.formData.photo.set(photoPath(address, resolved));
    this.preview.set(this.pictures.preview(address));
  }

  /** A provider as the player reads it; the report sends the name itself. */
  providerName(name: string): string {
    // The result is dropped on purpose: reading the language ties a template that calls this
    // method to it, so the name is worked out again after a language change.
    this.texts.language();
    if (name === NO_PROVIDER) return this.texts.t('wallet.addManual.selectProvider');
    if (name === OTHER_PROVIDER) return this.texts.t('wallet.addManual.otherProvider');
    return name;
  }

  pickProvider(name: string): void {
    this.formData.provider.set(name);
    this.providerOpen.set(false);
  }

  async uploadFile(): Promise<void> {
    if (this.load()) return;
    if (isBelowMinimum(this.formData.points())) {
      void this.box.alert(this.texts.t('wallet.shared.minimumAlert', { points: this.texts.amount(MIN_DEPOSIT) }));
      return;
    }
    // a UPI transfer's UTR has twelve digits; what was typed stays for the player to mend
    if (!utrFits(String(this.formData.utr_number() ?? ''))) {
      void this.box.alert(this.texts.t('wallet.addManual.utrDigits', { digits: utrLength }));
      return;
    }
    const report: DepositReport = {
      points: this.formData.points(),
      provider: this.formData.provider(),
      utr_number: this.formData.utr_number(),
      upi_reference: this.upiUsed() ? this.reference() : '',
    };
    this.load.set(true);
    try {
      if (this.formData.photo()) await this.sendWithScreenshot(report);
      else await this.sendReport(report);
    } finally {
      this.load.set(false);
    }
  }

  private async sendWithScreenshot(report: DepositReport): Promise<void> {
    this.pictures.requestCameraPermission().catch((failure: unknown) => void this.box.alert(asJson(failure)));
    await this.sheetGone;
    const overlay = await this.overlays.create({
      message: this.texts.t('wallet.addManual.uploading'),
      backdropDismiss: false,
    });
    await overlay.present();
    const request = depositUpload(
      this.config.url,
      this.config.playerHeaders(true),
      this.formData.photo(),
      this.clock(),
      report,
    );
    let body: string;
    try {
      body = (await this.uploader.upload(request)).body;
    } catch (failure) {
      await overlay.dismiss();
      void this.box.alert(asJson(failure));
      return;
    }
    await overlay.dismiss();
    let answer: Envelope;
    try {
      answer = JSON.parse(body) as Envelope;
    } catch {
      return;
    }
    if (isSuccess(answer)) {
      void this.shared.Getprofile();
      // reported: the hand-over is spent, so the screen behind does not offer the same points again
      this.shared.amount.set(0);
      this.formData.points.set('');
      this.goBack();
      void this.box.alert(this.texts.t('wallet.addManual.uploaded'));
    } else {
      // the server's own refusal ("The screenshot must be at most 5 MB") tells the player what to change
      void this.box.alert(answer?.message || this.texts.t('wallet.addManual.busy'));
    }
  }

  private async sendReport(report: DepositReport): Promise<void> {
    const answer = await this.config.postHttpToken('depositRequest', depositBody(report));
    // The server's message is shown for both outcomes. On a refusal the page stays with its fields
    // untouched, so the player can correct them.
    void this.alert.toastPresent(answer.message);
    if (isSuccess(answer)) void this.nav.navigateRoot('/tabs/home');
  }
}
