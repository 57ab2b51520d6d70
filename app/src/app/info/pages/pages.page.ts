import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SharedService } from '../../core/shared.service';

/**
 * A text page of the operator. Its HTML goes through Angular's own sanitising of `innerHTML`, which
 * drops scripts, event attributes and unsafe addresses; it is never marked trusted.
 */
@Component({
  selector: 'app-pages',
  templateUrl: './pages.page.html',
  styleUrl: './pages.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonSpinner],
})
export class PagesPage {
  readonly shared = inject(SharedService);
}
