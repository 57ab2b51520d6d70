/*
 * Puts the operator's page in a frame and offers two contact buttons beneath it. The data comes
 * from `SharedService`: the phone number is copied into a signal when the screen is entered, while
 * the WhatsApp entry is read at the moment of the tap. The chat address is then handed to
 * `ExternalOpener`, so the chat opens outside the app.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ViewWillEnter } from '@ionic/angular';
import { TranslocoPipe } from '@jsverse/transloco';
import { addIcons } from 'ionicons';
import { chatbubbleEllipsesOutline, callOutline } from 'ionicons/icons';
import { SharedService } from '../../core/shared.service';
import { whatsappAddress } from '../../core/whatsapp';
import { ExternalOpener } from '../../platform/external-opener';
import { SiteFrameComponent } from '../site-frame/site-frame.component';
import { settingValue } from '../setting-value';

/** The operator's how-to-play page, with ways to reach the operator by WhatsApp or phone. */
@Component({
  selector: 'app-howtoplay',
  templateUrl: './howtoplay.page.html',
  styleUrl: './howtoplay.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    SiteFrameComponent,
    TranslocoPipe,
  ],
})
export class HowtoplayPage implements ViewWillEnter {
  readonly shared = inject(SharedService);
  private readonly opener = inject(ExternalOpener);
  /**
   * Empty until the first entry; being a signal, it makes this OnPush page redraw when the number
   * is set.
   */
  readonly phone_number = signal('');

  constructor() {
    addIcons({ chatbubbleEllipsesOutline, callOutline });
  }

  /**
   * Runs at each show, so settings that changed since the last visit are picked up on return. With
   * no "Mobile Number" entry the signal becomes an empty string.
   */
  ionViewWillEnter(): void {
    this.phone_number.set(settingValue(this.shared.SettingsData(), 'Mobile Number')); // not shown
  }

  openWhatsApp(): void {
    this.opener.open(whatsappAddress(this.shared.whatsapp()));
  }
}
