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
import { isPana } from '../../../../server/src/game/panas';
import { ExposureTable } from './exposure.table';
import { MarketDialog, MarketForm } from './market.dialog';
import { resultText } from './result-text';

interface Market extends MarketForm {
  id: number;
  holidays: string[];
}

interface Today {
  markets: { id: number; open: { pana: string | null }; close: { pana: string | null } }[];
}

interface Preview {
  market: string;
  part: 'open' | 'close';
  pana: string;
  bids: number;
  winners: number;
  players: number;
  paid: number;
}

interface WithdrawPreview extends Preview {
  reversed: number;
  shortfall: number;
}

@Component({
  selector: 'app-markets',
  imports: [MatTableModule, MatButtonModule, MatFormFieldModule, MatInputModule, FormsModule],
  template: `
    <div class="page">
      <div class="bar">
        <h1>Markets and results</h1>
        <span class="spacer"></span>
        <button mat-flat-button (click)="edit()">Add market</button>
      </div>
      <div class="table-wrap">
        <table mat-table [dataSource]="markets()" class="cards-on-phone">
          <ng-container matColumnDef="name">
            <th mat-header-cell *matHeaderCellDef>Market</th>
            <td mat-cell *matCellDef="let m; let i = index">
              <b>{{ m.name }}</b>
              @if (!m.active) {
                <span class="chip">hidden</span>
              }
              <div class="muted small">
                {{ m.open_time }} – {{ m.close_time }}{{ m.days_off ? ' · off ' + daysOff(m.days_off) : '' }}
              </div>
              <div class="row-actions">
                <button mat-button class="edit" (click)="edit(m)" [attr.aria-label]="'Edit ' + m.name">Edit</button>
                <button mat-button class="edit" (click)="show(m, !m.active)">{{ m.active ? 'Hide' : 'Show' }}</button>
                <button
                  mat-button
                  class="edit"
                  (click)="move(i, -1)"
                  [disabled]="i === 0"
                  [attr.aria-label]="'Move ' + m.name + ' up'"
                >
                  ↑
                </button>
                <button
                  mat-button
                  class="edit"
                  (click)="move(i, 1)"
                  [disabled]="i === markets().length - 1"
                  [attr.aria-label]="'Move ' + m.name + ' down'"
                >
                  ↓
                </button>
              </div>
            </td>
          </ng-container>
          <ng-container matColumnDef="result">
            <th mat-header-cell *matHeaderCellDef>Today's result</th>
            <td mat-cell *matCellDef="let m" class="mono">{{ result(m.id) }}</td>
          </ng-container>
          <ng-container matColumnDef="declare">
            <th mat-header-cell *matHeaderCellDef>Declare</th>
            <td mat-cell *matCellDef="let m">
              <div class="declare">
                <input
                  class="pana mono"
                  [class.wrong]="panaProblem(pana[m.id])"
                  [attr.aria-label]="'Pana for ' + m.name"
                  [attr.aria-invalid]="!!panaProblem(pana[m.id])"
                  [name]="'pana' + m.id"
                  [(ngModel)]="pana[m.id]"
                  (keydown.enter)="isPana(pana[m.id]) && declare(m)"
                  inputmode="numeric"
                  placeholder="pana"
                />
                <button mat-stroked-button (click)="declare(m)" [disabled]="!isPana(pana[m.id])">Preview</button>
                <button mat-button (click)="withdraw(m)" [disabled]="result(m.id) === '—'">Withdraw</button>
                <button mat-button (click)="risk(m)">Exposure</button>
              </div>
              @if (panaProblem(pana[m.id]); as problem) {
                <div class="error-text small">{{ problem }}</div>
              }
            </td>
          </ng-container>
          <ng-container matColumnDef="holidays">
            <th mat-header-cell *matHeaderCellDef>Holidays</th>
            <td mat-cell *matCellDef="let m">
              @for (h of m.holidays; track h) {
                <button
                  mat-button
                  class="holiday"
                  (click)="removeHoliday(m, h)"
                  [attr.aria-label]="'Remove holiday ' + h"
                >
                  {{ h }} ✕
                </button>
              }
              <input
                class="day"
                type="date"
                [(ngModel)]="holiday[m.id]"
                [name]="'day' + m.id"
                [attr.aria-label]="'Holiday for ' + m.name"
              />
              <button mat-button (click)="addHoliday(m)" [disabled]="!holiday[m.id]">Add</button>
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
  readonly markets = signal<Market[]>([]);
  private today = signal<Today | null>(null);
  readonly columns = ['name', 'result', 'declare', 'holidays'];
  pana: Record<number, string> = {};
  holiday: Record<number, string> = {};

  constructor() {
    void this.load();
  }

  async load(): Promise<void> {
    try {
      const [markets, today] = await Promise.all([this.api.get<Market[]>('markets'), this.api.get<Today>('today')]);
      this.markets.set(markets);
      this.today.set(today);
    } catch (e) {
      this.notify.failed(e);
    }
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
      this.dialog.open(MarketDialog, { data, width: '520px', maxWidth: '95vw' }).afterClosed(),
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
    try {
      const p = await this.api.post<Preview>(`markets/${m.id}/results/preview`, { pana });
      const ok = await confirm(this.dialog, {
        title: `Declare the ${p.part} result ${p.pana} of ${p.market}?`,
        lines: [
          `${count(p.bids, 'bid')} ${p.bids === 1 ? 'is' : 'are'} settled by it.`,
          `${count(p.winners, 'winning bid')} of ${count(p.players, 'player')}: ${points(p.paid)} points to pay.`,
        ],
        action: `Declare ${p.pana}`,
        detail: { component: ExposureTable, inputs: { market: m.id, pana: p.pana } },
      });
      if (ok === null || ok === undefined) return;
      const done = await this.api.post<{ paid: number; winners: number }>(`markets/${m.id}/results`, {
        pana,
        part: p.part,
      });
      this.pana[m.id] = '';
      this.notify.done(`Declared ${pana}: ${count(done.winners, 'winner')}, ${points(done.paid)} points paid`);
      await this.load();
    } catch (e) {
      this.notify.failed(e);
    }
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
        title: `Withdraw the ${p.part} result ${p.pana} of ${p.market}?`,
        lines: [
          `${count(p.bids, 'bid')} ${p.bids === 1 ? 'goes' : 'go'} back to waiting for a result.`,
          `${points(p.paid)} points were paid to ${count(p.players, 'player')}; ${points(p.reversed)} points are taken back.`,
          p.shortfall
            ? `${points(p.shortfall)} points were already spent and cannot be taken back.`
            : 'Nothing was spent yet.',
        ],
        action: 'Withdraw result',
        danger: true,
      });
      if (ok === null || ok === undefined) return;
      const done = await this.api.post<{ reversed: number }>(`markets/${m.id}/results/withdraw`, { part: p.part });
      this.notify.done(`Withdrawn: ${points(done.reversed)} points taken back`);
      await this.load();
    } catch (e) {
      this.notify.failed(e);
    }
  }

  async addHoliday(m: Market): Promise<void> {
    const day = this.holiday[m.id];
    await this.act(() => this.api.post(`markets/${m.id}/holidays`, { day }), `No play on ${day}`);
    this.holiday[m.id] = '';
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
