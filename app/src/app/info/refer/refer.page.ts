/*
 * Shows the player's referral code and shares it on request. Entering the screen copies the store
 * link from the shared settings into a signal; a tap then joins that link with the code from the
 * profile into one message and passes it to `ShareSheet`. The outcome that comes back decides
 * whether a toast follows.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ViewWillEnter } from '@ionic/angular';
import { TranslocoPipe } from '@jsverse/transloco';
import { AlertService } from '../../core/alert.service';
import { SharedService } from '../../core/shared.service';
import { Texts } from '../../i18n/texts';
import { ShareSheet } from '../../platform/share-sheet';
import { settingValue } from '../setting-value';
import { referralShare } from './refer-message';

/** The player's referral code, how the reward works, and a way to share the code. */
@Component({
  selector: 'app-refer',
  templateUrl: './refer.page.html',
  styleUrl: './refer.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonButton, TranslocoPipe],
})
export class ReferPage implements ViewWillEnter {
  readonly shared = inject(SharedService);
  private readonly alert = inject(AlertService);
  private readonly sheet = inject(ShareSheet);
  private readonly texts = inject(Texts);
  /**
   * Empty until the page is entered, and again when the settings hold no such entry; the message
   * is then shared without an address.
   */
  readonly playstorelink = signal('');

  /**
   * Copies the link at each show, so a changed setting takes effect when the player returns to the
   * page.
   */
  ionViewWillEnter(): void {
    this.playstorelink.set(settingValue(this.shared.SettingsData(), 'Play Store Link')); // not shown
  }

  async sharingcode(): Promise<void> {
    // Code and link are read at the tap, so a profile that arrived after the page was drawn is
    // still used.
    const message = referralShare(this.texts, this.shared.profiledata().referal_id, this.playstorelink());
    const outcome = await this.sheet.share(message);
    // Without a share sheet (a desktop browser) the message went to the clipboard instead.
    if (outcome === 'copied') void this.alert.toastPresent(this.texts.t('info.refer.copied'));
    // Other outcomes pass in silence, so a completed share shows no toast. `void` means that this
    // method doesn't wait for the toast.
    if (outcome === 'failed') void this.alert.toastPresent(this.texts.t('info.refer.unavailable'));
  }
}
