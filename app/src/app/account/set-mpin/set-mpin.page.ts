/*
 * Collects a new four-character MPIN in two rows of boxes and stores it once both rows agree.
 * Input events write the character into that row's signal and may move the focus forward; keydown
 * events may move it back. Both rows share the same two private helpers, told apart by the signal
 * and the box list handed in. Submitting compares the joined rows, saves through MpinRecord, waits
 * for the biometric offer and then makes home the root.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  WritableSignal,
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
import type { ViewDidEnter } from '@ionic/angular';
import { AlertService } from '../../core/alert.service';
import { Texts } from '../../i18n/texts';
import { nextAfterInput, previousOnDelete } from '../box-focus';
import { MpinRecord } from '../mpin-record';
import { biometricOffer } from '../biometric/biometric-offer';

const BOXES = 4;
/**
 * A function rather than a shared constant, so that each row starts with an array of its own.
 */
const empty = (): string[] => Array<string>(BOXES).fill('');

/** A new MPIN, typed twice; each row moves its own focus and never into the other row. */
@Component({
  selector: 'app-set-mpin',
  templateUrl: './set-mpin.page.html',
  styleUrl: './set-mpin.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslocoPipe, IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
})
export class SetMpinPage implements ViewDidEnter {
  readonly alert = inject(AlertService);
  private readonly nav = inject(NavController);
  private readonly record = inject(MpinRecord);
  private readonly texts = inject(Texts);
  private readonly offerBiometric = biometricOffer();

  readonly mpin = signal(empty());
  readonly mpins = signal(empty());
  readonly digits = Array.from({ length: BOXES }, (_, i) => i);
  readonly vdigits = Array.from({ length: BOXES }, (_, i) => i);

  private readonly firstRow = viewChildren<ElementRef<HTMLInputElement>>('first');
  private readonly secondRow = viewChildren<ElementRef<HTMLInputElement>>('second');
  private saving = false;

  /**
   * Looks at the first row alone; an unfinished second row is caught by the comparison in
   * submitMPIN, since "1234" and "123" differ.
   */
  readonly canSubmit = computed(() => this.mpin().every((c) => c !== ''));

  ionViewDidEnter(): void {
    this.firstRow()[0]?.nativeElement.focus();
  }

  moveFocus(i: number, event: Event): void {
    this.typed(this.mpin, this.firstRow(), i, event);
  }

  onKeyDown(i: number, event: KeyboardEvent): void {
    this.stepBack(this.mpin(), this.firstRow(), i, event);
  }

  moveFocusv(i: number, event: Event): void {
    this.typed(this.mpins, this.secondRow(), i, event);
  }

  onKeyDowns(i: number, event: KeyboardEvent): void {
    this.stepBack(this.mpins(), this.secondRow(), i, event);
  }

  async submitMPIN(): Promise<void> {
    // hashing takes a noticeable moment; further taps meanwhile are ignored, and after it the screen leaves
    if (this.saving) return;
    const entered = this.mpin().join('');
    // On a mismatch both rows keep their characters and `saving` stays false, so the player can
    // correct a box and submit again.
    if (entered !== this.mpins().join('')) {
      void this.alert.alertPresent(this.texts.t('account.shared.enterValidMpin'));
      return;
    }
    this.saving = true;
    void this.alert.toastPresent(this.texts.t('account.setMpin.saved'));
    await this.record.save(entered);
    // Awaited before the navigation, so this screen stays in place until the offer has settled.
    await this.offerBiometric();
    void this.nav.navigateRoot('/tabs/home');
  }

  /**
   * Typing "7" into box 1 of ["4", "", "", ""] gives ["4", "7", "", ""]. The map builds a new
   * array because a signal compares by identity and would not notify of a change made in place.
   */
  private typed(
    row: WritableSignal<string[]>,
    boxes: readonly ElementRef<HTMLInputElement>[],
    i: number,
    event: Event,
  ): void {
    const value = (event.target as HTMLInputElement).value;
    row.update((chars) => chars.map((c, k) => (k === i ? value : c)));
    const next = nextAfterInput(i, value, BOXES);
    if (next !== null) boxes[next]?.nativeElement.focus();
  }

  private stepBack(
    chars: string[],
    boxes: readonly ElementRef<HTMLInputElement>[],
    i: number,
    event: KeyboardEvent,
  ): void {
    // Keydown comes before the input event, so `chars[i]` still holds what the box had before this
    // key took effect.
    const previous = previousOnDelete(i, event.key, chars[i] === '');
    if (previous === null) return;
    // the key must not go on to delete the character of the box that now has the focus
    event.preventDefault();
    boxes[previous]?.nativeElement.focus();
  }
}
