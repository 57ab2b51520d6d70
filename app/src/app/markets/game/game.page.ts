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
import { bulkHelpers, isSangam, type BulkHelper } from '@varnu/contract/rules';
import { OperatorClock } from '../../core/operator-clock';
import { BetType, Market } from '../../core/models';
import { SharedService } from '../../core/shared.service';
import { TextKey } from '../../i18n/catalogue';
import { Texts } from '../../i18n/texts';
import { contestName } from '../bet-names';
import { localDayText } from '../day-text';

const listOf = (value: unknown): BetType[] => (Array.isArray(value) ? (value as BetType[]) : []);

/** One market's bet types, for the sessions that still take bids. */
@Component({
  selector: 'app-game',
  templateUrl: './game.page.html',
  styleUrl: './game.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslocoPipe, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
})
export class GamePage implements ViewWillEnter {
  readonly shared = inject(SharedService);
  private readonly nav = inject(NavController);
  private readonly operatorClock = inject(OperatorClock);
  private readonly texts = inject(Texts);

  /** The day of the last show; "" until the screen is first shown. */
  private readonly today = signal<Date | null>(null);
  readonly date = computed(() => {
    const today = this.today();
    return today ? localDayText(today, this.texts.language()) : '';
  });
  readonly game = this.shared.SingleGame;

  /** Content shows only once the market tapped on the board has been loaded. */
  readonly ready = computed(() => {
    const id = this.shared.game_id();
    const loaded = this.game().id;
    return id !== undefined && loaded !== undefined && String(id) === String(loaded);
  });

  /** The open section, then the close section, each only while its session is open and has bet types. */
  readonly sessions = computed(() => {
    const game = this.game();
    return [
      {
        kind: 'open-games',
        title: 'markets.chooser.openGames' as TextKey,
        bets: game.openTime?.status === 'open' ? listOf(game.sub_games?.OpenGames) : [],
      },
      {
        kind: 'close-games',
        title: 'markets.chooser.closeGames' as TextKey,
        bets: game.closeTime?.status === 'open' ? listOf(game.sub_games?.CloseGames) : [],
      },
    ].filter((session) => session.bets.length > 0);
  });

  /** The bulk helpers, while some session sells: they make bids of that session's bet types. */
  readonly helpers = computed<readonly BulkHelper[]>(() => (this.sessions().length > 0 ? bulkHelpers : []));

  constructor() {
    // the bid screen's code is fetched while the player looks at the tiles
    void import('../gamedetails/gamedetails.page');
  }

  ionViewWillEnter(): void {
    // the operator's day, as the bid screen shows it, whatever the phone's zone or clock
    this.today.set(this.operatorClock.now());
  }

  bulkbids(helper: BulkHelper, game: Partial<Market>): void {
    this.shared.Subgame.set(game);
    this.shared.bulk_helper.set(helper);
    // the bid history from there lists every bet type
    this.shared.bid_slug.set('');
    void this.nav.navigateForward('/bulkbids', { animated: false });
  }

  contestName(contest: string | undefined): string {
    return contestName(contest, this.texts);
  }

  gamedetails(bet: BetType, game: Partial<Market>): void {
    const shared = this.shared;
    shared.Subgame.set(game);
    shared.Slug_name.set(bet.contest);
    // the session comes from the entry itself, not from the list it stands in
    shared.Game_type.set(bet.gameType);
    shared.Gamer_id.set(bet.id);
    shared.bid_slug.set(bet.apiSlug);
    shared.Starline_draw.set(null);
    // the bid screen opens at once: a page slide would be most of the wait for its fields
    void this.nav.navigateForward(isSangam(bet.contest ?? '') ? '/sangam' : '/gamedetails', { animated: false });
  }
}
