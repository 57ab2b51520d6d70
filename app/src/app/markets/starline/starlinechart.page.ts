/*
 * Fetches the chart of the market whose id SharedService holds, anew on each entry of the page.
 * `days` carries the state of the view: null while a request runs, then a list, which is empty
 * when the request failed or there is nothing to show.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ViewWillEnter } from '@ionic/angular';
import { ConfigService } from '../../core/config.service';
import { isSuccess } from '../../core/envelope';
import { LatestAnswer } from '../../core/latest-answer';
import { StarlineChartDay } from '../../core/models';
import { SharedService } from '../../core/shared.service';

/** A Starline market's chart: each day's draws and their results, newest day first. */
@Component({
  selector: 'app-starlinechart',
  templateUrl: './starlinechart.page.html',
  styleUrl: './starlinechart.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslocoPipe, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonSpinner],
})
export class StarlinechartPage implements ViewWillEnter {
  private readonly shared = inject(SharedService);
  private readonly config = inject(ConfigService);
  private readonly calls = new LatestAnswer();
  readonly name = signal('');
  /** null while loading. */
  readonly days = signal<StarlineChartDay[] | null>(null);

  ionViewWillEnter(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    const id = this.shared.Starline_id();
    if (id === undefined) return;
    // Drops the old chart even when the same market is entered again, so days of an earlier market
    // never stand under a new request.
    this.days.set(null);
    const call = this.calls.issue();
    const answer = await this.config.getHttp(`starlineChart?id=${encodeURIComponent(id)}`);
    // An overtaken answer has to stop before either signal is touched; otherwise it would end the
    // loading state of the newer request.
    if (!this.calls.accept(call)) return;
    this.name.set(isSuccess(answer) ? (answer.data?.name ?? '') : '');
    // A failure gives an empty list, not null, so that the loading state ends.
    this.days.set(isSuccess(answer) ? (answer.data?.data ?? []) : []);
  }
}
