import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ViewWillEnter } from '@ionic/angular';
import { AlertService } from '../../core/alert.service';
import { SharedService } from '../../core/shared.service';
import { ShareSheet } from '../../platform/share-sheet';
import { settingValue } from '../setting-value';
import { referralShare } from './refer-message';

/** The player's referral code, how the reward works, and a way to share the code. */
@Component({
  selector: 'app-refer',
  templateUrl: './refer.page.html',
  styleUrl: './refer.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonButton],
})
export class ReferPage implements ViewWillEnter {
  readonly shared = inject(SharedService);
  private readonly alert = inject(AlertService);
  private readonly sheet = inject(ShareSheet);
  readonly playstorelink = signal('');

  ionViewWillEnter(): void {
    this.playstorelink.set(settingValue(this.shared.SettingsData(), 'Play Store Link'));
  }

  async sharingcode(): Promise<void> {
    const outcome = await this.sheet.share(referralShare(this.shared.profiledata().referal_id, this.playstorelink()));
    // Without a share sheet (a desktop browser) the message went to the clipboard instead.
    if (outcome === 'copied') void this.alert.toastPresent('Referral message copied, paste it to share');
    if (outcome === 'failed') void this.alert.toastPresent('Sharing is not available here');
  }
}
