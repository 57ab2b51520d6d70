import { Component, DestroyRef, inject, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatTableModule } from '@angular/material/table';
import { RouterLink } from '@angular/router';
import { Api } from '../core/api.service';
import { Notify } from '../core/notify';
import { points } from '../core/pick';
import { Session } from '../core/session';
import type { Answer } from '@varnu/contract/answers';
import type { operations } from '@varnu/contract/console';

type Day = Answer<operations['getToday']>;

const refreshMs = 30_000;

@Component({
  selector: 'app-today',
  imports: [MatTableModule, MatCardModule, MatButtonModule, RouterLink],
  template: `
    <div class="page">
      <div class="bar">
        <h1>Today</h1>
        @if (day(); as d) {
          <span class="muted">{{ d.day }} · {{ clock(d.minutes) }} server time</span>
        }
        <span class="spacer"></span>
        <button mat-stroked-button (click)="load()">Refresh</button>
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
        <div class="table-wrap">
          <table mat-table [dataSource]="d.markets">
            <ng-container matColumnDef="name">
              <th mat-header-cell *matHeaderCellDef>Market</th>
              <td mat-cell *matCellDef="let m">
                <b>{{ m.name }}</b>
                @if (!m.active) {
                  <span class="chip">hidden</span>
                }
                @if (m.isGameOpen === 'No') {
                  <span class="chip closed">{{ m.holiday ? 'holiday' : 'day off' }}</span>
                }
              </td>
            </ng-container>
            @for (s of sessions; track s.key) {
              <ng-container [matColumnDef]="s.key">
                <th mat-header-cell *matHeaderCellDef>{{ s.label }}</th>
                <td mat-cell *matCellDef="let m">
                  <div>
                    {{ s.key === 'open' ? m.open_time : m.close_time }}
                    <span class="chip" [class]="m[s.key].status">{{ m[s.key].status }}</span>
                  </div>
                  <div class="mono">{{ m[s.key].pana ?? '—' }}</div>
                </td>
              </ng-container>
              <ng-container [matColumnDef]="s.key + 'Bids'">
                <th mat-header-cell *matHeaderCellDef>{{ s.label }} bids / stake</th>
                <td mat-cell *matCellDef="let m">{{ m[s.key].bids }} / {{ fmt(m[s.key].points) }}</td>
              </ng-container>
            }
            <tr mat-header-row *matHeaderRowDef="columns"></tr>
            <tr mat-row *matRowDef="let row; columns: columns"></tr>
          </table>
        </div>
      }
    </div>
  `,
  styles: `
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
    .count {
      font-size: 28px;
      font-weight: 700;
      color: var(--mat-sys-primary);
    }
  `,
})
export class TodayPage {
  private api = inject(Api);
  private notify = inject(Notify);
  readonly session = inject(Session);
  readonly day = signal<Day | null>(null);
  readonly sessions = [
    { key: 'open' as const, label: 'Open' },
    { key: 'close' as const, label: 'Close' },
  ];
  readonly columns = ['name', 'open', 'openBids', 'close', 'closeBids'];
  readonly fmt = points;

  constructor() {
    void this.load();
    const timer = setInterval(() => void this.load(true), refreshMs);
    inject(DestroyRef).onDestroy(() => clearInterval(timer));
  }

  async load(quiet = false): Promise<void> {
    try {
      this.day.set(await this.api.get<Day>('today', {}, quiet));
    } catch (e) {
      if (!quiet) this.notify.failed(e);
    }
  }

  clock(minutes: number): string {
    return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
  }

  queueCards(d: Day) {
    return [
      { label: 'Deposits waiting', count: d.queues.deposits, tab: 0 },
      { label: 'Online payments open', count: d.queues.payments, tab: 1 },
      { label: 'Withdrawals waiting', count: d.queues.withdrawals, tab: 2 },
      { label: 'Bank details waiting', count: d.queues.banks, tab: 3 },
    ];
  }
}
