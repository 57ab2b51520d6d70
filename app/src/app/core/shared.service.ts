/*
 * Keeps the app's shared state in signals and fills them from server calls. `login` puts the token
 * and first profile in place and then starts settings, push registration and a profile refresh;
 * `forgetLogin` undoes the device's side of it, both for logout and when the server ends the login
 * with code 9. Most loaders follow one path: `busy` counts the call, the answer's result code is
 * checked, and only then is a signal set, so a failed answer leaves the old value. Profile,
 * settings and market calls are also numbered, so that a late answer cannot replace a newer one.
 * The history lists share one page counter and go through `loadPage`, which drops answers of loads
 * that have been superseded.
 */
import { Injectable, computed, inject, signal } from '@angular/core';
import type { BulkHelper } from '@varnu/contract/rules';
import { SafeResourceUrl } from '@angular/platform-browser';
import { NavController } from '@ionic/angular/nav-controller';
import { Texts } from '../i18n/texts';
import { AppShell } from '../platform/app-shell';
import { DeviceStore } from '../platform/device-store';
import { LocalNotify } from '../platform/local-notify';
import { PushMessaging } from '../platform/push-messaging';
import { AlertService } from './alert.service';
import { CLOCK } from './clock';
import { ConfigService } from './config.service';
import { Envelope, isSuccess, resultCode } from './envelope';
import { FAIR_RECEIPTS_KEY } from './fair-receipts-key';
import { LatestAnswer } from './latest-answer';
import { LoadingService } from './loading.service';
import { OperatorClock } from './operator-clock';
import {
  AdminDetails,
  Banner,
  BetType,
  ContentPage,
  GameRating,
  BidRecord,
  DepositRecord,
  LoginAnswer,
  NoticeRecord,
  WalletRecord,
  WinRecord,
  WithdrawRecord,
  Market,
  Profile,
  SettingsEntry,
  StarlineDraw,
} from './models';
import { gateNumber, isBelowMinimum } from './version-gate';
import { LIST_LOADERS, ListLoader, historyPath } from './lists/history-paths';
import { ListLoads } from './lists/list-loads';
import { mergePage } from './lists/page-merge';
import type { ScrollEnd } from './lists/scroll-end';

/**
 * Handles the rejection of calls nobody waits for, such as store writes, which would otherwise
 * surface as unhandled.
 */
const ignore = (): void => undefined;

/**
 * Gives `undefined` both for an empty array and for a value that is no array. The element type is
 * only asserted, not checked.
 */
const firstOf = <T>(list: unknown): T | undefined => (Array.isArray(list) ? (list[0] as T) : undefined);

/**
 * A value that is no array becomes an empty list, so callers can search or show the result without
 * a check of their own.
 */
const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
/** The list most answers carry in `data.data`. */
const listIn = (answer: Envelope): unknown => (answer.data as { data?: unknown } | undefined)?.data;

/** The state shared between screens, and the calls whose answers several screens read. */
@Injectable({ providedIn: 'root' })
export class SharedService {
  private readonly config = inject(ConfigService);
  private readonly store = inject(DeviceStore);
  private readonly nav = inject(NavController);
  private readonly shell = inject(AppShell);
  private readonly push = inject(PushMessaging);
  private readonly notify = inject(LocalNotify);
  private readonly alert = inject(AlertService);
  private readonly loading = inject(LoadingService);
  private readonly clock = inject(CLOCK);
  private readonly operatorClock = inject(OperatorClock);
  private readonly texts = inject(Texts);

  // Calls in flight; the busy flags hold while any of them runs.
  private readonly inFlight = signal(0);
  readonly load = computed(() => this.inFlight() > 0);
  readonly disabled = computed(() => this.inFlight() > 0);

  /**
   * The whole login answer, undefined while nobody is logged in. `Getprofile` rewrites the stored
   * record only while this is set.
   */
  readonly UserData = signal<LoginAnswer | undefined>(undefined);
  readonly profiledata = signal<Profile>({});
  readonly SettingsData = signal<SettingsEntry[]>([]);
  readonly ReferralData = signal<SettingsEntry | undefined>(undefined);
  readonly whatsapp = signal<SettingsEntry | undefined>(undefined);
  readonly playstore = signal('');
  /**
   * Holds the setting as the server sent it until `checkVersion` replaces it with the result of
   * `gateNumber`.
   */
  readonly app_min_version = signal('');
  readonly refer_description = signal('');
  readonly Maincategories = signal<Market[]>([]);
  readonly SingleGame = signal<Partial<Market>>({});
  readonly game_id = signal<number | string | undefined>(undefined);
  readonly Subgame = signal<Partial<Market>>({});
  readonly Slug_name = signal('');
  readonly Game_type = signal('');
  readonly Gamer_id = signal<BetType['id'] | undefined>(undefined);
  readonly bid_slug = signal('');
  /** The Starline market the board opened, for its chooser and its chart. */
  readonly Starline_id = signal<number | undefined>(undefined);
  /** The draw the Starline chooser sells; null while a two-session market's bid screen is up. */
  readonly Starline_draw = signal<StarlineDraw | null>(null);
  /** The bulk helper chosen in the chooser, for the bulk-bid screen. */
  readonly bulk_helper = signal<BulkHelper>('SPMotor');
  readonly AdminData = signal<AdminDetails>({});
  readonly GameRatingData = signal<GameRating[]>([]);
  readonly Pagesdata = signal<ContentPage>({});
  readonly bannersData = signal<Banner[]>([]);
  readonly link = signal<SafeResourceUrl | ''>('');
  readonly amount = signal(0);
  readonly mobile = signal<string | undefined>(undefined);
  /**
   * The last page merged into the list being shown. The history lists share it, so it has to go
   * back to 0 before another list loads its first page.
   */
  readonly current_page = signal(0);
  readonly date = signal('');
  readonly bidhistory = signal<BidRecord[]>([]);
  readonly wininghistory = signal<WinRecord[]>([]);
  readonly deposithistory = signal<DepositRecord[]>([]);
  readonly withdrawhistory = signal<WithdrawRecord[]>([]);
  readonly wallethistory = signal<WalletRecord[]>([]);
  readonly Notifications = signal<NoticeRecord[]>([]);

  /**
   * One counter for each kind of call: a newer settings answer must not make a profile answer
   * count as late.
   */
  private readonly profileCalls = new LatestAnswer();
  private readonly settingsCalls = new LatestAnswer();
  private readonly marketCalls = new LatestAnswer();
  /**
   * Removes the push listener now in place; undefined until the first registration succeeds.
   */
  private stopPushListener: (() => void) | undefined;
  private lastNotificationId = 0;

  /**
   * Takes a fresh login answer or, from `startRoute`, the stored one. `startRoute` reads
   * `profiledata` right after the call, so the profile has to be set before this returns; the
   * three requests at the end run on in the background.
   */
  login(answer: LoginAnswer): void {
    this.UserData.set(answer);
    const token = answer?.data?.access_token;
    // Set before the requests below, which are handed no token of their own. Anything but a string
    // counts as no token.
    this.config.token = typeof token === 'string' ? token : '';
    const first = firstOf<Profile>(answer?.coll?.data);
    // An answer without a profile keeps the one already held.
    if (first) this.profiledata.set(first);
    // A record without a token is not stored, since `startRoute` could not restore a login from
    // it.
    if (this.config.token) {
      this.store.set('MatkaData', answer).catch(ignore);
      this.store.set('token', this.config.token).catch(ignore);
    }
    void this.GetSettings();
    void this.firebaseToken();
    void this.Getprofile();
  }

  /**
   * Ends the login on the device at once and does not wait for the server, so it also works
   * offline.
   */
  logout(): void {
    this.forgetLogin();
    // Kept so that the answer, whenever it arrives, can tell whether the token in place is still
    // the one this logout ended.
    const ended = this.config.token;
    void this.config.postHttpToken('logout', {}).then((answer) => {
      if (isSuccess(answer)) {
        // a login made before the answer came has a token of its own, which stays
        if (this.config.token === ended) this.config.token = '';
        void this.alert.toastPresent(answer.message);
      }
    });
    // Cleared only after the logout request has been made, because that request still has to carry
    // the token.
    this.config.token = '';
    void this.nav.navigateRoot('/login');
  }

  /**
   * Refreshes the profile on code 1 and ends the login on code 9; any other code changes nothing.
   */
  async Getprofile(): Promise<void> {
    const call = this.profileCalls.issue();
    const answer = await this.busy(this.config.getHttpToken('user_profile'));
    const code = resultCode(answer);
    // The code is checked before `accept`, so a failed answer is never accepted and cannot push
    // aside a good one from an earlier call.
    if ((code !== 1 && code !== 9) || !this.profileCalls.accept(call)) return;
    if (code === 9) {
      this.forgetLogin();
      void this.nav.navigateRoot('/login');
      // why the login ended: expired, or the account blocked meanwhile
      if (answer.message) void this.alert.toastPresent(answer.message);
      return;
    }
    const list = listOf<Profile>(listIn(answer));
    // Unlike in `login`, an empty list empties the profile here.
    this.profiledata.set(list[0] ?? {});
    const user = this.UserData();
    // After a logout `UserData` is undefined, so no record is written back for a login that has
    // ended. The copy replaces only the profile list and keeps the access token that the next
    // start needs.
    if (list[0] && user) {
      const updated: LoginAnswer = { ...user, coll: { ...user.coll, data: list } };
      this.UserData.set(updated);
      this.store.set('MatkaData', updated).catch(ignore);
    }
  }

  async GetSettings(): Promise<void> {
    const call = this.settingsCalls.issue();
    const answer = await this.busy(this.config.getHttpToken('setting'));
    if (!isSuccess(answer) || !this.settingsCalls.accept(call)) return;
    const list = listOf<SettingsEntry>(answer.data);
    // Duplicates are possible, and the first match wins. The optional chaining lets null entries
    // pass without an error.
    const byName = (name: string) => list.find((e) => e?.name === name);
    const byKey = (key: string) => list.find((e) => e?.key === key);
    this.SettingsData.set(list);
    // Assigned even when nothing is found, so an entry the server no longer sends disappears. The
    // values looked up by key below keep their last value in that case.
    this.ReferralData.set(byName('Referal Percentage')); // not shown
    this.whatsapp.set(byName('WhatsApp'));
    const appLink = byKey('app_link');
    if (appLink) this.playstore.set(String(appLink.value ?? ''));
    const minVersion = byKey('app_min_version');
    if (minVersion) {
      this.app_min_version.set(String(minVersion.value ?? ''));
      void this.checkVersion();
    }
    // Runs even when the entries are missing, in which case `learn` receives undefined.
    this.operatorClock.learn(byKey('server_time')?.value, byKey('time_zone')?.value);
    const notice = byKey('refer_description');
    if (notice) this.refer_description.set(String(notice.value ?? ''));
  }

  /**
   * Sends an Android app below the server's minimum version to the update screen; other platforms
   * return at once. With a minimum of "1.2", version code 101 is sent there and 102 is not.
   */
  async checkVersion(): Promise<void> {
    if (this.shell.platformName() !== 'android') return;
    const versionCode = await this.shell.versionCode();
    // An empty minimum means that none has been set, and it stays empty.
    if (this.app_min_version() !== '') this.app_min_version.set(gateNumber(this.app_min_version()));
    if (isBelowMinimum(this.app_min_version(), versionCode)) void this.nav.navigateRoot('/appupdate');
  }

  async firebaseToken(): Promise<void> {
    try {
      // A version that is no plain number, such as "8.1.0", becomes NaN, fails the comparison and
      // asks for no permission.
      const osVersion = Number(await this.shell.osVersion());
      // Not awaited, so fetching the push token does not depend on the player answering the
      // prompt.
      if (osVersion >= 13) this.push.requestPermission().catch(ignore);
      const pushToken = await this.push.token();
      void this.config.postHttpToken('firebase_token', { firebase_token: pushToken });
      const stop = await this.push.onMessage((message) => {
        this.notify
          .schedule({ id: this.nextNotificationId(), title: message.title ?? '', body: message.body ?? '' })
          .catch(ignore);
      });
      // The old listener goes only once the new one is in place. If registration fails earlier,
      // the catch is reached with the old listener still working.
      this.stopPushListener?.();
      this.stopPushListener = stop;
    } catch {
      // push registration is best effort and silent
    }
  }

  /**
   * An id no other notification of this run has, so none replaces another: the clock in milliseconds, kept
   * inside Android's 32-bit ids, and one more than the last when two come in the same millisecond.
   */
  private nextNotificationId(): number {
    // With 5000 as the last id and a clock remainder of 5000, the next is 5001. The remainder
    // starts again from 0 about every 23 days; the ids then count on from the last one until the
    // clock passes it.
    this.lastNotificationId = Math.max(this.lastNotificationId + 1, this.clock().getTime() % 2_000_000_000);
    return this.lastNotificationId;
  }

  async AllCategories(): Promise<void> {
    const call = this.marketCalls.issue();
    const answer = await this.busy(this.config.getHttp('games'));
    if (isSuccess(answer) && this.marketCalls.accept(call)) this.Maincategories.set(listOf<Market>(listIn(answer)));
  }

  async OpenGame(id: number | string): Promise<void> {
    void this.loading.show();
    const answer = await this.busy(this.config.getHttp(`game/${id}`));
    // Placed before the success check, so the overlay also closes after a failed answer.
    void this.loading.dismiss();
    if (isSuccess(answer)) this.SingleGame.set(firstOf<Market>(listIn(answer)) ?? {});
  }

  async GetAdminDetails(): Promise<void> {
    const answer = await this.busy(this.config.getHttpToken('adminBankDetails'));
    // These details sit directly in `data`, not in a list under `data.data`.
    if (isSuccess(answer)) this.AdminData.set((answer.data ?? {}) as AdminDetails);
  }

  async GameRatings(): Promise<void> {
    const answer = await this.busy(this.config.getHttpToken('gameRatings'));
    if (isSuccess(answer)) this.GameRatingData.set(listOf<GameRating>(listIn(answer)));
  }

  async Pages(slug: string): Promise<void> {
    const answer = await this.busy(this.config.getHttpToken(`pages?slug=${slug}`));
    if (isSuccess(answer)) this.Pagesdata.set(firstOf<ContentPage>(listIn(answer)) ?? {});
  }

  async Getbanners(): Promise<void> {
    const answer = await this.busy(this.config.getHttpToken('displayBanners'));
    if (isSuccess(answer)) this.bannersData.set(listOf<Banner>(listIn(answer)));
  }

  /** Runs one call under the shared busy flags. */
  async busy(call: Promise<Envelope>): Promise<Envelope> {
    // A counter and not a boolean: with two calls running, the first to finish must not switch the
    // flags off.
    this.inFlight.update((n) => n + 1);
    try {
      // The `await` is needed here. Returning the bare promise would run `finally` at once and
      // lower the counter while the call is still under way.
      return await call;
    } finally {
      this.inFlight.update((n) => n - 1);
    }
  }

  /** Ends the login on this device; answers of profile calls still in flight no longer apply. */
  private forgetLogin(): void {
    // the wipe takes every key; the language is the device's, not the login's, and the fair-draw receipts
    // are the player's own copy of public commitments, which a later check compares against
    const receipts = this.store.get(FAIR_RECEIPTS_KEY).catch(() => null);
    // Runs in the background while the signals below are cleared at once. The language and
    // receipts are written only after the wipe, which would otherwise take them too; if the wipe
    // fails, neither write runs.
    this.store
      .wipe()
      .then(() => this.texts.keep())
      .then(async () => {
        // The read was started before the wipe. If it failed it gives null, and nothing is written
        // back.
        const kept = await receipts;
        if (kept) await this.store.set(FAIR_RECEIPTS_KEY, kept);
      })
      .catch(ignore);
    this.config.forgetAnswers();
    this.profiledata.set({});
    this.UserData.set(undefined);
    this.profileCalls.expire();
  }

  // --- Paged history lists: each loader asks for the page after `current_page` and merges it. ---

  private readonly listLoads = new ListLoads();

  /**
   * This and the loaders after it differ only in the name they pass on, which decides both the
   * request path and the signal to fill. `event` is present when scrolling to the end asked for
   * the next page.
   */
  Getbidhistory(event?: ScrollEnd): Promise<void> {
    return this.loadPage('Getbidhistory', event);
  }

  Getwinninghistory(event?: ScrollEnd): Promise<void> {
    return this.loadPage('Getwinninghistory', event);
  }

  Getdeposithistory(event?: ScrollEnd): Promise<void> {
    return this.loadPage('Getdeposithistory', event);
  }

  getOnlinedeposithistory(event?: ScrollEnd): Promise<void> {
    return this.loadPage('getOnlinedeposithistory', event);
  }

  Getwithdrawhistory(event?: ScrollEnd): Promise<void> {
    return this.loadPage('Getwithdrawhistory', event);
  }

  Getwallethistory(event?: ScrollEnd): Promise<void> {
    return this.loadPage('Getwallethistory', event);
  }

  GetNotifications(event?: ScrollEnd): Promise<void> {
    return this.loadPage('GetNotifications', event);
  }

  async ClearNotifications(): Promise<void> {
    // Taken before the request, so that a list opened while it runs can be noticed afterwards.
    const since = this.listLoads.latest();
    const answer = await this.busy(this.config.getHttpToken('clearNotification'));
    void this.alert.toastPresent(answer.message);
    if (!isSuccess(answer)) return;
    // a list shown since owns the paging now; its page on the way and its next scroll stay its own
    this.Notifications.set([]);
    if (!this.listLoads.isCurrent(since)) return;
    // Back to 0 first, so that the reload asks for page 1.
    this.current_page.set(0);
    void this.GetNotifications();
  }

  /** One page of a list; an answer of a load since superseded is dropped, but its scroll end is still told. */
  private async loadPage(loader: ListLoader, event?: ScrollEnd): Promise<void> {
    const load = this.listLoads.begin(!event);
    // Fixed before the wait, because `current_page` may have moved by the time the answer arrives.
    // A counter of 0 asks for page 1.
    const n = this.current_page() + 1;
    const path = historyPath(loader, { page: n, date: this.date(), slug: this.bid_slug() });
    const answer = await this.busy(this.config.getHttpToken(path));
    // Comes before the check below, as the scroll component waits for this even when its page is
    // dropped.
    void event?.target.complete();
    if (!this.listLoads.isCurrent(load)) return;
    const list = this[LIST_LOADERS[loader]];
    // The list and counter are read again after the wait, so the merge works on their present
    // state. The answer is passed on unchecked, which leaves failed answers for `mergePage` to
    // deal with.
    const merged = mergePage({ list: list(), current_page: this.current_page() }, n, answer);
    list.set(merged.list);
    this.current_page.set(merged.current_page);
  }
}
