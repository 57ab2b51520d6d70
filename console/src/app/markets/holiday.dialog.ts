/*
 * Marks one day of a market as a holiday in a Material dialog. It previews the day on opening, and
 * the preview decides which button appears: none when the day is refused, a refunding one when
 * bids wait, a plain one otherwise. Both the preview and the marking go through one runner that
 * handles the busy flag and the error text. After a failure the runner previews again, so the
 * choice offered follows the server's latest state. On success the dialog closes with the server's
 * message.
 */
import { Component, inject, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialog, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatProgressBarModule } from '@angular/material/progress-bar';
import { firstValueFrom } from 'rxjs';
import { Api, errorMessage } from '../core/api.service';
import { count, points } from '../core/pick';
import { TranslocoPipe } from '@jsverse/transloco';
import { Texts } from '../i18n/texts';
import type { Answer } from '@varnu/contract/answers';
import type { operations } from '@varnu/contract/console';

/**
 * market is the name shown in the title; requests use marketId.
 */
export interface HolidayData {
  marketId: number;
  market: string;
  day: string;
}

/**
 * refused holds the text to show when the day cannot be a holiday. bids is the full count and may
 * exceed the length of list: with 120 bids and 100 listed, the template adds a line for the
 * remaining 20.
 */
type Pending = Answer<operations['postMarketsByIdHolidaysPreview']>;

/**
 * Marking a holiday: a holiday has no result, so a day with a declared one is refused before anything is
 * offered; otherwise the bids still waiting for one are shown, and the holiday is marked only by cancelling the
 * session and refunding them.
 */
@Component({
  selector: 'app-holiday-dialog',
  imports: [TranslocoPipe, MatDialogModule, MatButtonModule, MatProgressBarModule],
  template: `
    <h2 mat-dialog-title>{{ 'markets.holiday.noPlayFor' | transloco: { market: data.market, day: data.day } }}</h2>
    <mat-dialog-content>
      @if (busy()) {
        <mat-progress-bar mode="indeterminate" />
      }
      @if (pending(); as p) {
        @if (p.refused) {
          <p class="error-text refused" role="alert">{{ p.refused }}</p>
        } @else if (p.bids) {
          <p>
            {{ waiting(p) }}
          </p>
          <div class="bids">
            <table>
              <thead>
                <tr>
                  <th>{{ 'markets.holiday.player2' | transloco }}</th>
                  <th>{{ 'markets.holiday.bid2' | transloco }}</th>
                  <th class="num">{{ 'markets.holiday.points' | transloco }}</th>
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
              <p class="muted">
                {{
                  'markets.holiday.and'
                    | transloco: { bid: count(p.bids - p.list.length, 'markets.holiday.moreBid' | transloco) }
                }}
              </p>
            }
          </div>
        } @else {
          <p>{{ 'markets.holiday.noBidsWait' | transloco }}</p>
        }
      }
      @if (problem()) {
        <p class="error-text" role="alert">{{ problem() }}</p>
      }
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button mat-button [mat-dialog-close]="null">{{ 'markets.holiday.keepPlaying' | transloco }}</button>
      <!-- a day with a result takes no holiday: only going back is offered -->
      @if (pending(); as p) {
        @if (!p.refused && p.bids) {
          <button mat-flat-button class="danger" [disabled]="busy()" (click)="mark(true)">
            {{ 'markets.holiday.cancelTheSession' | transloco }}
          </button>
        } @else if (!p.refused) {
          <button mat-flat-button [disabled]="busy()" (click)="mark(false)">
            {{ 'markets.holiday.markHoliday' | transloco }}
          </button>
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
  private readonly texts = inject(Texts);
  readonly data = inject<HolidayData>(MAT_DIALOG_DATA);
  private api = inject(Api);
  /**
   * A string is the server's message after marking; null comes from the button that keeps the day
   * playing.
   */
  private ref = inject(MatDialogRef<HolidayDialog, string | null>);
  /**
   * Null until the first preview arrives, and no marking button is rendered while it is.
   */
  readonly pending = signal<Pending | null>(null);
  readonly busy = signal(false);
  readonly problem = signal('');
  readonly count = count;
  readonly points = points;

  /** The bids still waiting for a result on the day, said with one verb for one bid and another for more. */
  waiting(p: Pending): string {
    return this.texts.t(p.bids === 1 ? 'markets.holiday.waitingOne' : 'markets.holiday.waitingMany', {
      bids: count(p.bids, this.texts.t('markets.holiday.bid')),
      players: count(p.players, this.texts.t('markets.holiday.player')),
      points: points(p.points),
    });
  }

  constructor() {
    // The first preview runs through run() as well, so it shows the progress bar and reports its
    // error like any other step.
    void this.run(() => this.look());
  }

  /**
   * Catches nothing itself, because run() treats its failure differently as a main step and as a
   * refresh. The old preview stays in place until the new answer is in.
   */
  private async look(): Promise<void> {
    this.pending.set(await this.api.post(`markets/${this.data.marketId}/holidays/preview`, { day: this.data.day }));
  }

  /**
   * Called with true only from the button shown when bids wait. Without that flag the request does
   * not say that bids are to be refunded, so the server learns of the refund only through the
   * operator's explicit choice.
   */
  mark(refund: boolean): Promise<void> {
    return this.run(async () => {
      const done = await this.api.post(`markets/${this.data.marketId}/holidays`, {
        day: this.data.day,
        ...(refund ? { refund: true } : {}),
      });
      // Reached only when the post succeeded; on a failure the dialog stays open with the error.
      this.ref.close(done.message);
    });
  }

  /**
   * Wraps each step: busy is on from start to end, including the preview repeated after a failure,
   * so the marking buttons stay disabled until the fresh preview is in. The step's error is
   * handled here and not passed on, which is why callers may drop the promise.
   */
  private async run(step: () => Promise<void>): Promise<void> {
    this.busy.set(true);
    // Removes the previous error, so a second try does not show the first one's text.
    this.problem.set('');
    try {
      await step();
    } catch (e) {
      // Set before the repeated preview, whose own failure is swallowed, so the operator keeps
      // reading the error of the step that was asked for.
      this.problem.set(errorMessage(e, this.texts.t));
      // bids may have come in since the preview: show them, with the refund to offer
      await this.look().catch(() => undefined);
    } finally {
      this.busy.set(false);
    }
  }
}

/**
 * Resolves to the server's message once the holiday is marked, to null from the button that keeps
 * the day playing, and to undefined when dismissed without a value.
 */
export function openHoliday(dialog: MatDialog, data: HolidayData): Promise<string | null | undefined> {
  return firstValueFrom(dialog.open(HolidayDialog, { data, width: '600px', maxWidth: '95vw' }).afterClosed());
}
