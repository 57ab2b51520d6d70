import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  PendingTasks,
  afterRenderEffect,
  computed,
  inject,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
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
import type Swiper from 'swiper';
import { AlertService } from '../../core/alert.service';
import { OperatorClock } from '../../core/operator-clock';
import { ConfigService } from '../../core/config.service';
import { isSuccess } from '../../core/envelope';
import { FairAnswer, FairReceipts } from '../../core/fair-receipts';
import { SharedService } from '../../core/shared.service';
import { Texts } from '../../i18n/texts';
import { contestName, sessionName } from '../bet-names';
import { localDayText } from '../day-text';
import { BetNumber, BidItem, PanaPage } from './bet-number';
import { BidFooterComponent, BidTotals } from './bid-footer.component';
import { BidFieldsComponent } from './bid-fields.component';
import { betForm, isPaged } from './bet-numbers';
import { minimumBid } from '../../core/operator-rules';
import {
  InputValues,
  buildBidding,
  counts,
  hasDecimal,
  hasInvalidEntry,
  isDecimal,
  playBody,
  tooLow,
  total,
} from './bidding';
import { StepwiseCount } from './stepwise-count';
import { SubmissionIds } from './submission-ids';
import { starlineBody } from '../starline/starline-body';

const PAGE_MOVE_MS = 200;

/** The number field an event comes from, with the number it stands for; the fields share one listener. */
const fieldOf = (event: Event): { point?: string; value: number | null } => {
  const field = event.target as HTMLInputElement;
  // empty, or not a number yet (as "10." while it is typed): none
  return { point: field.dataset['point'], value: field.value === '' ? null : Number(field.value) };
};

/** Marks a field whose value will not be sent, pointing it at the reason beside "Submit". */
const markField = (field: HTMLInputElement, bad: boolean): void => {
  if (bad) {
    field.setAttribute('aria-invalid', 'true');
    field.setAttribute('aria-describedby', 'bid-reason');
  } else {
    field.removeAttribute('aria-invalid');
    field.removeAttribute('aria-describedby');
  }
  field.closest('label')?.classList.toggle('invalid', bad);
};

/**
 * Bid entry. The number fields are plain inputs with one listener on the screen (a hundred Ionic inputs, or a
 * hundred pairs of listeners, are slow to build on a cheap phone): each field owns what is typed, the model
 * follows it on every input event, and whatever empties the model empties the fields too. Writing the model
 * back into a field would wipe a half-typed "10." as it is typed. The listener is the screen's own rather
 * than the template's, so a keystroke redraws only the footer's signals, not the whole template; Swiper comes
 * in its own chunk, for the pana pages alone.
 */
@Component({
  selector: 'app-gamedetails',
  templateUrl: './gamedetails.page.html',
  styleUrl: './gamedetails.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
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
    BidFieldsComponent,
    BidFooterComponent,
  ],
})
export class GamedetailsPage implements ViewWillEnter, OnDestroy {
  readonly shared = inject(SharedService);
  private readonly config = inject(ConfigService);
  private readonly alert = inject(AlertService);
  private readonly receipts = inject(FairReceipts);
  private readonly nav = inject(NavController);
  private readonly operatorClock = inject(OperatorClock);
  private readonly texts = inject(Texts);
  private readonly pager = viewChild<ElementRef<HTMLElement>>('pager');
  private readonly selector = viewChild<ElementRef<HTMLElement>>('selector');
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly pendingTasks = inject(PendingTasks);
  private swiper: Swiper | undefined;
  private destroyed = false;

  /** The day of the last show, written in the player's language. */
  private readonly today = signal<Date | null>(null);
  readonly Date = computed(() => {
    const today = this.today();
    return today ? localDayText(today, this.texts.language()) : '';
  });
  /** Session and bet type, as OpenGames-Single in English. */
  readonly betTitle = computed(() => {
    const draw = this.shared.Starline_draw();
    const when = draw ? draw.time12 : sessionName(this.shared.Game_type(), this.texts);
    return `${when}-${contestName(this.shared.Slug_name(), this.texts)}`;
  });
  readonly data = signal<BetNumber[]>([]);
  readonly pages = signal<PanaPage[]>([]);
  readonly pagename = signal<string | number>('0');
  readonly formData: { inputValues: InputValues } = { inputValues: {} };
  bidding: BidItem[] = [];
  /** The operator's smallest bid, as the settings answer gives it; 10 until then. */
  readonly minimum = computed(() => minimumBid(this.shared.SettingsData()));
  /** A submission is on its way. */
  readonly load = signal(false);
  /** Numbers of this bet type closed by the operator's payout cap, as the server last said. */
  readonly closed = signal<ReadonlySet<string>>(new Set());
  readonly allClosed = signal(false);
  /** Why some field is marked: a lasting word beside "Submit", where the toast passes. */
  private readonly marked = signal<'' | 'decimal' | 'low'>('');
  /** Counts the edits of the fields, whose values live outside signals. */
  private readonly edits = signal(0);
  /** Points of all counted entries. */
  readonly total = computed(() => {
    this.edits();
    return total(this.shared.Slug_name(), this.data(), this.formData.inputValues, this.minimum());
  });
  readonly totals: BidTotals = {
    line: computed(() => this.texts.t('markets.bid.total', { total: this.texts.amount(this.total()) })),
    minimumLine: computed(() => this.inLanguage(() => this.texts.t('markets.bid.minimum', { points: this.minimum() }))),
    submitLabel: computed(() => this.inLanguage(() => this.texts.t('common.submit'))),
    blocked: computed(() => {
      this.edits();
      return hasInvalidEntry(this.data(), this.minimum());
    }),
    reason: computed(() => {
      const marked = this.marked();
      if (marked === 'decimal') return this.inLanguage(() => this.texts.t('markets.bid.wholePoints'));
      return marked === 'low' ? this.inLanguage(() => this.tooLowText()) : '';
    }),
    reasons: computed(() => this.inLanguage(() => [this.texts.t('markets.bid.wholePoints'), this.tooLowText()])),
  };
  /** The handler's own guard: a second click can land before the disabled button is drawn. */
  private submitting = false;
  private readonly submissionIds = new SubmissionIds();
  /** Simple-form fields and pana pages built so far: a screenful first, then a little per task. */
  readonly builtFields = new StepwiseCount(24, 38);
  readonly builtPages = new StepwiseCount(1, 3);
  readonly shownData = computed(() => this.data().slice(0, this.builtFields.value()));
  private readonly byPoint = computed(() => new Map(this.data().map((entry) => [entry.point, entry])));

  constructor() {
    this.host.addEventListener('input', (event) => this.onInput(event));
    this.host.addEventListener('focusout', (event) => this.blurEvent(event));
    afterRenderEffect(() => {
      this.builtFields.drawn();
      this.builtPages.drawn();
    });
    afterRenderEffect(() => {
      const element = this.pager()?.nativeElement;
      if (element) void this.startPager(element);
    });
  }

  /** Swiper on the pana pages, fetched the first time they are drawn. */
  private async startPager(element: HTMLElement): Promise<void> {
    if (this.swiper) return;
    const done = this.pendingTasks.add();
    try {
      const { default: Swiper } = await import('swiper');
      if (this.swiper || this.destroyed || !element.isConnected) return;
      this.swiper = new Swiper(element, {
        initialSlide: untracked(() => Number(this.pagename())),
        on: { slideChangeTransitionEnd: () => this.slideDidChange() },
      });
    } finally {
      done();
    }
  }

  ionViewWillEnter(): void {
    // the header shows the balance, which may have moved while another screen was up
    void this.shared.Getprofile();
    void this.loadClosed();
    this.today.set(this.operatorClock.now());
    const form = betForm(this.shared.Slug_name(), this.shared.Game_type());
    if (form.kind === 'simple') {
      this.data.set(form.data);
      this.emptyFields(() => true);
      this.builtFields.restart(form.data.length);
    } else if (form.kind === 'paged') {
      if (this.pages() !== form.pages) this.builtPages.restart(form.pages.length);
      this.pages.set(form.pages);
      this.data.set(form.pages[0].points);
    } else {
      this.data.set([]);
    }
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.builtFields.stop();
    this.builtPages.stop();
    this.swiper?.destroy();
  }

  isPaged(): boolean {
    return isPaged(this.shared.Slug_name());
  }

  /** The texts of code follow the player's language: reading it makes a computed text follow a change. */
  private inLanguage<T>(text: () => T): T {
    this.texts.language();
    return text();
  }

  private onInput(event: Event): void {
    if (this.isPaged()) this.setPana(event);
    else this.setBid(event);
    this.edits.update((n) => n + 1);
  }

  setBid(event: Event): void {
    const { point, value } = fieldOf(event);
    const entry = point === undefined ? undefined : this.byPoint().get(point);
    if (entry) entry.bid = value;
    this.mark(event.target as HTMLInputElement, value);
  }

  setPana(event: Event): void {
    const { point, value } = fieldOf(event);
    if (point !== undefined) this.formData.inputValues[point] = value;
    this.mark(event.target as HTMLInputElement, value);
  }

  /** A field with decimals or below the minimum is marked, and the reason stays beside "Submit". */
  private mark(field: HTMLInputElement, value: number | null): void {
    markField(field, tooLow(value, this.minimum()));
    this.showReason();
  }

  private showReason(): void {
    const marked = [...this.host.querySelectorAll<HTMLInputElement>('input[data-point][aria-invalid]')];
    if (marked.length === 0) this.marked.set('');
    else this.marked.set(marked.some((field) => isDecimal(Number(field.value))) ? 'decimal' : 'low');
  }

  blurEvent(event: Event): void {
    const { point, value } = fieldOf(event);
    if (point === undefined || value === null) return;
    if (isDecimal(value)) void this.alert.toastPresent(this.texts.t('markets.bid.wholePoints'));
    else if (!(value >= this.minimum())) void this.alert.toastPresent(this.tooLowText());
  }

  isCurrentPage(page: number): boolean {
    return Number(this.pagename()) === page;
  }

  onChangeDay(_page: number, index: number): void {
    this.pagename.set(index);
    this.swiper?.slideTo(index, PAGE_MOVE_MS);
  }

  slideDidChange(): void {
    if (!this.swiper) return;
    const index = this.swiper.activeIndex;
    this.pagename.set(index);
    // keep the highlighted page button in sight after a swipe
    this.selector()?.nativeElement.children[index]?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }

  bidhistory(): void {
    void this.nav.navigateForward('/bidhistory');
  }

  openpage(route: string): void {
    void this.nav.navigateForward(route);
  }

  async submitForm(): Promise<void> {
    if (this.submitting) return;
    if (!(Number(this.shared.profiledata().wallet) > 10)) {
      void this.alert.toastPresent(this.texts.t('markets.bid.noPoints'));
      return;
    }
    const slug = this.shared.Slug_name();
    const gameType = this.shared.Game_type();
    if (hasDecimal(this.data(), this.formData.inputValues)) {
      void this.alert.toastPresent(this.texts.t('markets.bid.wholePoints'));
      return;
    }
    this.bidding = buildBidding(slug, this.data(), this.formData.inputValues, this.minimum());
    if (this.bidding.length === 0) {
      void this.alert.toastPresent(this.tooLowText());
      return;
    }
    this.submitting = true;
    this.load.set(true);
    const body = playBody(this.bidding, this.shared.Gamer_id() ?? '', this.total(), gameType, slug);
    const draw = this.shared.Starline_draw();
    let answer;
    try {
      answer = draw
        ? await this.config.postHttpToken('starlinePlay', starlineBody(body, draw, this.submissionIds))
        : await this.config.postHttpToken('playGame', { ...body, submission_id: this.submissionIds.for(body) });
    } finally {
      this.submitting = false;
      this.load.set(false);
    }
    void this.alert.toastPresent(answer?.message);
    // a bid, the player's or another's, may have closed a number
    void this.loadClosed();
    if (!isSuccess(answer)) return;
    this.submissionIds.placed();
    void this.keepReceipt((answer.data as { fair?: FairAnswer } | undefined)?.fair);
    this.bidding = [];
    if (isPaged(slug)) {
      this.formData.inputValues = {};
      this.edits.update((n) => n + 1);
      this.emptyFields(() => true);
    } else {
      // exactly the bids just sent are emptied; a 0 or a value below 10 stays as typed
      const sent = new Set<string>();
      for (const entry of this.data()) {
        if (!counts(entry.bid, this.minimum())) continue;
        entry.bid = null;
        sent.add(entry.point);
      }
      this.data.update((list) => [...list]);
      this.emptyFields((point) => sent.has(point));
    }
    void this.shared.Getprofile();
  }

  /** Marks the numbers the cap has closed; what was typed into one is emptied, as it cannot be sent. */
  private async loadClosed(): Promise<void> {
    const id = this.shared.Gamer_id();
    if (id === undefined) return;
    const answer = await this.config.getHttpToken(`closedNumbers?id=${encodeURIComponent(id)}`);
    if (!isSuccess(answer)) return;
    const found = answer.data as { data?: string[]; all?: boolean } | undefined;
    const closed = new Set<string>(found?.data ?? []);
    const all = Boolean(found?.all);
    this.closed.set(closed);
    this.allClosed.set(all);
    const shut = (point: string) => all || closed.has(point);
    // the pana pages' entries are the shared tables: their points live in inputValues, never on the entries
    if (!this.isPaged()) for (const entry of this.data()) if (shut(entry.point)) entry.bid = null;
    for (const point of Object.keys(this.formData.inputValues))
      if (shut(point)) delete this.formData.inputValues[point];
    this.emptyFields(shut);
    this.edits.update((n) => n + 1);
  }

  /** A fair-draw session's bids: the phone keeps their commitment and lines, and the player sees them. */
  private async keepReceipt(fair: FairAnswer | undefined): Promise<void> {
    if (!fair?.lines.length) return;
    await this.receipts.keep(fair);
    await this.receipts.show({ commit: fair.commit, line: fair.lines[0], verify_url: fair.verify_url }, fair.lines);
  }

  /** The minimum-bid toast, with the operator's minimum in place of 10, which is the default. */
  private tooLowText(): string {
    return this.texts.t('markets.bid.tooLow', { points: this.minimum() });
  }

  private emptyFields(which: (point: string) => boolean): void {
    for (const field of this.host.querySelectorAll<HTMLInputElement>('input[data-point]')) {
      if (which(field.dataset['point'] ?? '')) {
        field.value = '';
        markField(field, false);
      }
    }
    this.showReason();
  }
}
