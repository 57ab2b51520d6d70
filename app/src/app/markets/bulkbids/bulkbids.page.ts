/*
 * Turns what the player types into a list of equal bids and sends them as one submission. The
 * entry, the points, the session and the helper and market held in SharedService are signals;
 * plan, bids, total and fault are computed from them, so the list on screen and the one submitted
 * share a source. Whoever opens the screen must have set the market and helper first. Entering
 * then settles the day and the session, and submitForm checks, asks and sends.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewWillEnter } from '@ionic/angular';
import { AlertService } from '../../core/alert.service';
import { OperatorClock } from '../../core/operator-clock';
import { minimumBid } from '../../core/operator-rules';
import { SharedService } from '../../core/shared.service';
import { Texts } from '../../i18n/texts';
import { confirmed } from '../../safety/confirm';
import { contestName, sessionName } from '../bet-names';
import { BidFooterComponent } from '../gamedetails/bid-footer.component';
import { counts, isDecimal, playBody } from '../gamedetails/bidding';
import { BidSender } from '../send/bid-sender';
import { listTotals, shownDay } from '../send/list-screen';
import { ENTRY, bulkPlan } from './bulk-plan';

/**
 * Bids in bulk: a helper makes ordinary bids of one bet type from what the player types; every bid it will
 * place shows with the total, and the player confirms before they are sent as one submission.
 */
@Component({
  selector: 'app-bulkbids',
  templateUrl: './bulkbids.page.html',
  styleUrls: ['../gamedetails/gamedetails.page.scss', '../sangam/sangam.page.scss', './bulkbids.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [BidSender],
  imports: [
    TranslocoPipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonContent,
    IonFooter,
    BidFooterComponent,
  ],
})
export class BulkbidsPage implements ViewWillEnter {
  readonly shared = inject(SharedService);
  private readonly alert = inject(AlertService);
  private readonly alerts = inject(AlertController);
  private readonly sender = inject(BidSender);
  private readonly nav = inject(NavController);
  private readonly operatorClock = inject(OperatorClock);
  private readonly texts = inject(Texts);

  private readonly day = shownDay(this.texts);
  readonly Date = this.day.text;
  /**
   * This is the shared signal itself, not a copy, so a helper chosen on another screen changes
   * entryKind and plan here at once.
   */
  readonly helper = this.shared.bulk_helper;
  readonly entryKind = computed(() => ENTRY[this.helper()]);
  /** The sessions of the market that still sell, open first. */
  readonly sessions = computed(() => {
    // A session whose status is missing or anything but "open" is left out, so a market without
    // times yields an empty list.
    const market = this.shared.Subgame();
    return [
      ...(market.openTime?.status === 'open' ? ['OpenGames'] : []),
      ...(market.closeTime?.status === 'open' ? ['CloseGames'] : []),
    ];
  });
  readonly gameType = signal('OpenGames');
  readonly entry = signal('');
  /**
   * Held as text, because Number('') is 0 and an untouched field could not be told from a typed 0.
   */
  readonly points = signal('');
  /**
   * True while a submission is being sent; submitForm returns at once during that time, so a
   * second press cannot send again.
   */
  readonly load = signal(false);
  readonly minimum = computed(() => minimumBid(this.shared.SettingsData()));
  readonly plan = computed(() => bulkPlan(this.helper(), this.entry(), this.shared.Subgame(), this.gameType()));
  readonly stake = computed(() => Number(this.points()));
  readonly stakeCounts = computed(() => this.points() !== '' && counts(this.stake(), this.minimum()));
  /**
   * Empty until both the plan and the stake hold. Family with "12" at 10 points gives eight
   * entries, { point: '12', bid: 10 } first, and a total of 80.
   */
  readonly bids = computed(() => {
    const plan = this.plan();
    return plan.ok && this.stakeCounts() ? plan.numbers.map((point) => ({ point, bid: this.stake() })) : [];
  });
  readonly total = computed(() => this.bids().reduce((sum, bid) => sum + bid.bid, 0));
  /**
   * "" covers two cases, a plan that works and an entry still empty, so submitForm needs its own
   * text for the second.
   */
  readonly fault = computed(() => {
    const plan = this.plan();
    if (plan.ok || !plan.fault) return '';
    return this.texts.t(plan.fault, {
      contest: contestName(plan.contest, this.texts),
      session: sessionName(this.gameType(), this.texts),
    });
  });
  readonly contestText = computed(() => {
    const plan = this.plan();
    return plan.ok ? contestName(plan.contest, this.texts) : '';
  });
  /**
   * Field initialisers run from top to bottom, so this must stay below total, minimum and fault.
   */
  readonly totals = listTotals(this.texts, this.total, this.minimum, this.fault);

  ionViewWillEnter(): void {
    void this.shared.Getprofile();
    this.day.show(this.operatorClock.now());
    // the session chosen before stays while it still sells
    const sessions = this.sessions();
    // When neither session sells, the choice falls back to OpenGames, so gameType is never
    // undefined.
    if (!sessions.includes(this.gameType())) this.gameType.set(sessions[0] ?? 'OpenGames');
  }

  helperName(): string {
    return this.texts.t(`markets.bulk.helper.${this.helper()}`);
  }

  sessionText(gameType: string): string {
    return sessionName(gameType, this.texts);
  }

  /**
   * The field name picks the signal to write, and the raw text is stored; checks happen in the
   * computed values and on submit.
   */
  typed(field: 'entry' | 'points', event: Event): void {
    this[field].set((event.target as HTMLInputElement).value);
  }

  bidhistory(): void {
    void this.nav.navigateForward('/bidhistory');
  }

  openpage(route: string): void {
    void this.nav.navigateForward(route);
  }

  async submitForm(): Promise<void> {
    if (this.load()) return;
    const plan = this.plan();
    if (!plan.ok) {
      // fault is "" when nothing has been typed, and the player is then asked to enter something
      // first.
      void this.alert.toastPresent(this.fault() || this.texts.t('markets.bulk.enterFirst'));
      return;
    }
    // Checked ahead of the minimum so that a fractional stake gets the message about whole points.
    if (isDecimal(this.stake())) {
      void this.alert.toastPresent(this.texts.t('markets.bid.wholePoints'));
      return;
    }
    if (!this.stakeCounts()) {
      void this.alert.toastPresent(this.texts.t('markets.bid.tooLow', { points: this.minimum() }));
      return;
    }
    // Bids and total are read once before the dialog, so the amounts sent are the ones the player
    // was shown.
    const bids = this.bids();
    const total = this.total();
    // Written as a negated >= so that a wallet that is no number is refused too: NaN >= 80 is
    // false, while NaN < 80 would also be false and let it pass. A wallet equal to the total is
    // enough.
    if (!(Number(this.shared.profiledata().wallet) >= total)) {
      void this.alert.toastPresent(this.texts.t('markets.bid.noPoints'));
      return;
    }
    const values = {
      count: bids.length,
      points: this.stake(),
      total: this.texts.amount(total),
      contest: this.contestText(),
    };
    const yes = await confirmed(
      this.alerts,
      this.texts,
      this.texts.t('markets.bulk.confirmTitle'),
      this.texts.t('markets.bulk.confirmText', values),
      this.texts.t('markets.bulk.place'),
    );
    if (!yes) return;
    this.load.set(true);
    try {
      const body = playBody(bids, plan.betType.id, total, this.gameType(), plan.contest);
      // Only a successful send clears the entry; after a failure it stays for another try. The
      // points stay either way.
      if (await this.sender.send(body)) this.entry.set('');
    } finally {
      // In finally, so that a send that throws does not leave the screen locked.
      this.load.set(false);
    }
  }
}
