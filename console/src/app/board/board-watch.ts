import { Injectable, computed, effect, inject, signal, untracked } from '@angular/core';
import { MatSnackBar } from '@angular/material/snack-bar';
import { Router } from '@angular/router';
import type { Answer } from '@varnu/contract/answers';
import type { operations } from '@varnu/contract/console';
import { Api } from '../core/api.service';
import { points } from '../core/pick';
import { Session } from '../core/session';
import { Texts } from '../i18n/texts';

export type Board = Answer<operations['getBoard']>;
export type BoardAlert = Board['alerts'][number];

/** While the board is on screen it follows the bids closely; elsewhere the badge needs less. */
export const closeMs = 3_000;
export const farMs = 20_000;

const keyOf = (a: BoardAlert) => `${a.market_id}:${a.session}:${a.contest}:${a.number}`;

/**
 * The live board, polled for the whole console with the version it holds (an unchanged board answers 304),
 * once per tab whatever screens show it. A number newly at the alert share of its cap raises a notice.
 */
@Injectable({ providedIn: 'root' })
export class BoardWatch {
  private api = inject(Api);
  private bar = inject(MatSnackBar);
  private router = inject(Router);
  private texts = inject(Texts);
  private session = inject(Session);

  readonly board = signal<Board | null>(null);
  readonly alerts = computed(() => this.board()?.alerts ?? []);
  private version: string | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private watchers = 0;
  private known = new Set<string>();

  constructor() {
    effect(() => {
      const who = this.session.operator();
      untracked(() => (who ? this.start() : this.stop()));
    });
  }

  /** A screen that shows the board asks for it often while it is open; answers the way to let go. */
  watch(): () => void {
    this.watchers++;
    this.schedule(0);
    return () => {
      this.watchers--;
    };
  }

  private start(): void {
    if (this.timer === undefined) this.schedule(0);
  }

  private stop(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.version = undefined;
    this.known.clear();
    this.board.set(null);
  }

  private schedule(ms: number): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => void this.poll(), ms);
  }

  private async poll(): Promise<void> {
    if (!this.session.operator()) return this.stop();
    try {
      const fresh = await this.api.poll('board', this.version);
      if (fresh) {
        this.version = fresh.version;
        this.board.set(fresh.body);
        this.tell(fresh.body);
      }
    } catch {
      // a missed poll is taken again at the next one
    }
    if (this.session.operator()) this.schedule(this.watchers > 0 ? closeMs : farMs);
  }

  private tell(board: Board): void {
    const now = new Set(board.alerts.map(keyOf));
    const fresh = board.alerts.filter((a) => !this.known.has(keyOf(a)));
    this.known = now;
    if (fresh.length === 0) return;
    const t = this.texts.t;
    const message =
      fresh.length === 1
        ? t('board.board.alertOne', {
            contest: fresh[0].contest,
            number: fresh[0].number,
            market: fresh[0].market,
            part: fresh[0].session,
            use: fresh[0].use,
            cap: points(fresh[0].cap),
          })
        : t('board.board.alertMany', { count: fresh.length, percent: board.alert_percent });
    const ref = this.bar.open(message, t('board.board.show'), { duration: 10_000, panelClass: 'snack-error' });
    ref.onAction().subscribe(() => void this.router.navigate(['/board']));
  }
}
