import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal, viewChild } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { TranslocoPipe } from '@jsverse/transloco';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import type { RefresherCustomEvent, ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { addIcons } from 'ionicons';
import {
  arrowBack,
  arrowForward,
  barChart,
  bookOutline,
  documentTextOutline,
  hourglassOutline,
  keyOutline,
  logOutOutline,
  menu,
  refresh,
  shareSocialOutline,
  shieldCheckmarkOutline,
  swapHorizontalOutline,
  walletOutline,
} from 'ionicons/icons';
import { AlertService } from '../../core/alert.service';
import { OperatorClock } from '../../core/operator-clock';
import { ConfigService } from '../../core/config.service';
import { Market, MarketResults } from '../../core/models';
import { SharedService } from '../../core/shared.service';
import { frameAddress } from '../../core/web-address';
import { whatsappAddress } from '../../core/whatsapp';
import { ExternalOpener } from '../../platform/external-opener';
import { isClosedHoliday, isDisabled, isFullyDeclared } from './close-time';
import { ResultPiece, resultLine } from './result-line';
import { RealityCheckService } from '../../safety/reality-check.service';
import { safetySwitches } from '../../safety/safety-settings';
import { LanguageRowComponent } from '../../i18n/language-row/language-row.component';
import { Texts } from '../../i18n/texts';
import { sessionTime } from './session-time';
import { StarlineSectionComponent } from '../starline/starline-section.component';

/** Each home screen has its own menu, tied to its own content by a unique id. */
let homes = 0;

/** The market board, framed by the header, the shortcuts and the side menu "first-menu". */
@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslocoPipe,
    LanguageRowComponent,
    StarlineSectionComponent,
    IonMenu,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonSpinner,
    IonFab,
    IonRefresher,
    IonRefresherContent,
  ],
})
export class HomePage implements ViewWillEnter, ViewWillLeave {
  readonly shared = inject(SharedService);
  /** The play tools the operator switched on; with all off the menu is as it always was. */
  readonly safety = computed(() => safetySwitches(this.shared.SettingsData()));
  private readonly config = inject(ConfigService);
  private readonly nav = inject(NavController);
  private readonly opener = inject(ExternalOpener);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly operatorClock = inject(OperatorClock);
  private readonly alert = inject(AlertService);
  private readonly texts = inject(Texts);
  private readonly menu = viewChild.required(IonMenu);
  private readonly starline = viewChild.required(StarlineSectionComponent);

  readonly contentId = `home-content-${++homes}`;
  /** The edge swipe opens the menu only while this screen is in view. */
  readonly shown = signal(false);
  /** Pull-down waits still running; they go with the screen, so none calls with a token since logged out. */
  private readonly pulls = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    inject(RealityCheckService).watch();
    inject(DestroyRef).onDestroy(() => this.pulls.forEach((t) => clearTimeout(t)));
    addIcons({
      arrowBack,
      arrowForward,
      barChart,
      bookOutline,
      documentTextOutline,
      hourglassOutline,
      keyOutline,
      logOutOutline,
      menu,
      refresh,
      shareSocialOutline,
      shieldCheckmarkOutline,
      swapHorizontalOutline,
      walletOutline,
    });
  }

  ionViewWillEnter(): void {
    this.shown.set(true);
    const shared = this.shared;
    shared.Pagesdata.set({});
    shared.bid_slug.set('');
    shared.Maincategories.set([]);
    void shared.AllCategories();
    void this.starline().load();
    void shared.Getprofile();
    shared.bannersData.set([]);
    void shared.Getbanners();
    shared.AdminData.set({});
    void shared.GetAdminDetails();
    void shared.GetSettings();
  }

  ionViewWillLeave(): void {
    this.shown.set(false);
  }

  Game(id: Market['id']): void {
    this.shared.game_id.set(id);
    void this.nav.navigateForward('/game');
    void this.shared.OpenGame(id);
  }

  refresh(): void {
    void this.shared.AllCategories();
    void this.starline().load();
    void this.shared.Getprofile();
  }

  handleRefresh(event: Event): void {
    const gesture = (event as RefresherCustomEvent).target;
    const pull = setTimeout(() => {
      this.pulls.delete(pull);
      this.refresh();
      void gesture.complete();
    }, 1000);
    this.pulls.add(pull);
  }

  jodichart(address: unknown): void {
    this.shared.link.set(frameAddress(this.sanitizer, address));
    void this.nav.navigateForward('/jodichart');
  }

  pannelchart(address: unknown): void {
    this.shared.link.set(frameAddress(this.sanitizer, address));
    void this.nav.navigateForward('/pannelchart');
  }

  /**
   * Read at every redraw, so a row turns disabled at the first redraw after its close time; the time is the
   * operator's, so a phone in another zone or with a wrong clock sees the sessions as the server does.
   */
  isDisabled(market: Market): boolean {
    return isDisabled(market, this.operatorClock.now());
  }

  /** Both sessions closed on a holiday, today's close time passed, or both of today's results declared. */
  playDisabled(market: Market): boolean {
    return isClosedHoliday(market) || this.isDisabled(market) || isFullyDeclared(market);
  }

  /** A disabled "Play Now" takes no tap; the row under it tells why. */
  closedTap(market: Market): void {
    if (this.playDisabled(market)) void this.alert.toastPresent(this.texts.t('markets.board.bettingClosed'));
  }

  /** Read at every redraw, so the times follow a change of language. */
  sessionTime(time: string | undefined): string {
    return sessionTime(time, this.texts.language());
  }

  resultLine(results: MarketResults | undefined): ResultPiece[] {
    return resultLine(results);
  }

  openFirstMenu(): void {
    void this.menu().open();
  }

  closemenu(): void {
    void this.menu().close();
  }

  openpage(route: string): void {
    void this.nav.navigateForward(route);
  }

  openPage(route: string): void {
    this.openpage(route);
    this.closemenu();
  }

  openWhatsApp(): void {
    this.opener.open(whatsappAddress(this.shared.whatsapp()));
  }

  howtopaly(): void {
    // a frame sends no header of the app's: the page is asked for in the player's language
    const address = `${this.config.yourSiteUrl}apihowToPlay?lang=${this.texts.language()}`;
    this.shared.link.set(frameAddress(this.sanitizer, address));
    void this.nav.navigateForward('/howtoplay');
  }

  pages(slug: string): void {
    void this.shared.Pages(slug);
    void this.nav.navigateForward('/pages');
  }

  logout(): void {
    this.shared.logout();
  }
}
