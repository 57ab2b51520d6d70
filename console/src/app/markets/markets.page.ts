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
import { MarketDialog, MarketForm } from './market.dialog';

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
        <table mat-table [dataSource]="markets()">
          <ng-container matColumnDef="name">
            <th mat-header-cell *matHeaderCellDef>Market</th>
            <td mat-cell *matCellDef="let m">
              <b>{{ m.name }}</b>
              @if (!m.active) {
                <span class="chip">hidden</span>
              }
              <div class="muted small">
                {{ m.open_time }} – {{ m.close_time }}{{ m.days_off ? ' · off ' + daysOff(m.days_off) : '' }}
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
                  [attr.aria-label]="'Pana for ' + m.name"
                  [name]="'pana' + m.id"
                  [(ngModel)]="pana[m.id]"
                  maxlength="3"
                  inputmode="numeric"
                  placeholder="pana"
                />
                <button mat-stroked-button (click)="declare(m)" [disabled]="!isPana(pana[m.id])">Preview</button>
                <button mat-button (click)="withdraw(m)" [disabled]="result(m.id) === '—'">Withdraw</button>
              </div>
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
    .edit {
      margin-left: -12px;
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
    return /^[0-9]{3}$/.test(v ?? '');
  }

  result(id: number): string {
    const m = this.today()?.markets.find((x) => x.id === id);
    if (!m?.open.pana) return '—';
    return m.close.pana ? `${m.open.pana} · ${m.close.pana}` : `${m.open.pana} · ***`;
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
