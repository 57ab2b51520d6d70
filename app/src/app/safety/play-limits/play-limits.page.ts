/*
 * Shows a player's limits and any break in force, and sends changes of both to the server.
 * Entering the page runs `load`, which fills the `limits` and `exclusion` signals; `save` and
 * `exclude` post a change and, once it is accepted, run `load` again, so the page shows the
 * server's state and not a local guess. Input is checked before anything is sent, and `saving`
 * marks the request under way. Sentences come from the helpers in `limit-texts`, given the
 * player's `Texts`.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslocoPipe } from '@jsverse/transloco';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AlertController } from '@ionic/angular/alert-controller';
import type { ViewWillEnter } from '@ionic/angular';
import { AlertService } from '../../core/alert.service';
import { ConfigService } from '../../core/config.service';
import { isSuccess } from '../../core/envelope';
import type { PlayLimits } from '../../core/models';
import { SharedService } from '../../core/shared.service';
import type { TextKey } from '../../i18n/catalogue';
import { Texts } from '../../i18n/texts';
import { confirmed } from '../confirm';
import {
  breakSpan,
  exclusionChoices,
  limitLabels,
  limitLine,
  typedLimit,
  type ExclusionPeriod,
  type LimitKind,
  type LimitState,
} from '../limit-texts';
import { safetySwitches } from '../safety-settings';

type Answer = PlayLimits;

/** The limits the player sets on their own play, and a break from it. */
@Component({
  selector: 'app-play-limits',
  templateUrl: './play-limits.page.html',
  styleUrl: './play-limits.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    TranslocoPipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonInput,
    IonButton,
    IonRadioGroup,
    IonRadio,
  ],
})
export class PlayLimitsPage implements ViewWillEnter {
  readonly shared = inject(SharedService);
  private readonly config = inject(ConfigService);
  private readonly alert = inject(AlertService);
  private readonly alerts = inject(AlertController);
  private readonly texts = inject(Texts);

  readonly labels = limitLabels;
  readonly choices = exclusionChoices;
  readonly switches = computed(() => safetySwitches(this.shared.SettingsData()));
  /**
   * Empty until the first successful load; a kind missing from the list reads as "no limit" in
   * `line`.
   */
  readonly limits = signal<LimitState[]>([]);
  readonly exclusion = signal<Answer['exclusion']>(null);
  /**
   * Holds the limit being saved, or 'exclusion' while a break is being sent; null when neither
   * request is running.
   */
  readonly saving = signal<LimitKind | 'exclusion' | null>(null);
  /** What the player typed, kept as typed when the server refuses it. */
  readonly typed: Record<LimitKind, string> = {
    deposit_daily: '',
    deposit_weekly: '',
    stake_daily: '',
    stake_weekly: '',
  };
  /**
   * Stays '' until a choice is made. As no entry of `choices` has that period, `exclude` then asks
   * for a choice and stops.
   */
  period: ExclusionPeriod | '' = '';

  ionViewWillEnter(): void {
    void this.load();
  }

  /** A row's label in the player's language, named again when it changes. */
  label(key: TextKey): string {
    // The result is dropped on purpose: the read ties the caller to the language, so the text is
    // worked out again after a change.
    this.texts.language();
    return this.texts.t(key);
  }

  line(kind: LimitKind): string {
    this.texts.language();
    return limitLine(
      this.limits().find((l) => l.kind === kind),
      this.texts,
    );
  }

  /**
   * A refused answer only raises a toast and leaves the earlier limits and break on show. Absent
   * fields in an accepted answer become an empty list and null.
   */
  async load(): Promise<void> {
    const answer = await this.config.getHttpToken('playLimits');
    if (!isSuccess(answer)) {
      void this.alert.toastPresent(answer.message);
      return;
    }
    const data = answer.data as Answer;
    this.limits.set(data.limits ?? []);
    this.exclusion.set(data.exclusion ?? null);
  }

  /**
   * Null and undefined mean different things here: '' gives null, which is sent to ask for no
   * limit, while '0' or '12.5' gives undefined and stops before the request. ' 700 ' is sent as
   * the number 700.
   */
  async save(kind: LimitKind): Promise<void> {
    const amount = typedLimit(this.typed[kind]);
    if (amount === undefined) {
      void this.alert.toastPresent(this.texts.t('safety.limits.notWhole'));
      return;
    }
    this.saving.set(kind);
    const answer = await this.config.postHttpToken('setPlayLimit', { kind, amount });
    this.saving.set(null);
    void this.alert.toastPresent(answer.message);
    if (!isSuccess(answer)) return;
    // Reached only on success, so a refused entry stays in its field. The reload then brings the
    // limit now in force, or a raise that still waits.
    this.typed[kind] = '';
    await this.load();
  }

  /**
   * Two confirmations in a row guard the request; declining either one returns with nothing sent
   * and the chosen period kept.
   */
  async exclude(): Promise<void> {
    const choice = this.choices.find((c) => c.period === this.period);
    if (!choice) {
      void this.alert.toastPresent(this.texts.t('safety.exclusion.choose'));
      return;
    }
    // Worked out once so both questions name the same length: period '7' reads "for 7 days" in
    // English, 'forever' reads "for good".
    const span = breakSpan(choice.period, this.texts);
    const first = await confirmed(
      this.alerts,
      this.texts,
      this.texts.t('safety.exclusion.title'),
      this.texts.t('safety.exclusion.firstMessage', { span }),
      this.texts.t('safety.exclusion.continue'),
    );
    if (!first) return;
    const second = await confirmed(
      this.alerts,
      this.texts,
      this.texts.t('safety.exclusion.sure'),
      this.texts.t('safety.exclusion.secondMessage', { span }),
      this.texts.t('safety.exclusion.excludeMe'),
    );
    if (!second) return;
    this.saving.set('exclusion');
    const answer = await this.config.postHttpToken('selfExclude', { period: choice.period, confirm: 'yes' });
    this.saving.set(null);
    void this.alert.alertPresent(answer.message);
    // After an accepted break the reload fetches the `exclusion` that the page shows in place of
    // the offer.
    if (isSuccess(answer)) await this.load();
  }
}
