import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  afterRenderEffect,
  inject,
  signal,
  untracked,
  viewChild,
  viewChildren,
} from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonSpinner,
  IonTitle,
  IonToolbar,
  NavController,
  ViewWillEnter,
} from '@ionic/angular';
import Swiper from 'swiper';
import { AlertService } from '../../core/alert.service';
import { CLOCK } from '../../core/clock';
import { ConfigService } from '../../core/config.service';
import { isSuccess } from '../../core/envelope';
import { SharedService } from '../../core/shared.service';
import { dayText } from '../day-text';
import { BetNumber, BidItem, PanaPage } from './bet-number';
import { betForm, isPaged } from './bet-numbers';
import { InputValues, MINIMUM_BID, buildBidding, counts, hasInvalidEntry, playBody, total } from './bidding';

const TOO_LOW = 'Bid starts must be 10 points . . .';
const NO_POINTS = "You don't have enough points . . .";
const PAGE_MOVE_MS = 200;

/** What a number field holds: a number, or none when empty (or not a number yet, as "10." while typing). */
const fieldValue = (event: Event): number | null => {
  const text = (event.target as HTMLInputElement).value;
  return text === '' ? null : Number(text);
};

/**
 * Bid entry. The number fields are plain inputs (a hundred Ionic inputs would be slow to build): each owns
 * what is typed, the model follows it on every input event, and whatever empties the model empties the
 * fields too. Writing the model back into a field would wipe a half-typed "10." as it is typed.
 */
@Component({
  selector: 'app-gamedetails',
  templateUrl: './gamedetails.page.html',
  styleUrl: './gamedetails.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonButton, IonContent, IonFooter, IonSpinner],
})
export class GamedetailsPage implements ViewWillEnter, OnDestroy {
  readonly shared = inject(SharedService);
  private readonly config = inject(ConfigService);
  private readonly alert = inject(AlertService);
  private readonly nav = inject(NavController);
  private readonly clock = inject(CLOCK);
  private readonly pager = viewChild<ElementRef<HTMLElement>>('pager');
  private readonly selector = viewChild<ElementRef<HTMLElement>>('selector');
  private readonly fields = viewChildren<ElementRef<HTMLInputElement>>('field');
  private swiper: Swiper | undefined;

  readonly Date = signal('');
  readonly data = signal<BetNumber[]>([]);
  readonly pages = signal<PanaPage[]>([]);
  readonly pagename = signal<string | number>('0');
  readonly formData: { inputValues: InputValues } = { inputValues: {} };
  bidding: BidItem[] = [];
  sum = 0;
  readonly load = signal(false);
  readonly disabled = signal(false);

  constructor() {
    afterRenderEffect(() => {
      const element = this.pager()?.nativeElement;
      if (!element || this.swiper) return;
      this.swiper = new Swiper(element, {
        initialSlide: untracked(() => Number(this.pagename())),
        on: { slideChangeTransitionEnd: () => this.slideDidChange() },
      });
    });
  }

  ionViewWillEnter(): void {
    this.Date.set(dayText(this.clock()));
    const form = betForm(this.shared.Slug_name(), this.shared.Game_type());
    if (form.kind === 'simple') {
      this.data.set(form.data);
      this.emptyFields(() => true);
    } else if (form.kind === 'paged') {
      this.pages.set(form.pages);
      this.data.set(form.pages[0].points);
    } else {
      this.data.set([]);
    }
  }

  ngOnDestroy(): void {
    this.swiper?.destroy();
  }

  isPaged(): boolean {
    return isPaged(this.shared.Slug_name());
  }

  total(): number {
    this.sum = total(this.shared.Slug_name(), this.data(), this.formData.inputValues);
    return this.sum;
  }

  isDisabled(): boolean {
    return hasInvalidEntry(this.data());
  }

  setBid(entry: BetNumber, event: Event): void {
    entry.bid = fieldValue(event);
  }

  setPana(point: string, event: Event): void {
    this.formData.inputValues[point] = fieldValue(event);
  }

  blurEvent(event: Event): void {
    const value = fieldValue(event);
    if (value !== null && !(value >= MINIMUM_BID)) void this.alert.toastPresent(TOO_LOW);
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
    if (!(Number(this.shared.profiledata().wallet) > 10)) {
      void this.alert.toastPresent(NO_POINTS);
      return;
    }
    const slug = this.shared.Slug_name();
    const gameType = this.shared.Game_type();
    this.bidding = buildBidding(slug, this.data(), this.formData.inputValues);
    if (this.bidding.length === 0) {
      void this.alert.toastPresent(TOO_LOW);
      return;
    }
    this.load.set(true);
    this.disabled.set(true);
    const body = playBody(this.bidding, this.shared.Gamer_id(), this.total(), gameType, slug);
    const answer = await this.config.postHttpToken('playGame', body);
    this.load.set(false);
    this.disabled.set(false);
    void this.alert.toastPresent(answer?.message);
    if (!isSuccess(answer)) return;
    this.bidding = [];
    if (isPaged(slug)) {
      this.formData.inputValues = {};
      this.emptyFields(() => true);
    } else {
      // exactly the bids just sent are emptied; a 0 or a value below 10 stays as typed
      const sent = new Set<string>();
      for (const entry of this.data()) {
        if (!counts(entry.bid)) continue;
        entry.bid = null;
        sent.add(entry.point);
      }
      this.data.update((list) => [...list]);
      this.emptyFields((point) => sent.has(point));
    }
    void this.shared.Getprofile();
  }

  private emptyFields(which: (point: string) => boolean): void {
    for (const { nativeElement: field } of this.fields()) {
      if (which(field.dataset['point'] ?? '')) field.value = '';
    }
  }
}
