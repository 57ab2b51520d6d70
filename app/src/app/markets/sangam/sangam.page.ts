/*
 * Collects Half or Full Sangam bids and sends them in one request. Typed text is kept in the open,
 * close and points signals; addLine has checkLine turn it into a listed line or a refusal, and
 * submitForm adds a leftover line, checks the wallet and hands the body to BidSender. The contest
 * and game come from SharedService, so they must be set there before a bid is sent. Labels, total
 * and footer are computed, so they follow the contest, the kind and the lines without further
 * calls.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';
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
import { isSangam, type SangamContest } from '@varnu/contract/rules';
import { AlertService } from '../../core/alert.service';
import { OperatorClock } from '../../core/operator-clock';
import { minimumBid } from '../../core/operator-rules';
import { SharedService } from '../../core/shared.service';
import { Texts } from '../../i18n/texts';
import { contestName, sessionName } from '../bet-names';
import { BidFooterComponent } from '../gamedetails/bid-footer.component';
import { playBody } from '../gamedetails/bidding';
import { BidSender } from '../send/bid-sender';
import { listTotals, shownDay } from '../send/list-screen';
import { HalfKind, SangamLine, checkLine, partKinds } from './sangam-lines';

const PART_LABELS = {
  open: { digit: 'markets.sangam.openDigit', pana: 'markets.sangam.openPana' },
  close: { digit: 'markets.sangam.closeDigit', pana: 'markets.sangam.closePana' },
} as const;

/** Half and Full Sangam: lines of an open part, a close part and points, sent together as one bid. */
@Component({
  selector: 'app-sangam',
  templateUrl: './sangam.page.html',
  styleUrls: ['../gamedetails/gamedetails.page.scss', './sangam.page.scss'],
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
export class SangamPage implements ViewWillEnter {
  readonly shared = inject(SharedService);
  private readonly alert = inject(AlertService);
  private readonly sender = inject(BidSender);
  private readonly nav = inject(NavController);
  private readonly operatorClock = inject(OperatorClock);
  private readonly texts = inject(Texts);

  /**
   * Uses the texts field, so it must stay below it: class fields are initialised in order. The day
   * is blank until ionViewWillEnter shows one.
   */
  private readonly day = shownDay(this.texts);
  readonly Date = this.day.text;
  /**
   * A slug that isSangam does not accept counts as FullSangam, so checkLine and playBody are still
   * given a Sangam contest.
   */
  readonly contest = computed<SangamContest>(() => {
    const slug = this.shared.Slug_name();
    return isSangam(slug) ? slug : 'FullSangam';
  });
  readonly betTitle = computed(
    () => `${sessionName(this.shared.Game_type(), this.texts)}-${contestName(this.shared.Slug_name(), this.texts)}`,
  );
  readonly kind = signal<HalfKind>('A');
  /**
   * The kind matters to a Half Sangam only: A asks for a digit and a pana, such as 5 and 127, B
   * the other way round.
   */
  readonly parts = computed(() => partKinds(this.contest(), this.kind()));
  readonly openLabel = computed(() => PART_LABELS.open[this.parts().open]);
  readonly closeLabel = computed(() => PART_LABELS.close[this.parts().close]);
  /** What is typed, kept as typed whatever is refused. */
  readonly open = signal('');
  readonly close = signal('');
  readonly points = signal('');
  readonly lines = signal<SangamLine[]>([]);
  /**
   * True while a bid is on its way; submitForm then returns at once, so a second tap sends
   * nothing.
   */
  readonly load = signal(false);
  /** The part a refusal was about, marked until it is typed again. */
  readonly wrong = signal<'open' | 'close' | 'points' | ''>('');
  readonly minimum = computed(() => minimumBid(this.shared.SettingsData()));
  /**
   * Lines of 10 and 20 points give 30: the figure in the footer, the one held against the wallet
   * and the sum sent.
   */
  readonly total = computed(() => this.lines().reduce((sum, line) => sum + line.points, 0));
  readonly totals = listTotals(
    this.texts,
    this.total,
    this.minimum,
    computed(() => ''),
  );

  ionViewWillEnter(): void {
    void this.shared.Getprofile();
    this.day.show(this.operatorClock.now());
  }

  setKind(kind: HalfKind): void {
    this.kind.set(kind);
    this.wrong.set('');
  }

  /** A line's part as players say it: a digit or a pana of its session. */
  lineLabel(part: 'open' | 'close', text: string): string {
    // The list can hold lines of both kinds, so the label goes by the text and not by the kind now
    // chosen: "5" is a digit, "127" a pana.
    return PART_LABELS[part][text.length === 1 ? 'digit' : 'pana'];
  }

  typed(field: 'open' | 'close' | 'points', event: Event): void {
    this[field].set((event.target as HTMLInputElement).value);
    if (this.wrong() === field) this.wrong.set('');
  }

  /** Adds the typed line; a refusal says why and keeps everything typed. */
  addLine(): boolean {
    const checked = checkLine(
      this.contest(),
      this.kind(),
      { open: this.open(), close: this.close(), points: this.points() },
      this.minimum(),
    );
    if (!checked.ok) {
      // A fault in the points names no part and is told by its key; a number refused as a whole
      // marks the close part.
      this.wrong.set(checked.part ?? (checked.fault.startsWith('markets.bid') ? 'points' : 'close'));
      const part = checked.part === 'open' ? this.openLabel() : this.closeLabel();
      void this.alert.toastPresent(this.texts.t(checked.fault, { part: this.texts.t(part), points: this.minimum() }));
      return false;
    }
    // A new array is made because a signal given the same array again would not notify its
    // readers.
    this.lines.update((lines) => [...lines, checked.line]);
    // The points stay for the next line. That is why submitForm looks at the two parts alone to
    // find a line not added yet.
    this.open.set('');
    this.close.set('');
    this.wrong.set('');
    return true;
  }

  removeLine(index: number): void {
    // Goes by position, so of two equal lines only the chosen one is removed.
    this.lines.update((lines) => lines.filter((_, i) => i !== index));
  }

  bidhistory(): void {
    void this.nav.navigateForward('/bidhistory');
  }

  openpage(route: string): void {
    void this.nav.navigateForward(route);
  }

  async submitForm(): Promise<void> {
    if (this.load()) return;
    // a line typed in full but not added yet goes with the others
    if (this.open() !== '' || this.close() !== '') {
      // A refused leftover stops the whole bid, even when other lines are ready.
      if (!this.addLine()) return;
    }
    // Read after addLine, so the leftover is included; the same array later tells which lines were
    // sent.
    const lines = this.lines();
    if (lines.length === 0) {
      void this.alert.toastPresent(this.texts.t('markets.sangam.noLines'));
      return;
    }
    // Negated so that a wallet that is no number is refused too, since NaN fails every comparison.
    // A total equal to the balance passes.
    if (!(Number(this.shared.profiledata().wallet) >= this.total())) {
      void this.alert.toastPresent(this.texts.t('markets.bid.noPoints'));
      return;
    }
    // Set after the last early return, so the finally below is the only place that has to clear
    // it.
    this.load.set(true);
    const bidding = lines.map((line) => ({ point: line.number, bid: line.points }));
    const body = playBody(bidding, this.shared.Gamer_id() ?? '', this.total(), this.shared.Game_type(), this.contest());
    // Sent lines are told apart by object, so a new line with the same number and points as a sent
    // one stays. When the send fails or throws, the whole list stays for another try.
    try {
      // the lines sent go; any added while the answer was on its way stay
      if (await this.sender.send(body)) this.lines.update((now) => now.filter((line) => !lines.includes(line)));
    } finally {
      this.load.set(false);
    }
  }
}
