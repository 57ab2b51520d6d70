import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  ElementRef,
  computed,
  inject,
  signal,
  viewChildren,
} from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { AlertService } from '../../core/alert.service';
import { SharedService } from '../../core/shared.service';
import { Texts } from '../../i18n/texts';
import { nextAfterInput, previousOnDelete } from '../box-focus';
import { MpinRecord } from '../mpin-record';
import type { BiometricLock } from '../biometric/biometric-lock';
import type { ViewDidEnter } from '@ionic/angular';

const BOXES = 4;
export const MASK_AFTER_MS = 150;
/**
 * A function rather than a constant, so each signal starts with an array of its own.
 */
const empty = (): string[] => Array<string>(BOXES).fill('');

/** Unlocks the app with the MPIN; each digit shows briefly, then a star. */
@Component({
  selector: 'app-mpin',
  templateUrl: './mpin.page.html',
  styleUrl: './mpin.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslocoPipe, IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
})
export class MpinPage implements ViewDidEnter {
  readonly shared = inject(SharedService);
  readonly alert = inject(AlertService);
  private readonly nav = inject(NavController);
  private readonly record = inject(MpinRecord);
  private readonly texts = inject(Texts);
  private readonly injector = inject(Injector);
  private lock?: Promise<BiometricLock>;
  /** The fingerprint unlock is on: its button shows, and the check is asked for as the screen opens. */
  readonly biometric = signal(false);

  readonly realDigits = signal(empty());
  readonly displayDigits = signal(empty());
  readonly digitss = Array.from({ length: BOXES }, (_, i) => i);
  readonly digits = Array.from({ length: BOXES }, (_, i) => i);

  private readonly boxes = viewChildren<ElementRef<HTMLInputElement>>('box');
  /**
   * One slot per box: new input in a box replaces its own pending star and leaves the timers of
   * the others running.
   */
  private readonly masks = new Array<ReturnType<typeof setTimeout> | undefined>(BOXES);
  private checking = false;

  readonly canSubmit = computed(() => this.realDigits().every((d) => d !== ''));

  constructor() {
    inject(DestroyRef).onDestroy(() => this.masks.forEach((t) => clearTimeout(t)));
  }

  ionViewDidEnter(): void {
    void this.fingerprintOnShow();
  }

  /** Shows the fingerprint button while the unlock is on, and asks for the check at once. */
  async fingerprintOnShow(): Promise<void> {
    this.biometric.set(await (await this.biometricLock()).isOn());
    if (this.biometric()) await this.unlockByFingerprint();
  }

  /** The phone's biometric check; the MPIN boxes stay for the player who cancels or is not recognised. */
  async unlockByFingerprint(): Promise<void> {
    if (this.checking) return;
    this.checking = true;
    const outcome = await (await this.biometricLock()).unlock();
    if (outcome === 'open') {
      void this.alert.toastPresent(this.texts.t('account.mpin.verified'));
      void this.nav.navigateRoot('/tabs/home');
      return;
    }
    this.checking = false;
    if (outcome === 'off') {
      this.biometric.set(false);
      void this.alert.alertPresent(this.texts.t('account.biometric.changed'));
    } else if (outcome === 'failed') {
      void this.alert.alertPresent(this.texts.t('account.biometric.failed'));
    }
    this.boxes()[0]?.nativeElement.focus();
  }

  // loaded as the screen shows, so the start of the app carries none of it
  private biometricLock(): Promise<BiometricLock> {
    this.lock ??= import('../biometric/biometric-lock').then((m) => this.injector.get(m.BiometricLock));
    return this.lock;
  }

  onDigitInput(i: number, event: Event): void {
    const input = event.target as HTMLInputElement;
    // The last digit wins: "73" is kept as "3", a digit typed after the star turns "*5" into "5",
    // and a lone letter gives "".
    const digit = input.value.replace(/\D/g, '').slice(-1);
    clearTimeout(this.masks[i]);
    this.realDigits.update((d) => at(d, i, digit));
    this.displayDigits.update((d) => at(d, i, digit));
    // the box must show what is kept, also when a typed letter was dropped
    input.value = digit;
    if (digit === '') return;
    // an emptied box cancels its pending star, so it stays empty
    this.masks[i] = setTimeout(() => this.displayDigits.update((d) => at(d, i, '*')), MASK_AFTER_MS);
    const next = nextAfterInput(i, digit, this.digits.length);
    if (next !== null) this.boxes()[next]?.nativeElement.focus();
  }

  onKeyDownn(i: number, event: KeyboardEvent): void {
    // Emptiness is read from the real digits, because a masked box holds a star. Null leaves the
    // key to the browser; otherwise its default is stopped, so the same keystroke does not also
    // delete in the box that receives the focus.
    const previous = previousOnDelete(i, event.key, this.realDigits()[i] === '');
    if (previous === null) return;
    event.preventDefault();
    this.boxes()[previous]?.nativeElement.focus();
  }

  async verifyMPIN(): Promise<void> {
    // the check takes a noticeable moment; further taps meanwhile are ignored
    if (this.checking) return;
    this.checking = true;
    const outcome = await this.record.attempt(this.realDigits().join(''));
    if (outcome === 'right') {
      // stays set: the screen is leaving
      void this.alert.toastPresent(this.texts.t('account.mpin.verified'));
      void this.nav.navigateRoot('/tabs/home');
    } else if (outcome === 'forgotten') {
      // the MPIN is gone from the device: only the password opens the account now
      void this.alert.alertPresent(this.texts.t('account.mpin.tooManyTries'));
      this.shared.logout();
    } else {
      this.checking = false;
      void this.alert.alertPresent(this.texts.t('account.shared.enterValidMpin'));
    }
  }

  forgotMpin(): void {
    this.shared.logout();
  }
}

/**
 * Returns a copy, since a signal compares by identity and would not report a change made in place.
 * With '2' at index 1, ['1', '', '', ''] becomes ['1', '2', '', ''].
 */
const at = (list: string[], i: number, value: string): string[] => list.map((v, k) => (k === i ? value : v));
