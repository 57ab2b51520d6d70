import { ChangeDetectionStrategy, Component, inject, viewChild } from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import type { ViewDidEnter, ViewDidLeave, ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chatbubbleEllipses, home, list, newspaper, wallet } from 'ionicons/icons';
import { ExternalOpener } from '../../platform/external-opener';
import { SharedService } from '../shared.service';
import { whatsappAddress } from '../whatsapp';
import { Offline } from '../offline/offline';
import { OfflineBarComponent } from '../offline/offline-bar.component';

type ViewHook = 'ionViewWillEnter' | 'ionViewDidEnter' | 'ionViewWillLeave' | 'ionViewDidLeave';

/** The bottom tab bar and, above it, the outlet of the selected tab. */
@Component({
  selector: 'app-tabs',
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslocoPipe, IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel, OfflineBarComponent],
})
export class TabsPage implements ViewWillEnter, ViewDidEnter, ViewWillLeave, ViewDidLeave {
  private readonly shared = inject(SharedService);
  private readonly opener = inject(ExternalOpener);
  private readonly tabs = viewChild.required(IonTabs);
  /** The first entry is told to the tab's page by its own outlet; only returns need passing on. */
  private entered = false;

  constructor() {
    addIcons({ newspaper, list, home, wallet, chatbubbleEllipses });
    // back online, the screen in view loads again, as when it is shown
    inject(Offline).onReturn(() => this.forward('ionViewWillEnter'));
  }

  /*
   * Ionic tells only the shell when a page pushed over it is popped or pushed: the page of the selected
   * tab stays silent. Passing the hooks on makes "shown" mean shown for the pages inside the tabs.
   */
  ionViewWillEnter(): void {
    if (this.entered) this.forward('ionViewWillEnter');
  }

  ionViewDidEnter(): void {
    if (this.entered) this.forward('ionViewDidEnter');
    this.entered = true;
  }

  ionViewWillLeave(): void {
    this.forward('ionViewWillLeave');
  }

  ionViewDidLeave(): void {
    this.forward('ionViewDidLeave');
  }

  openWhatsApp(): void {
    this.opener.open(whatsappAddress(this.shared.whatsapp()));
  }

  private forward(hook: ViewHook): void {
    const outlet = this.tabs().outlet;
    if (!outlet?.isActivated) return;
    const page = outlet.component as Partial<Record<ViewHook, () => void>>;
    page[hook]?.();
  }
}
