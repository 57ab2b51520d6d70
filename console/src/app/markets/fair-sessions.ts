/*
 * Shows the fair-draw sessions handed in by the parent and lets an admin cancel one that has been
 * neither drawn nor cancelled. It fetches nothing itself: the market, the draws and the admin flag
 * are inputs. A cancellation goes from the confirm dialog, which also collects the reason, to a
 * post and then a notice with the refunded bids and points. After that the changed output tells
 * the parent to load the list again, since the draws shown here are not altered locally.
 */
import { Component, inject, input, output } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { Api } from '../core/api.service';
import { confirm } from '../core/confirm.dialog';
import { Notify } from '../core/notify';
import { count, points, when } from '../core/pick';
import { TranslocoPipe } from '@jsverse/transloco';
import { Texts } from '../i18n/texts';
import type { Row } from '@varnu/contract/answers';
import type { operations } from '@varnu/contract/console';

/** One fair-draw session as the console API lists it. */
export type FairDraw = Row<operations['getFairDraws']>;

/** A fair-draw market's sessions of the day: commitment, reveal, the verify page and the one way out. */
@Component({
  selector: 'app-fair-sessions',
  imports: [TranslocoPipe, MatButtonModule],
  template: `
    @for (s of draws(); track s.session) {
      <div class="session">
        <div>
          <b>{{ sessionName(s) }}</b>
          @if (s.cancelled_at) {
            <span class="chip closed">{{ 'markets.fairSessions.cancelled' | transloco }}</span>
          } @else if (s.pana) {
            <span class="mono">{{ s.pana }}</span>
            <span class="chip success">{{ 'markets.fairSessions.drawn' | transloco }}</span>
          } @else {
            <span class="chip">{{ 'markets.fairSessions.committed' | transloco }}</span>
          }
        </div>
        <div class="small mono" [title]="s.commit_hash">
          {{
            'markets.fairSessions.commit'
              | transloco: { commit_hash: short(s.commit_hash), committed_at: when(s.committed_at) }
          }}
        </div>
        @if (s.seed) {
          <div class="small mono" [title]="s.seed">
            {{ 'markets.fairSessions.seed' | transloco: { seed: short(s.seed) } }}
          </div>
        } @else {
          <div class="small muted">{{ 'markets.fairSessions.theSeedIs' | transloco }}</div>
        }
        @if (s.digest) {
          <div class="small mono" [title]="s.digest">
            {{
              'markets.fairSessions.digest'
                | transloco: { digest: short(s.digest), drawn_at: s.drawn_at ? ' · ' + when(s.drawn_at) : '' }
            }}
          </div>
        }
        @if (s.cancel_reason) {
          <div class="small">{{ 'markets.fairSessions.reason' | transloco: { cancel_reason: s.cancel_reason } }}</div>
        }
        <div class="actions">
          <a mat-button [href]="s.verify" target="_blank" rel="noopener">{{
            'markets.fairSessions.verifyPage' | transloco
          }}</a>
          <!-- a drawn session is never cancelled: the server refuses it -->
          @if (admin() && !s.cancelled_at && !s.drawn_at) {
            <button mat-button class="warn" (click)="cancel(s)">
              {{ 'markets.fairSessions.cancelAndRefund' | transloco }}
            </button>
          }
        </div>
      </div>
    } @empty {
      <span class="small muted">{{ 'markets.fairSessions.noCommitmentYet' | transloco }}</span>
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-wrap: wrap;
      gap: 8px 16px;
    }
    .session {
      min-width: 200px;
    }
    .session b,
    .session .mono {
      margin-right: 6px;
    }
    .small {
      font-size: 12px;
    }
    .actions {
      margin-left: -12px;
    }
    .warn {
      color: var(--mat-sys-error);
    }
  `,
})
export class FairSessions {
  private readonly texts = inject(Texts);
  private api = inject(Api);
  private dialog = inject(MatDialog);
  private notify = inject(Notify);
  /**
   * Only the id, for the request path, and the name, for the dialog title, are needed, so the page
   * can pass its whole market row.
   */
  readonly market = input.required<{ id: number; name: string }>();
  readonly draws = input.required<FairDraw[]>();
  /**
   * Off unless the parent says otherwise, so a forgotten binding hides the cancel button rather
   * than showing it.
   */
  readonly admin = input(false);
  /**
   * Emitted only after the server has accepted a cancellation. The markets page answers it with a
   * full reload, which brings in the new state.
   */
  readonly changed = output<void>();
  readonly when = when;

  /**
   * Any session value other than 'open' is named as the close.
   */
  sessionName(s: FairDraw): string {
    return this.texts.t(s.session === 'open' ? 'markets.fairSessions.open' : 'markets.fairSessions.close');
  }

  /**
   * Keeps the first 8 and last 6 characters, so a 64-character hash takes 15 with the ellipsis.
   * The template puts the full value in the title attribute, where it can still be read.
   */
  short(hex: string): string {
    return `${hex.slice(0, 8)}…${hex.slice(-6)}`;
  }

  /**
   * Nothing is sent until a reason has been given. A failure of the request ends in a notice, and
   * the list stays as it was.
   */
  async cancel(s: FairDraw): Promise<void> {
    // The confirm dialog is asked for a reason, and its answer is that text. Cancelling the open
    // adds one more line to the explanation, which a close session does not get.
    const reason = await confirm(this.dialog, {
      title: this.texts.t('markets.fairSessions.cancelTitle', {
        session: s.session,
        market: this.market().name,
        day: s.day,
      }),
      lines: [
        this.texts.t('markets.fairSessions.cancelRefunds'),
        ...(s.session === 'open' ? [this.texts.t('markets.fairSessions.cancelClose')] : []),
        this.texts.t('markets.fairSessions.cancelReason'),
      ],
      action: this.texts.t('markets.fairSessions.cancelAction'),
      reason: true,
      danger: true,
    });
    // Covers a dismissed dialog and an empty reason alike, so the request below carries a
    // non-empty text.
    if (!reason) return;
    try {
      // The session goes in the path and the day in the body, both from the draw that was clicked,
      // so a page left open past midnight still names the day it shows.
      const done = await this.api.post(`markets/${this.market().id}/fair/${s.session}/cancel`, {
        day: s.day,
        reason,
      });
      // The figures are those the server reports as refunded, not counted here.
      this.notify.done(
        this.texts.t('markets.fairSessions.cancelled2', {
          bids: count(done.refunded, this.texts.t('markets.fairSessions.bid')),
          points: points(done.points),
        }),
      );
      // Inside the try and after the post, so a refused cancellation does not trigger a reload.
      this.changed.emit();
    } catch (e) {
      this.notify.failed(e);
    }
  }
}
