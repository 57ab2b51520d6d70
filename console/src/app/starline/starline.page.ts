/*
 * Lists the Starline markets and runs one selected market's day: results, refunds and caps. `load`
 * reads the markets and goes on to `open`, which reads the day and the caps of one market and
 * fills the state the template draws from. Edits, caps, refunds and declarations go to the server
 * first and are then read again through `load` or `open`, so the figures on screen come from the
 * server and are not worked out here. Refunds and declarations act on the selected market and the
 * day on screen. A failed request ends in a notice, except for a declaration refused as too early,
 * which first asks the operator.
 */
import { Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { MatTableModule } from '@angular/material/table';
import { TranslocoPipe } from '@jsverse/transloco';
import type { Answer, Row } from '@varnu/contract/answers';
import type { operations } from '@varnu/contract/console';
import { isPana, starlineContests } from '@varnu/contract/rules';
import { firstValueFrom } from 'rxjs';
import { Api, ApiError } from '../core/api.service';
import { confirm } from '../core/confirm.dialog';
import { Notify } from '../core/notify';
import { Writes } from '../core/writes.directive';
import { points } from '../core/pick';
import { Texts } from '../i18n/texts';
import { StarlineDialog, StarlineForm } from './starline.dialog';

/**
 * The three types are derived from the API contract, so a field renamed there shows up here as a
 * type error.
 */
type Market = Row<operations['getStarline']>;
type Day = Answer<operations['getStarlineByIdDay']>;
/**
 * One row of the day's table, taken from the element type of the answer's draws.
 */
type Draw = Day['draws'][number];

/** Starline markets: their draw times, and one market's day with each draw's result, figures and declaration. */
@Component({
  selector: 'app-starline',
  imports: [TranslocoPipe, MatTableModule, MatButtonModule, FormsModule, Writes],
  template: `
    <div class="page">
      <div class="bar">
        <h1>{{ 'starline.page.title' | transloco }}</h1>
        <span class="spacer"></span>
        <button *appWrites mat-flat-button (click)="edit()">{{ 'starline.page.add' | transloco }}</button>
      </div>
      <div class="markets">
        @for (m of markets(); track m.id) {
          <section class="market" [class.selected]="m.id === selected()?.id">
            <div>
              <b>{{ m.name }}</b>
              @if (!m.active) {
                <span class="chip">{{ 'starline.page.hidden' | transloco }}</span>
              }
            </div>
            <div class="muted small mono">{{ m.draw_times.join(' · ') }}</div>
            <div class="muted small">{{ 'starline.page.closes' | transloco: { minutes: m.closes_before } }}</div>
            <div class="row-actions">
              <button mat-stroked-button (click)="open(m)">{{ 'starline.page.draws' | transloco }}</button>
              <button
                *appWrites
                mat-button
                (click)="edit(m)"
                [attr.aria-label]="'starline.page.editName' | transloco: { name: m.name }"
              >
                {{ 'starline.page.edit' | transloco }}
              </button>
            </div>
          </section>
        } @empty {
          <p class="muted">{{ 'starline.page.none' | transloco }}</p>
        }
      </div>

      @if (day(); as d) {
        <div class="bar">
          <h2>{{ 'starline.page.dayOf' | transloco: { name: d.market } }}</h2>
          <span class="spacer"></span>
          <label class="small"
            >{{ 'starline.page.day' | transloco }}
            <input type="date" name="day" [ngModel]="d.day" (ngModelChange)="pick($event)" />
          </label>
          <button *appWrites mat-button (click)="holiday()">{{ 'starline.page.refundDay' | transloco }}</button>
        </div>
        <div class="table-wrap">
          <table mat-table [dataSource]="d.draws" class="cards-on-phone draws">
            <ng-container matColumnDef="time">
              <th mat-header-cell *matHeaderCellDef>{{ 'starline.page.draw' | transloco }}</th>
              <td mat-cell *matCellDef="let x">
                <b>{{ x.time }}</b> <span class="chip" [class.pending]="x.status === 'open'">{{ statusText(x) }}</span>
              </td>
            </ng-container>
            <ng-container matColumnDef="result">
              <th mat-header-cell *matHeaderCellDef>{{ 'starline.page.result' | transloco }}</th>
              <td mat-cell *matCellDef="let x" class="mono" [attr.data-label]="'starline.page.result' | transloco">
                {{ x.result }}
              </td>
            </ng-container>
            @for (c of figures; track c.key) {
              <ng-container [matColumnDef]="c.key">
                <th mat-header-cell *matHeaderCellDef class="num">{{ c.label | transloco }}</th>
                <td mat-cell *matCellDef="let x" class="num" [attr.data-label]="c.label | transloco">
                  {{ number(x[c.key]) }}
                </td>
              </ng-container>
            }
            <ng-container matColumnDef="declare">
              <th mat-header-cell *matHeaderCellDef>{{ 'starline.page.declare' | transloco }}</th>
              <td mat-cell *matCellDef="let x">
                @if (x.result === '***' && !x.refunded) {
                  <div *appWrites class="declare">
                    <input
                      class="pana mono"
                      inputmode="numeric"
                      [name]="'pana' + x.time"
                      [(ngModel)]="pana[x.time]"
                      [placeholder]="'starline.page.pana' | transloco"
                      [attr.aria-label]="'starline.page.panaFor' | transloco: { time: x.time }"
                      (keydown.enter)="declare(x)"
                    />
                    <button mat-stroked-button (click)="declare(x)" [disabled]="!isPana(pana[x.time])">
                      {{ 'starline.page.declareButton' | transloco }}
                    </button>
                    <button mat-button (click)="holiday(x)">{{ 'starline.page.refund' | transloco }}</button>
                  </div>
                }
              </td>
            </ng-container>
            <tr mat-header-row *matHeaderRowDef="columns"></tr>
            <tr mat-row *matRowDef="let row; columns: columns"></tr>
          </table>
        </div>
        <section class="caps">
          <h3>{{ 'starline.caps.title' | transloco }}</h3>
          <p class="muted small">{{ 'starline.caps.explain' | transloco }}</p>
          <div class="cap-fields">
            @for (c of contests; track c) {
              <label class="small"
                >{{ c }}
                <input
                  type="number"
                  min="0"
                  [name]="'cap' + c"
                  [(ngModel)]="caps[c]"
                  [placeholder]="'starline.caps.none' | transloco"
                />
              </label>
            }
            <button *appWrites mat-stroked-button (click)="saveCaps()">{{ 'starline.caps.save' | transloco }}</button>
          </div>
        </section>
        <p class="totals">
          {{
            'starline.page.totals'
              | transloco
                : { staked: number(d.totals.staked), paid: number(d.totals.paid), profit: number(d.totals.profit) }
          }}
        </p>
      }
    </div>
  `,
  styles: `
    .markets {
      display: grid;
      grid-template-columns: repeat(auto-fill, minmax(260px, 1fr));
      gap: 12px;
      margin-bottom: 16px;
    }
    .market {
      border: 1px solid var(--mat-sys-outline-variant);
      border-radius: 8px;
      padding: 10px 12px;
    }
    .market.selected {
      border-color: var(--mat-sys-primary);
    }
    .num {
      text-align: right;
    }
    .declare {
      display: flex;
      gap: 6px;
      align-items: center;
    }
    .pana {
      width: 64px;
      padding: 6px;
    }
    .totals {
      font-weight: 600;
    }
    .cap-fields {
      display: flex;
      flex-wrap: wrap;
      align-items: end;
      gap: 8px 12px;
    }
    .cap-fields label {
      display: flex;
      flex-direction: column;
    }
    .cap-fields input {
      width: 110px;
      padding: 6px;
    }
  `,
})
export class StarlinePage {
  private readonly api = inject(Api);
  private readonly dialog = inject(MatDialog);
  private readonly notify = inject(Notify);
  private readonly texts = inject(Texts);
  readonly markets = signal<Market[]>([]);
  /**
   * Set by `open`, and by `edit` after a save. `load` reads it to decide which market to open
   * again.
   */
  readonly selected = signal<Market | undefined>(undefined);
  /**
   * Undefined until a first day has been read; until then the template leaves out the table, the
   * caps and the totals.
   */
  readonly day = signal<Day | undefined>(undefined);
  /** The operator's day, from the first day read. */
  today = '';
  /**
   * The results being typed, keyed by the draw's time, such as "10:00". An entry is emptied once
   * its declaration has gone through.
   */
  pana: Record<string, string> = {};
  readonly contests = starlineContests;
  /** The selected market's caps as typed: empty is no cap. */
  caps: Record<string, number | null | ''> = {};
  /**
   * Exposed so the template can disable the declare button; `declare` tests the typed text again
   * with the same function.
   */
  readonly isPana = isPana;
  /**
   * Each key does double duty: it names the table column and is the field read from the draw
   * through `x[c.key]`. A new figure therefore needs a key that exists as a number on the draw.
   * `as const` keeps the keys as literal types, which that lookup depends on.
   */
  readonly figures = [
    { key: 'bids', label: 'starline.page.bids' },
    { key: 'staked', label: 'starline.page.staked' },
    { key: 'paid', label: 'starline.page.paid' },
    { key: 'profit', label: 'starline.page.profit' },
    { key: 'exposure', label: 'starline.page.exposure' },
  ] as const;
  /**
   * Sets the order of the columns. Each name needs a matching column definition in the template,
   * or the table throws when it renders; the middle ones come from `figures`, so the two stay in
   * step.
   */
  readonly columns = ['time', 'result', ...this.figures.map((f) => f.key), 'declare'];

  constructor() {
    // Not awaited, since a constructor cannot wait; `load` catches its own failures, so no
    // rejection is left unhandled.
    void this.load();
  }

  /**
   * Reads the list again without losing the operator's place: the selected market is kept, and the
   * first in the list is taken when nothing is selected yet. An empty list opens nothing.
   */
  async load(): Promise<void> {
    try {
      this.markets.set(await this.api.get('starline'));
      const chosen = this.selected() ?? this.markets()[0];
      // Passes the day on screen, so a reload after an edit stays on that day. On the first load
      // there is none, and the day shown is the one the answer names.
      if (chosen) await this.open(chosen, this.day()?.day);
    } catch (e) {
      this.notify.failed(e);
    }
  }

  /**
   * Selects the market before the requests go out, so its card is highlighted while they run.
   */
  async open(m: Market, day?: string): Promise<void> {
    this.selected.set(m);
    try {
      // The two reads run side by side, and both have to succeed before the caps and the day are
      // replaced.
      const [d, caps] = await Promise.all([
        this.api.get(`starline/${m.id}/day`, { day }),
        this.api.get(`starline/${m.id}/caps`),
      ]);
      if (!this.today) this.today = d.day;
      // The cap fields write into this object, so it is a copy of the answer. Opening a market
      // again puts the stored caps back in place of what was typed.
      this.caps = { ...caps.caps };
      this.day.set(d);
    } catch (e) {
      this.notify.failed(e);
    }
  }

  /**
   * A cleared date field gives an empty text, which is ignored; the day already shown stays.
   */
  pick(day: string): void {
    const m = this.selected();
    if (m && day) void this.open(m, day);
  }

  number(n: number): string {
    return points(n);
  }

  /**
   * The order of the tests matters. A refunded draw can still carry '***', the mark of a draw
   * without a result, so it has to be recognised first or it would read as selling or waiting. For
   * the rest, a result other than '***' means declared, and only then does the status decide
   * between selling and waiting.
   */
  statusText(x: Draw): string {
    if (x.refunded) return this.texts.t('starline.page.refunded');
    if (x.result !== '***') return this.texts.t('starline.page.declared');
    return this.texts.t(x.status === 'open' ? 'starline.page.selling' : 'starline.page.waiting');
  }

  /**
   * Opens the dialog on a market, or on an empty form when called without one, and saves what
   * comes back.
   */
  async edit(m?: Market): Promise<void> {
    // The setting is worked out from the list: a market with null `close_minutes` runs on the
    // setting, so its `closes_before` is the setting's value. If such a market closes 10 minutes
    // before, the dialog checks with 10. When no market relies on the setting, 5 is used.
    const settingMinutes = this.markets().find((x) => x.close_minutes === null)?.closes_before ?? 5;
    const data: StarlineForm = m
      ? { ...m, setting_minutes: settingMinutes }
      : { name: '', draw_times: [], close_minutes: null, setting_minutes: settingMinutes, days_off: '', active: true };
    const form = await firstValueFrom(
      this.dialog
        .open<StarlineDialog, StarlineForm, StarlineForm>(StarlineDialog, { data, width: '560px', maxWidth: '95vw' })
        .afterClosed(),
    );
    // Only Save hands back a form. Cancelling or pressing Escape gives a falsy result, and nothing
    // is sent.
    if (!form) return;
    // The fields are picked one by one because the form also carries `id`, `setting_minutes` and
    // whatever else the market row held. The id goes into the path instead.
    const body = {
      name: form.name,
      draw_times: form.draw_times,
      close_minutes: form.close_minutes,
      days_off: form.days_off,
      active: form.active,
    };
    try {
      const saved = form.id ? await this.api.put(`starline/${form.id}`, body) : await this.api.post('starline', body);
      this.notify.done(this.texts.t('starline.page.saved', { name: saved.name }));
      // Has to come before `load`, which opens the selected market: this is how a market just
      // added becomes the one shown.
      this.selected.set(saved);
      await this.load();
    } catch (e) {
      this.notify.failed(e);
    }
  }

  /**
   * Sends an entry for each contest, filled or not, so that clearing a field reaches the server as
   * null instead of being left out.
   */
  async saveCaps(): Promise<void> {
    const m = this.selected();
    if (!m) return;
    // Blank has to be told apart from zero. Number('') and Number(null) are both 0, so without the
    // test an empty field would turn from no cap into a cap of 0; a typed 0 stays 0.
    const value = (v: number | null | '' | undefined) => (v === '' || v === null || v === undefined ? null : Number(v));
    const caps = Object.fromEntries(this.contests.map((c) => [c, value(this.caps[c])]));
    try {
      // Shows the caps the server answered with, not the ones typed.
      this.caps = { ...(await this.api.put(`starline/${m.id}/caps`, { caps })).caps };
      this.notify.done(this.texts.t('starline.caps.saved', { name: m.name }));
      await this.open(m, this.day()?.day);
    } catch (e) {
      this.notify.failed(e);
    }
  }

  /** No draw at this time of the day (or none all day): what waits on it goes back to the players. */
  async holiday(x?: Draw): Promise<void> {
    const m = this.selected();
    const d = this.day();
    if (!m || !d) return;
    // The points named in the question: the one draw's pending points, or the sum over the day.
    // Draws with 200, 0 and 50 pending give 250.
    const waiting = x ? x.pending : d.draws.reduce((n, draw) => n + draw.pending, 0);
    const yes = await confirm(this.dialog, {
      title: x
        ? this.texts.t('starline.page.refundTitle', { time: x.time, day: d.day })
        : this.texts.t('starline.page.refundDayTitle', { name: m.name, day: d.day }),
      lines: [this.texts.t('starline.page.refundLine', { points: points(waiting) })],
      action: this.texts.t('starline.page.refundAction'),
      danger: true,
    });
    // Only null and undefined count as a refusal; any other value, even an empty text, goes on
    // with the refund.
    if (yes === null || yes === undefined) return;
    try {
      // `time` is present only when one draw is meant. Leaving it out is what makes the request
      // cover the whole day.
      const done = await this.api.post(`starline/${m.id}/holiday`, { day: d.day, ...(x ? { time: x.time } : {}) });
      this.notify.done(done.message);
      // Reads the day that was refunded, as held since before the question was asked.
      await this.open(m, d.day);
    } catch (e) {
      this.notify.failed(e);
    }
  }

  /**
   * Declares a draw's typed result. The first attempt goes out with `early` false; if the server
   * answers that the draw still takes bids, the operator is asked, and a yes sends it once more
   * with `early` true.
   */
  async declare(x: Draw, early = false): Promise<void> {
    const m = this.selected();
    const d = this.day();
    const pana = this.pana[x.time];
    // The disabled button does not cover the Enter key, which calls this directly, so an
    // unfinished or missing entry has to be stopped here.
    if (!m || !d || !isPana(pana)) return;
    try {
      const done = await this.api.post(`starline/${m.id}/declare`, { day: d.day, time: x.time, pana, early });
      // Emptied only after success, so a refused entry stays in its field for correction or for
      // the second attempt.
      this.pana[x.time] = '';
      this.notify.done(done.message);
      await this.open(m, d.day);
    } catch (e) {
      // Goes on to the question only for a 409 on a first attempt whose message holds this
      // wording; everything else is reported as a failure. The text match ties this line to the
      // server's English message: with other wording the question would no longer appear. Testing
      // `early` keeps a second refusal from asking again.
      if (!(e instanceof ApiError) || e.status !== 409 || early || !e.message.includes('still takes bids'))
        return this.notify.failed(e);
      const yes = await confirm(this.dialog, {
        title: this.texts.t('starline.page.earlyTitle', { time: x.time, pana }),
        lines: [e.message],
        action: this.texts.t('starline.page.earlyAction'),
        danger: true,
      });
      // The second call reads the market, the day and the typed result afresh, which works because
      // the entry has not been emptied.
      if (yes !== null && yes !== undefined) await this.declare(x, true);
    }
  }
}
