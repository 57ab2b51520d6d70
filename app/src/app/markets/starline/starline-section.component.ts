/*
 * Loads the Starline markets into a signal and opens the play or chart screen for a chosen one.
 * The home page calls load on entry and on refresh, so requests can overlap.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';
import { IonButton } from '@ionic/angular/ion-button';
import { NavController } from '@ionic/angular/nav-controller';
import { ConfigService } from '../../core/config.service';
import { isSuccess } from '../../core/envelope';
import { StarlineMarket } from '../../core/models';
import { SharedService } from '../../core/shared.service';
import { LatestAnswer } from '../../core/latest-answer';

/**
 * The board's Starline section: each Starline market with today's draws, their results ("***" until drawn)
 * and whether each takes bids, read again each time the board is shown.
 */
@Component({
  selector: 'app-starline-section',
  templateUrl: './starline-section.component.html',
  styleUrl: './starline-section.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslocoPipe, IonButton],
})
export class StarlineSectionComponent {
  private readonly config = inject(ConfigService);
  private readonly shared = inject(SharedService);
  private readonly nav = inject(NavController);
  private readonly calls = new LatestAnswer();
  readonly markets = signal<StarlineMarket[]>([]);

  async load(): Promise<void> {
    // Taken before the request goes out, so that LatestAnswer can judge the answer by the call it
    // belongs to.
    const call = this.calls.issue();
    const answer = await this.config.getHttp('starline');
    // An answer not accepted or not successful leaves the markets already shown in place.
    if (!this.calls.accept(call) || !isSuccess(answer)) return;
    // A success without a list empties the section.
    this.markets.set(answer.data?.data ?? []);
  }

  play(market: StarlineMarket): void {
    // The route carries no id, so the market is put into SharedService before the screen opens.
    this.shared.Starline_id.set(market.id);
    void this.nav.navigateForward('/starline');
  }

  chart(market: StarlineMarket): void {
    this.shared.Starline_id.set(market.id);
    void this.nav.navigateForward('/starlinechart');
  }
}
