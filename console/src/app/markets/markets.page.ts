import { Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatTableModule } from '@angular/material/table';
import { firstValueFrom } from 'rxjs';
import { Api } from '../core/api.service';
import { confirm } from '../core/confirm.dialog';
import { Notify } from '../core/notify';
import { count, points } from '../core/pick';
import { isPana } from '@varnu/contract/rules';
import { Session } from '../core/session';
import { ExposureTable } from './exposure.table';
import { FairDraw, FairSessions } from './fair-sessions';
import { openDeclare } from './declare.dialog';
import { openHoliday } from './holiday.dialog';
import { MarketDialog, MarketForm } from './market.dialog';
import { resultText } from './result-text';
import type { Answer, Row } from '@varnu/contract/answers';
import type { operations } from '@varnu/contract/console';
import { TranslocoPipe } from '@jsverse/transloco';

type Market = Row<operations['getMarkets']>;

type Today = Answer<operations['getToday']>;

type WithdrawPreview = Answer<operations['postMarketsByIdResultsWithdrawPreview']>;

@Component({
  selector: 'app-markets',
  imports: [
    TranslocoPipe,
    MatTableModule,
    MatButtonModule,
    MatFormFieldModule,
    MatInputModule,
    FormsModule,
    FairSessions,
  ],
  template: `
    <div class="page">
      <div class="bar">
        <h1>{{ 'markets.markets.marketsAndResults' | transloco }}</h1>
        <span class="spacer"></span>
        <button mat-flat-button (click)="edit()">{{ 'markets.markets.addMarket' | transloco }}</button>
      </div>
      <div class="table-wrap">
        <table mat-table [dataSource]="markets()" class="cards-on-phone">
          <ng-container matColumnDef="name">
            <th mat-header-cell *matHeaderCellDef>{{ 'markets.markets.market' | transloco }}</th>
            <td mat-cell *matCellDef="let m; let i = index">
              <b>{{ m.name }}</b>
              @if (!m.active) {
                <span class="chip">{{ 'markets.markets.hidden' | transloco }}</span>
              }
              <div class="muted small">
                {{ m.open_time }} – {{ m.close_time
                }}{{ m.days_off ? ('markets.markets.off' | transloco) + daysOff(m.days_off) : '' }}
              </div>
              <div class="row-actions">
                <button
                  mat-button
                  class="edit"
                  (click)="edit(m)"
                  [attr.aria-label]="('markets.markets.edit' | transloco) + m.name"
                >
                  {{ 'markets.markets.edit2' | transloco }}
                </button>
                <button mat-button class="edit" (click)="show(m, !m.active)">
                  {{ m.active ? ('markets.markets.hide' | transloco) : ('markets.markets.show' | transloco) }}
                </button>
                <button
                  mat-button
                  class="edit"
                  (click)="move(i, -1)"
                  [disabled]="i === 0"
                  [attr.aria-label]="('markets.markets.move' | transloco) + m.name + ('markets.markets.up' | transloco)"
                >
                  ↑
                </button>
                <button
                  mat-button
                  class="edit"
                  (click)="move(i, 1)"
                  [disabled]="i === markets().length - 1"
                  [attr.aria-label]="
                    ('markets.markets.move' | transloco) + m.name + ('markets.markets.down' | transloco)
                  "
                >
                  ↓
                </button>
              </div>
              <div class="small">
                {{
                  m.draw_mode === 'fair'
                    ? ('markets.markets.fairDraw' | transloco)
                    : ('markets.markets.declared' | transloco)
                }}
                @if (admin) {
                  <button mat-button class="edit mode" (click)="switchMode(m)">
                    {{
                      m.draw_mode === 'fair'
                        ? ('markets.markets.switchToDeclared' | transloco)
                        : ('markets.markets.switchToFair' | transloco)
                    }}
                  </button>
                }
              </div>
            </td>
          </ng-container>
          <ng-container matColumnDef="result">
            <th mat-header-cell *matHeaderCellDef>{{ 'markets.markets.todaySResult' | transloco }}</th>
            <td mat-cell *matCellDef="let m" class="mono">{{ result(m.id) }}</td>
          </ng-container>
          <ng-container matColumnDef="declare">
            <th mat-header-cell *matHeaderCellDef>{{ 'markets.markets.declare' | transloco }}</th>
            <td mat-cell *matCellDef="let m">
              @if (m.draw_mode === 'fair' || fairOf(m.id).length) {
                <app-fair-sessions [market]="m" [draws]="fairOf(m.id)" [admin]="admin" (changed)="load()" />
              }
              @if (fairOf(m.id).length < 2) {
                <div class="declare">
                  <input
                    class="pana mono"
                    [class.wrong]="panaProblem(pana[m.id])"
                    [attr.aria-label]="('markets.markets.panaFor' | transloco) + m.name"
                    [attr.aria-invalid]="!!panaProblem(pana[m.id])"
                    [name]="'pana' + m.id"
                    [(ngModel)]="pana[m.id]"
                    (keydown.enter)="isPana(pana[m.id]) && declare(m)"
                    inputmode="numeric"
                    [placeholder]="'markets.markets.pana' | transloco"
                  />
                  <button mat-stroked-button (click)="declare(m)" [disabled]="!isPana(pana[m.id])">
                    {{ 'markets.markets.preview' | transloco }}
                  </button>
                  <!-- after midnight the latest result is the day before's: the preview names it -->
                  <button mat-button (click)="withdraw(m)">{{ 'markets.markets.withdraw' | transloco }}</button>
                  <button mat-button (click)="risk(m)">{{ 'markets.markets.exposure' | transloco }}</button>
                </div>
                @if (panaProblem(pana[m.id]); as problem) {
                  <div class="error-text small">{{ problem }}</div>
                }
              }
            </td>
          </ng-container>
          <ng-container matColumnDef="holidays">
            <th mat-header-cell *matHeaderCellDef>{{ 'markets.markets.holidays' | transloco }}</th>
            <td mat-cell *matCellDef="let m">
              @for (h of m.holidays; track h) {
                <button
                  mat-button
                  class="holiday"
                  (click)="removeHoliday(m, h)"
                  [attr.aria-label]="('markets.markets.removeHoliday' | transloco) + h"
                >
                  {{ h }} ✕
                </button>
              }
              <input
                class="day"
                type="date"
                [(ngModel)]="holiday[m.id]"
                [name]="'day' + m.id"
                [attr.aria-label]="('markets.markets.holidayFor' | transloco) + m.name"
              />
              <button mat-button (click)="addHoliday(m)" [disabled]="!holiday[m.id]">
                {{ 'markets.markets.add' | transloco }}
              </button>
            </td>
          </ng-container>
          <tr mat-header-row *matHeaderRowDef="columns"></tr>
          <tr mat-row *matRowDef="let row; columns: columns"></tr>
        </table>
      </div>
    </div>
  `,
  styles: `
    .declare {
      display: flex;
      gap: 6px;
      align-items: center;
    }
    .pana {
      width: 56px;
      padding: 8px;
      font-size: 16px;
      border: 1px solid var(--mat-sys-outline);
      border-radius: 6px;
    }
    .pana.wrong {
      border-color: var(--mat-sys-error);
      outline-color: var(--mat-sys-error);
    }
    .day {
      padding: 6px;
      border: 1px solid var(--mat-sys-outline-variant);
      border-radius: 6px;
    }
    .small {
      font-size: 12px;
    }
    .holiday,
    .edit {
      font-size: 12px;
    }
    .row-actions {
      display: flex;
      flex-wrap: wrap;
      margin-left: -12px;
    }
    .row-actions .mat-mdc-button {
      min-width: 0;
    }
  `,
})
export class MarketsPage {
  private api = inject(Api);
  private dialog = inject(MatDialog);
  private notify = inject(Notify);
  readonly admin = inject(Session).may();
  readonly markets = signal<Market[]>([]);
  private today = signal<Today | null>(null);
  private fair = signal<FairDraw[]>([]);
  readonly columns = ['name', 'result', 'declare', 'holidays'];
  pana: Record<number, string> = {};
  holiday: Record<number, string> = {};

  constructor() {
    void this.load();
  }

  async load(): Promise<void> {
    try {
      const [markets, today, fair] = await Promise.all([
        this.api.get<Market[]>('markets'),
        this.api.get<Today>('today'),
        this.api.get<FairDraw[]>('fair-draws'),
      ]);
      this.markets.set(markets);
      this.today.set(today);
      this.fair.set(fair);
    } catch (e) {
      this.notify.failed(e);
    }
  }

  /** Today's fair-draw sessions of a market. */
  fairOf(id: number): FairDraw[] {
    return this.fair().filter((d) => d.market_id === id);
  }

  async switchMode(m: Market): Promise<void> {
    const fair = m.draw_mode !== 'fair';
    const ok = await confirm(this.dialog, {
      title: fair ? `Run ${m.name} as a fair draw?` : `Declare the results of ${m.name} again?`,
      lines: fair
        ? [
            'The server commits to each session before its first bid, draws the result at the close, settles it and reveals the seed.',
            'A session that has already taken bids stays declared.',
          ]
        : ['Sessions already committed are still drawn by the server; later ones are declared by an operator.'],
      action: fair ? 'Switch to fair draw' : 'Switch to declared',
    });
    if (ok === null || ok === undefined) return;
    await this.act(
      () => this.api.put(`markets/${m.id}/mode`, { mode: fair ? 'fair' : 'declared' }),
      fair ? `${m.name} runs as a fair draw` : `${m.name} is declared by operators`,
    );
  }

  isPana(v: string | undefined): boolean {
    return isPana(v ?? '');
  }

  /** What is wrong with a typed pana, as the server would refuse it; nothing while it is empty. */
  panaProblem(v: string | undefined): string {
    const text = (v ?? '').trim();
    if (!text || isPana(text)) return '';
    if (!/^[0-9]+$/.test(text)) return 'A pana has digits only';
    if (text.length !== 3) return 'A pana has three digits';
    return 'The digits of a pana rise, with 0 last (e.g. 128, 190, 550)';
  }

  result(id: number): string {
    const m = this.today()?.markets.find((x) => x.id === id);
    return resultText(m?.open.pana ?? null, m?.close.pana ?? null);
  }

  daysOff(days: string): string {
    const names = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
    return days
      .split(',')
      .map((d) => names[Number(d)])
      .join(', ');
  }

  async edit(m?: Market): Promise<void> {
    const data: MarketForm = m ?? { name: '', open_time: '', close_time: '', days_off: '', active: true };
    const form = await firstValueFrom(
      this.dialog
        .open<MarketDialog, MarketForm, MarketForm>(MarketDialog, { data, width: '520px', maxWidth: '95vw' })
        .afterClosed(),
    );
    if (!form) return;
    const body = {
      name: form.name,
      open_time: form.open_time,
      close_time: form.close_time,
      days_off: form.days_off,
      active: form.active,
    };
    await this.act(
      () => (m ? this.api.put(`markets/${m.id}`, body) : this.api.post('markets', body)),
      m ? 'Market saved' : 'Market added',
    );
  }

  /** Shows a market to players again or hides it from the board; its bets and results stay. */
  async show(m: Market, active: boolean): Promise<void> {
    const body = { name: m.name, open_time: m.open_time, close_time: m.close_time, days_off: m.days_off, active };
    await this.act(() => this.api.put(`markets/${m.id}`, body), `${m.name} is ${active ? 'shown' : 'hidden'}`);
  }

  /** Moves a market one place up or down, on the board as here. */
  async move(index: number, by: -1 | 1): Promise<void> {
    const ids = this.markets().map((x) => x.id);
    [ids[index], ids[index + by]] = [ids[index + by], ids[index]];
    await this.act(() => this.api.put('markets/order', { ids }), 'Order saved');
  }

  async declare(m: Market): Promise<void> {
    const pana = this.pana[m.id];
    const today = this.today()?.day;
    if (!pana || !today) return;
    const done = await openDeclare(this.dialog, { marketId: m.id, pana, today });
    if (!done) return;
    this.pana[m.id] = '';
    this.notify.done(
      `Declared ${done.pana} for ${done.day}: ${count(done.winners, 'winner')}, ${points(done.paid)} points paid`,
    );
    await this.load();
  }

  /** The risk of the part still open, before any pana is typed. */
  async risk(m: Market): Promise<void> {
    await confirm(this.dialog, {
      title: `Exposure of ${m.name}`,
      lines: [],
      action: 'Close',
      info: true,
      detail: { component: ExposureTable, inputs: { market: m.id } },
    });
  }

  async withdraw(m: Market): Promise<void> {
    try {
      const p = await this.api.post<WithdrawPreview>(`markets/${m.id}/results/withdraw/preview`, {});
      const ok = await confirm(this.dialog, {
        title: `Withdraw the ${p.part} result ${p.pana} of ${p.market} for ${p.day}?`,
        lines: [
          `${count(p.bids, 'bid')} ${p.bids === 1 ? 'goes' : 'go'} back to waiting for a result.`,
          `${points(p.paid)} points were paid to ${count(p.players, 'player')}; ${points(p.reversed)} points are taken back.`,
          p.shortfall
            ? `${points(p.shortfall)} points were already spent and cannot be taken back; they stay owed:`
            : 'Nothing was spent yet.',
          ...p.owing.map(
            (o) =>
              `${o.name} (${o.mobile}) owes ${points(o.owed)} points${o.total > o.owed ? `, ${points(o.total)} in all` : ''}.`,
          ),
        ],
        action: 'Withdraw result',
        danger: true,
      });
      if (ok === null || ok === undefined) return;
      const done = await this.api.post<{ reversed: number }>(`markets/${m.id}/results/withdraw`, {
        part: p.part,
        day: p.day,
      });
      this.notify.done(`Withdrawn: ${points(done.reversed)} points taken back`);
      await this.load();
    } catch (e) {
      this.notify.failed(e);
    }
  }

  async addHoliday(m: Market): Promise<void> {
    const day = this.holiday[m.id];
    if (!day) return;
    const done = await openHoliday(this.dialog, { marketId: m.id, market: m.name, day });
    if (!done) return;
    this.holiday[m.id] = '';
    this.notify.done(done);
    await this.load();
  }

  async removeHoliday(m: Market, day: string): Promise<void> {
    await this.act(() => this.api.delete(`markets/${m.id}/holidays/${day}`), `Play again on ${day}`);
  }

  private async act(run: () => Promise<unknown>, message: string): Promise<void> {
    try {
      await run();
      this.notify.done(message);
      await this.load();
    } catch (e) {
      this.notify.failed(e);
    }
  }
}
