import { Component, inject, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialog, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatProgressBarModule } from '@angular/material/progress-bar';
import { firstValueFrom } from 'rxjs';
import { Api, errorMessage } from '../core/api.service';
import { count, points } from '../core/pick';

export interface HolidayData {
  marketId: number;
  market: string;
  day: string;
}

interface Pending {
  bids: number;
  players: number;
  points: number;
  list: {
    id: number;
    name: string;
    mobile: string;
    session: string;
    contest: string;
    number: string;
    points: number;
  }[];
}

/**
 * Marking a holiday: a holiday has no result, so the bids still waiting for one are shown, and the holiday is
 * marked only by cancelling the session and refunding them.
 */
@Component({
  selector: 'app-holiday-dialog',
  imports: [MatDialogModule, MatButtonModule, MatProgressBarModule],
  template: `
    <h2 mat-dialog-title>No play for {{ data.market }} on {{ data.day }}?</h2>
    <mat-dialog-content>
      @if (busy()) {
        <mat-progress-bar mode="indeterminate" />
      }
      @if (pending(); as p) {
        @if (p.bids) {
          <p>
            {{ count(p.bids, 'bid') }} of {{ count(p.players, 'player') }} ({{ points(p.points) }} points)
            {{ p.bids === 1 ? 'waits' : 'wait' }} for a result on this day. Each is refunded to its player, who is told.
          </p>
          <div class="bids">
            <table>
              <thead>
                <tr>
                  <th>Player</th>
                  <th>Bid</th>
                  <th class="num">Points</th>
                </tr>
              </thead>
              <tbody>
                @for (b of p.list; track b.id) {
                  <tr>
                    <td>
                      {{ b.name }} <span class="mono muted">{{ b.mobile }}</span>
                    </td>
                    <td>
                      {{ b.session }} {{ b.contest }} <span class="mono">{{ b.number }}</span>
                    </td>
                    <td class="num">{{ points(b.points) }}</td>
                  </tr>
                }
              </tbody>
            </table>
            @if (p.bids > p.list.length) {
              <p class="muted">and {{ count(p.bids - p.list.length, 'more bid') }}</p>
            }
          </div>
        } @else {
          <p>No bids wait for a result on this day.</p>
        }
      }
      @if (problem()) {
        <p class="error-text" role="alert">{{ problem() }}</p>
      }
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button mat-button [mat-dialog-close]="null">Keep playing</button>
      @if (pending(); as p) {
        @if (p.bids) {
          <button mat-flat-button class="danger" [disabled]="busy()" (click)="mark(true)">
            Cancel the session and refund
          </button>
        } @else {
          <button mat-flat-button [disabled]="busy()" (click)="mark(false)">Mark holiday</button>
        }
      }
    </mat-dialog-actions>
  `,
  styles: `
    .bids {
      max-height: 40vh;
      overflow: auto;
    }
    table {
      width: 100%;
      border-collapse: collapse;
    }
    th,
    td {
      text-align: left;
      padding: 4px 6px;
      border-bottom: 1px solid var(--mat-sys-outline-variant);
    }
    .num {
      text-align: right;
    }
    .danger {
      background: var(--mat-sys-error);
      color: var(--mat-sys-on-error);
    }
  `,
})
export class HolidayDialog {
  readonly data = inject<HolidayData>(MAT_DIALOG_DATA);
  private api = inject(Api);
  private ref = inject(MatDialogRef<HolidayDialog, string | null>);
  readonly pending = signal<Pending | null>(null);
  readonly busy = signal(false);
  readonly problem = signal('');
  readonly count = count;
  readonly points = points;

  constructor() {
    void this.run(() => this.look());
  }

  private async look(): Promise<void> {
    this.pending.set(
      await this.api.post<Pending>(`markets/${this.data.marketId}/holidays/preview`, { day: this.data.day }),
    );
  }

  mark(refund: boolean): Promise<void> {
    return this.run(async () => {
      const done = await this.api.post<{ message: string }>(`markets/${this.data.marketId}/holidays`, {
        day: this.data.day,
        ...(refund ? { refund: true } : {}),
      });
      this.ref.close(done.message);
    });
  }

  private async run(step: () => Promise<void>): Promise<void> {
    this.busy.set(true);
    this.problem.set('');
    try {
      await step();
    } catch (e) {
      this.problem.set(errorMessage(e));
      // bids may have come in since the preview: show them, with the refund to offer
      await this.look().catch(() => undefined);
    } finally {
      this.busy.set(false);
    }
  }
}

export function openHoliday(dialog: MatDialog, data: HolidayData): Promise<string | null | undefined> {
  return firstValueFrom(dialog.open(HolidayDialog, { data, width: '600px', maxWidth: '95vw' }).afterClosed());
}
