/*
 * Loads the market whose id SharedService holds each time the page is entered, and turns a tapped
 * tile into the shared state the bid screen reads. Entry sets the day to show and starts the load,
 * whose answer fills `market`. A tap writes the market's name, the bet type and the next draw into
 * SharedService first and navigates after, so the bid screen finds them set when it opens.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewWillEnter } from '@ionic/angular';
import { ConfigService } from '../../core/config.service';
import { isSuccess } from '../../core/envelope';
import { LatestAnswer } from '../../core/latest-answer';
import { StarlineMarket } from '../../core/models';
import { OperatorClock } from '../../core/operator-clock';
import { SharedService } from '../../core/shared.service';
import { Texts } from '../../i18n/texts';
import { contestName } from '../bet-names';
import { localDayText } from '../day-text';
import { starlineTiles, type StarlineTile } from './starline-tiles';

/** A Starline market's chooser: the next draw that takes bids and its four bet types. */
@Component({
  selector: 'app-starline',
  templateUrl: './starline.page.html',
  styleUrls: ['../game/game.page.scss', './starline.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslocoPipe, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
})
export class StarlinePage implements ViewWillEnter {
  readonly shared = inject(SharedService);
  private readonly config = inject(ConfigService);
  private readonly nav = inject(NavController);
  private readonly operatorClock = inject(OperatorClock);
  private readonly texts = inject(Texts);
  /**
   * Shared by the page's loads: each takes a ticket before its request, and its answer counts only
   * if that ticket is still accepted.
   */
  private readonly calls = new LatestAnswer();

  /** The market as last loaded; undefined until the one the board opened has come. */
  readonly market = signal<StarlineMarket | undefined>(undefined);
  private readonly today = signal<Date | null>(null);
  readonly date = computed(() => {
    const today = this.today();
    return today ? localDayText(today, this.texts.language()) : '';
  });
  readonly tiles = computed(() => starlineTiles(this.config.yourSiteUrl));

  constructor() {
    // the bid screen's code is fetched while the player looks at the tiles
    void import('../gamedetails/gamedetails.page');
  }

  ionViewWillEnter(): void {
    // Read on each entry, not once in the constructor: Ionic keeps a page alive under the ones
    // pushed over it, so a return may fall on another day.
    this.today.set(this.operatorClock.now());
    void this.load();
  }

  private async load(): Promise<void> {
    const id = this.shared.Starline_id();
    if (id === undefined) return;
    // Another market's draws must not stand here while this one loads. On a return to the same
    // market the old data stays until the answer replaces it.
    if (this.market()?.id !== id) this.market.set(undefined);
    const call = this.calls.issue();
    const answer = await this.config.getHttp(`starline?id=${encodeURIComponent(id)}`);
    // An overtaken or failed answer leaves `market` as it is.
    if (!this.calls.accept(call) || !isSuccess(answer)) return;
    // An empty list makes the market undefined again.
    this.market.set(answer.data?.data?.[0]);
  }

  contestName(contest: string): string {
    return contestName(contest, this.texts);
  }

  gamedetails(tile: StarlineTile, market: StarlineMarket): void {
    const next = market.next;
    // With no draw left to bid on, a tap changes no shared state.
    if (!next) return;
    const shared = this.shared;
    shared.Subgame.set({ game_name: market.name });
    shared.Slug_name.set(tile.contest);
    shared.Game_type.set('OpenGames');
    // no bet type of a two-session market: the bid screen sends this draw's bids to Starline
    shared.Gamer_id.set(undefined);
    shared.bid_slug.set(tile.apiSlug);
    shared.Starline_draw.set({ id: market.id, draw: next.time, time12: next.time12 });
    void this.nav.navigateForward('/gamedetails', { animated: false });
  }
}
