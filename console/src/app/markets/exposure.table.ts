/*
 * Fetches a market's exposure and shows it as up to two tables: the payouts per possible pana, and
 * the capped numbers with how much of each cap is used. The request is made from an effect on the
 * market and day inputs, and its outcome lands in one of two signals that decide what the template
 * shows. The net column is the stakes minus the payout, so stakes of 500 against a payout of 900
 * give -400, marked as a loss. The declare dialog embeds it with a day and a pana, the markets
 * page with the market alone.
 */
import { Component, effect, inject, input, signal } from '@angular/core';
import { Api } from '../core/api.service';
import { count, points } from '../core/pick';
import type { Answer } from '@varnu/contract/answers';
import type { operations } from '@varnu/contract/console';
import { TranslocoPipe } from '@jsverse/transloco';

/**
 * A missing part means no result is left to decide, and the template then shows a sentence in
 * place of the pana table. The caps table depends only on its own list and can appear either way.
 */
export type ExposureAnswer = Answer<operations['getMarketsByIdExposure']>;

/** The risk before a declaration: what the ten costliest results of the part still open would pay. */
@Component({
  imports: [TranslocoPipe],
  selector: 'app-exposure',
  template: `
    @if (e(); as e) {
      @if (e.part) {
        <p class="muted">
          {{
            'markets.exposure.theResultDecides'
              | transloco
                : { part: e.part, bid: many(e.bids, 'markets.exposure.pendingBid' | transloco), stakes: fmt(e.stakes) }
          }}
        </p>
        <table class="exposure">
          <thead>
            <tr>
              <th>{{ 'markets.exposure.pana' | transloco }}</th>
              <th>{{ 'markets.exposure.pays' | transloco }}</th>
              <th>{{ 'markets.exposure.net' | transloco }}</th>
              <th>{{ 'markets.exposure.winningBids' | transloco }}</th>
            </tr>
          </thead>
          <tbody>
            @for (r of e.results; track r.pana) {
              <tr [class.mine]="r.pana === pana()">
                <td class="mono">{{ r.pana }}</td>
                <td>{{ fmt(r.pays) }}</td>
                <td [class.loss]="e.stakes - r.pays < 0">{{ fmt(e.stakes - r.pays) }}</td>
                <td>{{ r.bids }} · {{ many(r.players, 'markets.exposure.player' | transloco) }}</td>
              </tr>
            }
          </tbody>
        </table>
      } @else {
        <p class="muted">{{ 'markets.exposure.bothResultsOf' | transloco }}</p>
      }
      @if (e.caps.length) {
        <h3>{{ 'markets.exposure.capsTitle' | transloco }}</h3>
        <table class="exposure caps">
          <thead>
            <tr>
              <th>{{ 'markets.exposure.session' | transloco }}</th>
              <th>{{ 'markets.exposure.betType' | transloco }}</th>
              <th>{{ 'markets.exposure.number' | transloco }}</th>
              <th>{{ 'markets.exposure.pays' | transloco }}</th>
              <th>{{ 'markets.exposure.cap' | transloco }}</th>
              <th>{{ 'markets.exposure.use' | transloco }}</th>
            </tr>
          </thead>
          <tbody>
            @for (c of e.caps; track c.session + c.contest + c.number) {
              <tr [class.loss]="c.pays / c.cap >= 0.8">
                <td>{{ 'markets.fairSessions.' + c.session | transloco }}</td>
                <td>{{ 'markets.caps.' + c.contest | transloco }}</td>
                <td class="mono">{{ c.number }}</td>
                <td>{{ fmt(c.pays) }}</td>
                <td>{{ fmt(c.cap) }}</td>
                <td>{{ share(c.pays, c.cap) }}</td>
              </tr>
            }
          </tbody>
        </table>
      }
    } @else if (failed()) {
      <p class="error-text">{{ failed() }}</p>
    } @else {
      <p class="muted">{{ 'markets.exposure.readingThePending' | transloco }}</p>
    }
  `,
  styles: `
    .exposure {
      width: 100%;
      border-collapse: collapse;
      font-size: 14px;
    }
    th,
    td {
      text-align: left;
      padding: 4px 8px;
      border-bottom: 1px solid var(--mat-sys-outline-variant);
    }
    .mine {
      background: var(--mat-sys-secondary-container);
      font-weight: 700;
    }
    .loss {
      color: var(--mat-sys-error);
    }
    h3 {
      margin: 16px 0 4px;
      font-size: 15px;
    }
  `,
})
export class ExposureTable {
  private api = inject(Api);
  readonly market = input.required<number>();
  /**
   * Undefined when opened from the markets list, where no day has been chosen.
   */
  readonly day = input<string>();
  /** A pana about to be declared, marked when it is among the costliest. */
  readonly pana = input<string>();
  /**
   * The template looks at this first and at failed second; while both are empty it shows the text
   * about reading the pending bids.
   */
  readonly e = signal<ExposureAnswer | null>(null);
  readonly failed = signal('');
  readonly fmt = points;
  readonly many = count;
  /**
   * Rounded down, so a cap not yet reached does not read as 100%: 999 of 1000 gives 99%. The row's
   * highlight uses the unrounded ratio from 0.8 up, so 799 of 1000 shows 79% without it and 800
   * shows 80% with it.
   */
  readonly share = (pays: number, cap: number) => `${Math.floor((pays / cap) * 100)}%`;

  constructor() {
    // Both inputs are read before the request starts, because an effect tracks only the signals
    // read while it runs synchronously. Reading day inside the callbacks would not make a change
    // of day fetch again. The effect first runs after the required market input has been set.
    effect(() => {
      const id = this.market();
      const day = this.day();
      this.api.get(`markets/${id}/exposure`, { day }).then(
        (e) => this.e.set(e),
        (err: Error) => this.failed.set(err.message),
      );
    });
  }
}
