/*
 * Shows the rates held by `SharedService` and keeps no copy of its own. Entering the screen
 * empties the shared list and then starts a new request.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ViewWillEnter } from '@ionic/angular';
import { TranslocoPipe } from '@jsverse/transloco';
import { SharedService } from '../../core/shared.service';

/** The points won per stake for each bet type, as the server publishes them. */
@Component({
  selector: 'app-gamerate',
  templateUrl: './gamerate.page.html',
  styleUrl: './gamerate.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonSpinner, TranslocoPipe],
})
export class GameratePage implements ViewWillEnter {
  readonly shared = inject(SharedService);

  /**
   * Ionic may keep a page alive while others are on top, so the reload sits in this hook, which
   * runs at each show, and not in the constructor.
   */
  ionViewWillEnter(): void {
    // Emptying comes first, so rates from an earlier visit are not on screen while the new request
    // runs.
    this.shared.GameRatingData.set([]);
    void this.shared.GameRatings();
  }
}
