import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ViewWillEnter } from '@ionic/angular';
import { TranslocoPipe } from '@jsverse/transloco';
import { ConfigService } from '../../core/config.service';
import { isSuccess } from '../../core/envelope';
import { LatestAnswer } from '../../core/latest-answer';
import { SharedService } from '../../core/shared.service';
import { Texts } from '../../i18n/texts';
import { contestName } from '../../markets/bet-names';

interface StarlineRate {
  name: string;
  points: number;
  winning: number;
}

/** The points won per stake for each bet type, as the server publishes them, and Starline's under their own heading. */
@Component({
  selector: 'app-gamerate',
  templateUrl: './gamerate.page.html',
  styleUrl: './gamerate.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonSpinner, TranslocoPipe],
})
export class GameratePage implements ViewWillEnter {
  readonly shared = inject(SharedService);
  private readonly config = inject(ConfigService);
  private readonly texts = inject(Texts);
  private readonly calls = new LatestAnswer();

  readonly starline = signal<StarlineRate[]>([]);

  ionViewWillEnter(): void {
    this.shared.GameRatingData.set([]);
    void this.shared.GameRatings();
    void this.loadStarline();
  }

  contestName(contest: string): string {
    return contestName(contest, this.texts);
  }

  private async loadStarline(): Promise<void> {
    this.starline.set([]);
    const call = this.calls.issue();
    const answer = await this.config.getHttpToken('starlineRates');
    if (this.calls.accept(call) && isSuccess(answer)) this.starline.set(answer.data?.data ?? []);
  }
}
