import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonIcon, IonLabel, IonTabBar, IonTabButton, IonTabs } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chatbubbleEllipses, home, list, newspaper, wallet } from 'ionicons/icons';
import { ExternalOpener } from '../../platform/external-opener';
import { SharedService } from '../shared.service';
import { whatsappAddress } from '../whatsapp';

/** The bottom tab bar and, above it, the outlet of the selected tab. */
@Component({
  selector: 'app-tabs',
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel],
})
export class TabsPage {
  private readonly shared = inject(SharedService);
  private readonly opener = inject(ExternalOpener);

  constructor() {
    addIcons({ newspaper, list, home, wallet, chatbubbleEllipses });
  }

  openWhatsApp(): void {
    this.opener.open(whatsappAddress(this.shared.whatsapp()));
  }
}
