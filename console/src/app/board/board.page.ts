/*
 * Shows the live board that BoardWatch holds: a list of alerts, a card per market with bids, and a
 * table per bet type. The page sends no requests of its own; it signs on as a watcher while it
 * exists and reads the board signal, so a new board redraws the template. The one piece of state
 * kept here is which long tables the user has opened. That state is held by key rather than by
 * object, and the helper methods work it out afresh on each render.
 */
import { Component, DestroyRef, inject, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { TranslocoPipe } from '@jsverse/transloco';
import { count, points, time } from '../core/pick';
import { BoardWatch, type Board } from './board-watch';

/**
 * Derived by indexing into Board, so it follows the shape of the answer without a second
 * definition to keep in step.
 */
type BetType = Board['markets'][number]['sessions'][number]['types'][number];

/** A bet type shows its costliest numbers first; the rest on asking. */
export const firstNumbers = 10;

/**
 * Until the board signal has a value the template shows the loading line. A type without a cap
 * gets the no-cap caption, and a number whose use is null gets an empty cell instead of a bar. The
 * bar's width stops at 100 while the text beside it keeps the real figure: a use of 130 draws a
 * full bar and reads 130%.
 */
@Component({
  selector: 'app-board',
  imports: [TranslocoPipe, MatCardModule, MatButtonModule],
  template: `
    <div class="page">
      <div class="bar">
        <h1>{{ 'board.board.title' | transloco }}</h1>
        @if (watch.board(); as b) {
          <span class="muted updated">{{
            'board.board.updated' | transloco: { at: time(b.at), percent: b.alert_percent }
          }}</span>
        }
      </div>
      @if (watch.board(); as b) {
        @if (b.alerts.length) {
          <div class="alerts" role="alert">
            <b>{{ 'board.board.alertsTitle' | transloco: { percent: b.alert_percent } }}</b>
            @for (a of b.alerts; track a.market_id + a.session + a.contest + a.number) {
              <div>
                {{
                  'board.board.alertLine'
                    | transloco
                      : {
                          market: a.market,
                          part: a.session,
                          contest: a.contest,
                          number: a.number,
                          pays: fmt(a.pays),
                          cap: fmt(a.cap),
                          use: a.use,
                        }
                }}
              </div>
            }
          </div>
        }
        @for (m of busy(b); track m.id) {
          <mat-card appearance="outlined" class="market">
            <mat-card-header
              ><mat-card-title>{{ m.name }}</mat-card-title></mat-card-header
            >
            <mat-card-content>
              @for (s of m.sessions; track s.session) {
                <h3>
                  {{
                    'board.board.session'
                      | transloco: { part: s.session, closes: s.closes, bids: bids(s.bids), stakes: fmt(s.stakes) }
                  }}
                </h3>
                <div class="types">
                  @for (t of s.types; track t.contest) {
                    <table class="numbers">
                      <caption>
                        <b>{{ t.contest }}</b>
                        ·
                        {{
                          t.cap === null
                            ? ('board.board.noCap' | transloco)
                            : ('board.board.cap' | transloco: { cap: fmt(t.cap) })
                        }}
                      </caption>
                      <thead>
                        <tr>
                          <th>{{ 'board.board.number' | transloco }}</th>
                          <th>{{ 'board.board.bids' | transloco }}</th>
                          <th>{{ 'board.board.stakes' | transloco }}</th>
                          <th>{{ 'board.board.pays' | transloco }}</th>
                          <th>{{ 'board.board.use' | transloco }}</th>
                        </tr>
                      </thead>
                      <tbody>
                        @for (n of shown(m.id, s.session, t); track n.number) {
                          <tr [class.alert]="n.alert">
                            <td class="mono">{{ n.number }}</td>
                            <td>{{ n.bids }}</td>
                            <td>{{ fmt(n.stakes) }}</td>
                            <td>{{ fmt(n.pays) }}</td>
                            <td>
                              @if (n.use !== null) {
                                <span class="use">
                                  <span class="fill" [style.width.%]="n.use > 100 ? 100 : n.use"></span>
                                </span>
                                {{ n.use }}%
                              }
                            </td>
                          </tr>
                        }
                      </tbody>
                    </table>
                    @if (t.numbers.length > first) {
                      <button mat-button (click)="toggle(m.id, s.session, t)">
                        {{
                          isOpen(m.id, s.session, t)
                            ? ('board.board.showFewer' | transloco: { count: first })
                            : ('board.board.showAll' | transloco: { count: t.numbers.length })
                        }}
                      </button>
                    }
                  } @empty {
                    <p class="muted">{{ 'board.board.noBids' | transloco }}</p>
                  }
                </div>
              }
            </mat-card-content>
          </mat-card>
        }
        @if (quiet(b); as names) {
          <p class="muted quiet">{{ 'board.board.quiet' | transloco: { names } }}</p>
        }
        @if (!b.markets.length) {
          <p class="muted">{{ 'board.board.nothingSelling' | transloco }}</p>
        }
      } @else {
        <p class="muted">{{ 'board.board.loading' | transloco }}</p>
      }
    </div>
  `,
  styles: `
    .alerts {
      border: 1px solid var(--mat-sys-error);
      color: var(--mat-sys-error);
      border-radius: 8px;
      padding: 8px 12px;
      margin-bottom: 16px;
      display: flex;
      flex-direction: column;
      gap: 4px;
    }
    .market {
      margin-bottom: 16px;
    }
    h3 {
      font-size: 15px;
      margin: 12px 0 4px;
    }
    .types {
      display: flex;
      flex-wrap: wrap;
      gap: 16px;
      align-items: flex-start;
    }
    .numbers {
      border-collapse: collapse;
      font-size: 13px;
      min-width: 300px;
    }
    caption {
      text-align: left;
      padding: 4px 0;
    }
    th,
    td {
      white-space: nowrap;
      text-align: right;
      padding: 2px 8px;
      border-bottom: 1px solid var(--mat-sys-outline-variant);
    }
    th:first-child,
    td:first-child {
      text-align: left;
    }
    tr.alert td {
      color: var(--mat-sys-error);
      font-weight: 600;
    }
    .use {
      display: inline-block;
      width: 48px;
      height: 6px;
      background: var(--mat-sys-surface-variant);
      border-radius: 3px;
      vertical-align: middle;
      overflow: hidden;
    }
    .fill {
      display: block;
      height: 100%;
      background: var(--mat-sys-primary);
    }
    tr.alert .fill {
      background: var(--mat-sys-error);
    }
  `,
})
export class BoardPage {
  /**
   * Public because the template reads the board signal straight from it.
   */
  readonly watch = inject(BoardWatch);
  /**
   * A template reaches only members of its class, so the module's constant and the two imported
   * formatters below are exposed as fields.
   */
  readonly first = firstNumbers;
  readonly time = time;
  readonly fmt = points;
  /**
   * Keys of the bet types shown in full, in the form that key builds. Empty at the start, so each
   * long table begins shortened.
   */
  private readonly opened = signal(new Set<string>());

  constructor() {
    // watch() runs at once and hands back its release function, which is what gets registered for
    // destruction. Without that release the service would go on counting this page as a viewer
    // after it has closed.
    inject(DestroyRef).onDestroy(this.watch.watch());
  }

  /** The markets with bids in a selling session; the others are named in one line. */
  busy(b: Board) {
    // One session with bids is enough to give the market a card, and the card then lists its other
    // sessions too, those without bid types under a no-bids line.
    return b.markets.filter((m) => m.sessions.some((s) => s.bids > 0));
  }

  /**
   * The complement of busy as long as bid counts are not negative, so a market lands in one of the
   * two and not in both. A market without sessions counts as quiet, since every() holds on an
   * empty list.
   */
  quiet(b: Board): string {
    return b.markets
      .filter((m) => m.sessions.every((s) => s.bids === 0))
      .map((m) => m.name)
      .join(', ');
  }

  /**
   * Puts the number and its noun together for the session heading, so 14 reads "14 bids".
   */
  bids = (n: number) => count(n, 'bid');

  /**
   * Built from values that survive a refresh: market 3, session open and contest Single give
   * "3:open:Single". Each poll can bring new objects, and a key on object identity would close the
   * user's open tables.
   */
  private key = (market: number, session: string, t: BetType) => `${market}:${session}:${t.contest}`;

  /**
   * Reads the signal, so a template that calls this, directly or through shown, is rendered again
   * after a toggle.
   */
  isOpen(market: number, session: string, t: BetType): boolean {
    return this.opened().has(this.key(market, session, t));
  }

  /**
   * Keeps the order in which the numbers arrived; nothing is sorted here, so having the costliest
   * first rests on the board's own order.
   */
  shown(market: number, session: string, t: BetType) {
    // With 14 numbers a closed table gives 10 rows and the button offers all 14. With 10 or fewer
    // the slice is the whole list and the template shows no button.
    return this.isOpen(market, session, t) ? t.numbers : t.numbers.slice(0, firstNumbers);
  }

  /**
   * Flips one bet type between short and full, leaving the other tables as they are.
   */
  toggle(market: number, session: string, t: BetType): void {
    // A copy is needed because a signal compares by identity: changing the held Set and setting it
    // again would count as no change, and the table would not redraw.
    const next = new Set(this.opened());
    const k = this.key(market, session, t);
    // delete answers true when the key was there, which closes the table; only when it was absent
    // is the key added, which opens it.
    if (!next.delete(k)) next.add(k);
    this.opened.set(next);
  }
}
