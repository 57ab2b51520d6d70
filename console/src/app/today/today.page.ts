/*
 * Shows the operator's day at a glance: waiting queues, undeclared results, profit, and a table of
 * markets. One request brings everything, and the answer is kept whole in a signal, so the parts
 * on screen belong to the same moment. The page reads once when it is created, then every 30
 * seconds until it is destroyed, and whenever the refresh button is pressed. Reads by the timer
 * are quiet, while the first read and the button report failures.
 */
import { Component, DestroyRef, inject, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatTableModule } from '@angular/material/table';
import { RouterLink } from '@angular/router';
import { Api } from '../core/api.service';
import { Notify } from '../core/notify';
import { operatorZone, points } from '../core/pick';
import { Session } from '../core/session';
import type { Answer } from '@varnu/contract/answers';
import { Figures } from '../reports/figures';
import type { operations } from '@varnu/contract/console';
import { TranslocoPipe } from '@jsverse/transloco';
import { Texts } from '../i18n/texts';

type Day = Answer<operations['getToday']>;

/**
 * In milliseconds: 30 seconds between two quiet reads.
 */
const refreshMs = 30_000;

@Component({
  selector: 'app-today',
  imports: [TranslocoPipe, MatTableModule, MatCardModule, MatButtonModule, RouterLink],
  template: `
    <div class="page">
      <div class="bar">
        <h1>{{ 'today.today.today' | transloco }}</h1>
        @if (day(); as d) {
          <span class="muted">{{ d.day }} · {{ clock(d.minutes) }} {{ zone() }}</span>
        }
        <span class="spacer"></span>
        <button mat-stroked-button (click)="load()">{{ 'today.today.refresh' | transloco }}</button>
      </div>
      @if (day(); as d) {
        <div class="queues">
          @for (q of queueCards(d); track q.label) {
            <a class="queue" [routerLink]="session.may('cashier') ? '/money' : null" [queryParams]="{ tab: q.tab }">
              <span class="count">{{ q.count }}</span>
              <span>{{ q.label }}</span>
            </a>
          }
        </div>
        @if (d.undeclared.length) {
          <div class="undeclared" role="alert">
            <b>{{ 'today.today.undeclaredTitle' | transloco }}</b>
            @for (u of d.undeclared; track u.market_id + u.day + u.session) {
              <a [routerLink]="'/markets'">{{
                'today.today.undeclaredLine'
                  | transloco: { market: u.name, day: u.day, part: u.session, bids: u.bids, points: fmt(u.points) }
              }}</a>
            }
          </div>
        }
        <div class="profit">
          @for (f of figures(d.profit); track f.label) {
            <div class="figure" [class.loss]="f.loss">
              <span class="value">{{ f.value }}</span>
              <span class="muted">{{ f.label }}</span>
            </div>
          }
          <a mat-button routerLink="/reports">{{ 'today.today.profitAndLoss' | transloco }}</a>
        </div>
        <div class="table-wrap">
          <table mat-table [dataSource]="d.markets" class="cards-on-phone">
            <ng-container matColumnDef="name">
              <th mat-header-cell *matHeaderCellDef>{{ 'today.today.market' | transloco }}</th>
              <td mat-cell *matCellDef="let m">
                <b>{{ m.name }}</b>
                @if (!m.active) {
                  <span class="chip">{{ 'today.today.hidden' | transloco }}</span>
                }
                @if (m.isGameOpen === 'No') {
                  <span class="chip closed">{{
                    m.holiday ? ('today.today.holiday' | transloco) : ('today.today.dayOff' | transloco)
                  }}</span>
                }
              </td>
            </ng-container>
            @for (s of sessions; track s.key) {
              <ng-container [matColumnDef]="s.key">
                <th mat-header-cell *matHeaderCellDef>{{ s.label | transloco }}</th>
                <td mat-cell *matCellDef="let m">
                  <div>
                    {{ timeOf(m, s.key) }}
                    <span class="chip" [class]="m[s.key].status">{{ m[s.key].status }}</span>
                  </div>
                  <div class="mono">{{ m[s.key].pana ?? '—' }}</div>
                </td>
              </ng-container>
              <ng-container [matColumnDef]="s.key + 'Bids'">
                <th mat-header-cell *matHeaderCellDef>
                  {{ 'today.today.bidsStake' | transloco: { label: s.label | transloco } }}
                </th>
                <td
                  mat-cell
                  *matCellDef="let m"
                  [attr.data-label]="'today.today.bidsStake' | transloco: { label: s.label | transloco }"
                >
                  {{ m[s.key].bids }} / {{ fmt(m[s.key].points) }}
                </td>
              </ng-container>
            }
            <ng-container matColumnDef="net">
              <th mat-header-cell *matHeaderCellDef>{{ 'today.today.payoutsNet' | transloco }}</th>
              <td
                mat-cell
                *matCellDef="let m"
                [class.loss]="(d.marketProfit[m.id]?.net ?? 0) < 0"
                [attr.data-label]="'today.today.payoutsNet' | transloco"
              >
                {{ fmt(d.marketProfit[m.id]?.payouts ?? 0) }} / {{ fmt(d.marketProfit[m.id]?.net ?? 0) }}
              </td>
            </ng-container>
            <tr mat-header-row *matHeaderRowDef="columns"></tr>
            <tr mat-row *matRowDef="let row; columns: columns"></tr>
          </table>
        </div>
      }
    </div>
  `,
  styles: `
    .undeclared {
      display: flex;
      flex-direction: column;
      gap: 4px;
      border: 1px solid var(--mat-sys-error);
      border-radius: 8px;
      padding: 8px 12px;
      margin: 8px 0;
      color: var(--mat-sys-error);
    }
    .queues {
      display: grid;
      grid-template-columns: repeat(auto-fit, minmax(160px, 1fr));
      gap: 12px;
      margin-bottom: 16px;
    }
    .queue {
      display: flex;
      flex-direction: column;
      padding: 14px 16px;
      border-radius: 12px;
      background: var(--mat-sys-surface);
      color: inherit;
      text-decoration: none;
    }
    .profit {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      gap: 8px 24px;
      margin-bottom: 16px;
      padding: 12px 16px;
      border-radius: 12px;
      background: var(--mat-sys-surface);
    }
    .figure {
      display: flex;
      flex-direction: column;
    }
    .figure .value {
      font-size: 20px;
      font-weight: 700;
    }
    .loss,
    .loss .value {
      color: var(--mat-sys-error);
    }
    .count {
      font-size: 28px;
      font-weight: 700;
      color: var(--mat-sys-primary);
    }
  `,
})
export class TodayPage {
  private readonly texts = inject(Texts);
  private api = inject(Api);
  private notify = inject(Notify);
  /**
   * Public because the template asks it for the 'cashier' right. Without that right the queue
   * cards get a null link, so they still show their counts but lead nowhere.
   */
  readonly session = inject(Session);
  /**
   * Null until the first answer arrives; until then the template shows only the title and the
   * refresh button.
   */
  readonly day = signal<Day | null>(null);
  /**
   * Each key names the part of a market row that holds the session's status, pana, bids and
   * points, and also the table column. The second column of a session is the key with 'Bids'
   * added, such as 'openBids'.
   */
  readonly sessions = [
    { key: 'open' as const, label: 'today.today.openSession' as const },
    { key: 'close' as const, label: 'today.today.closeSession' as const },
  ];
  /**
   * Must agree with the column names built from `sessions`; a name without a definition makes the
   * table throw when it renders.
   */
  readonly columns = ['name', 'open', 'openBids', 'close', 'closeBids', 'net'];
  /**
   * `fmt` and `zone` expose imported functions to the template, which can reach only members of
   * the class.
   */
  readonly fmt = points;
  readonly zone = operatorZone;

  constructor() {
    void this.load();
    // The timer passes `quiet`, unlike the first read above it, so repeated failures in the
    // background do not raise a notice each time.
    const timer = setInterval(() => void this.load(true), refreshMs);
    // Without this the timer would go on sending requests after the operator has left the page.
    // `inject` is allowed here because the constructor runs in an injection context.
    inject(DestroyRef).onDestroy(() => clearInterval(timer));
  }

  /**
   * Replaces the day only when an answer has come. After a failure the last figures stay on
   * screen, and with `quiet` set nothing here tells the operator that they are older.
   */
  async load(quiet = false): Promise<void> {
    try {
      this.day.set(await this.api.get('today', {}, quiet));
    } catch (e) {
      if (!quiet) this.notify.failed(e);
    }
  }

  /**
   * Turns minutes since midnight into a 24-hour clock: 605 gives 10 whole hours and 5 left over,
   * padded to "10:05". It expects whole minutes that are not negative, and it does not wrap, so
   * 1440 would read "24:00".
   */
  clock(minutes: number): string {
    return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
  }

  /**
   * The times are two separate fields on the market row, unlike the status and bids, which sit
   * under the session's key; the key therefore has to be mapped to a field by hand.
   */
  timeOf(m: { open_time: string; close_time: string }, key: 'open' | 'close'): string {
    return key === 'open' ? m.open_time : m.close_time;
  }

  /**
   * Prepares the profit line in the order it is shown. Only the net figure can be marked as a
   * loss, and only below zero, so a net of exactly 0 stays in the normal colour. The template
   * tracks the figures by label, so the labels have to differ from one another.
   */
  figures(f: Figures) {
    return [
      { label: this.texts.t('today.today.stakedToday'), value: points(f.stakes), loss: false },
      { label: this.texts.t('today.today.paidOut'), value: points(f.payouts), loss: false },
      { label: this.texts.t('today.today.refunded'), value: points(f.refunds), loss: false },
      { label: this.texts.t('today.today.net'), value: points(f.net), loss: f.net < 0 },
      { label: this.texts.t('today.today.players'), value: points(f.players), loss: false },
    ];
  }

  /**
   * Builds the cards from the answer's queue counts; an empty queue keeps its card and shows 0.
   * `tab` travels to the money page as a query parameter, so these numbers have to follow the tabs
   * there when either side is reordered. The labels also serve as tracking keys in the template
   * and must stay distinct.
   */
  queueCards(d: Day) {
    return [
      { label: this.texts.t('today.today.depositsWaiting'), count: d.queues.deposits, tab: 0 },
      { label: this.texts.t('today.today.paymentsOpen'), count: d.queues.payments, tab: 1 },
      { label: this.texts.t('today.today.withdrawalsWaiting'), count: d.queues.withdrawals, tab: 2 },
      { label: this.texts.t('today.today.banksWaiting'), count: d.queues.banks, tab: 3 },
    ];
  }
}
