/*
 * Lists the markets with today's results and carries the operator's actions on them: editing,
 * hiding, ordering, switching the draw mode, declaring, withdrawing, caps and holidays. Three
 * answers are loaded together into signals, and the table is drawn from them. Most changes end by
 * loading all three again instead of patching rows, so the screen shows what the server holds.
 * Simple changes share one helper for request, notice and reload, while declaring and marking a
 * holiday leave the request to their own dialogs and act on the close value.
 */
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
import { CapsDialog } from './caps.dialog';
import { askSecondAdmin } from './second-admin.dialog';
import { resultText } from './result-text';
import type { Answer, Row } from '@varnu/contract/answers';
import type { operations } from '@varnu/contract/console';
import { TranslocoPipe } from '@jsverse/transloco';
import { Texts } from '../i18n/texts';
import { weekdays } from './weekdays';
import { Writes } from '../core/writes.directive';

type Market = Row<operations['getMarkets']>;

/**
 * Used for two things: the panas declared so far, and the operator's current day, which bounds the
 * days that can be declared.
 */
type Today = Answer<operations['getToday']>;

/**
 * The fair sessions appear when a market runs in fair mode or has any fair draw today, so a market
 * switched back still shows the draws it has. The manual controls stay until two draws exist: with
 * one fair session today the pana field is still offered, with two it is gone.
 */
@Component({
  selector: 'app-markets',
  imports: [
    Writes,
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
        <button *appWrites mat-flat-button (click)="edit()">{{ 'markets.markets.addMarket' | transloco }}</button>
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
                }}{{ m.days_off ? ('markets.markets.daysOff' | transloco: { days: daysOff(m.days_off) }) : '' }}
              </div>
              <div *appWrites class="row-actions">
                <button
                  mat-button
                  class="edit"
                  (click)="edit(m)"
                  [attr.aria-label]="'markets.markets.editName' | transloco: { name: m.name }"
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
                  [attr.aria-label]="'markets.markets.moveUp' | transloco: { name: m.name }"
                >
                  ↑
                </button>
                <button
                  mat-button
                  class="edit"
                  (click)="move(i, 1)"
                  [disabled]="i === markets().length - 1"
                  [attr.aria-label]="'markets.markets.moveDown' | transloco: { name: m.name }"
                >
                  ↓
                </button>
              </div>
              <div class="small">
                {{ modeText(m) }}
                @if (admin) {
                  <button mat-button class="edit mode" (click)="switchMode(m)">
                    {{ switchText(m) }}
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
                  <ng-container *appWrites>
                    <input
                      class="pana mono"
                      [class.wrong]="panaProblem(pana[m.id])"
                      [attr.aria-label]="'markets.markets.panaForName' | transloco: { name: m.name }"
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
                  </ng-container>
                  <button mat-button (click)="risk(m)">{{ 'markets.markets.exposure' | transloco }}</button>
                  <button mat-button (click)="editCaps(m)">{{ 'markets.markets.caps' | transloco }}</button>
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
                @if (!changes()) {
                  <span class="holiday mono">{{ h }}</span>
                } @else {
                  <button
                    mat-button
                    class="holiday"
                    (click)="removeHoliday(m, h)"
                    [attr.aria-label]="'markets.markets.removeHolidayOn' | transloco: { day: h }"
                  >
                    {{ h }} ✕
                  </button>
                }
              }
              <ng-container *appWrites>
                <input
                  class="day"
                  type="date"
                  [(ngModel)]="holiday[m.id]"
                  [name]="'day' + m.id"
                  [attr.aria-label]="'markets.markets.holidayForName' | transloco: { name: m.name }"
                />
                <button mat-button (click)="addHoliday(m)" [disabled]="!holiday[m.id]">
                  {{ 'markets.markets.add' | transloco }}
                </button>
              </ng-container>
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
  private readonly texts = inject(Texts);
  private api = inject(Api);
  private dialog = inject(MatDialog);
  private notify = inject(Notify);
  /**
   * Read once when the page is created; it gates the mode switch and the cancel button of fair
   * sessions.
   */
  readonly admin = inject(Session).mayChange();
  /**
   * Kept as a function and called in the template, where it decides whether a holiday is plain
   * text or a button that removes it.
   */
  readonly changes = inject(Session).changes;
  readonly markets = signal<Market[]>([]);
  /**
   * Null until the first load succeeds; declare() does nothing before that, as it has no day to
   * pass on.
   */
  private today = signal<Today | null>(null);
  /**
   * Draws of all markets in one list; fairOf() picks out those of a row.
   */
  private fair = signal<FairDraw[]>([]);
  /**
   * The names must match the matColumnDef names in the template, and their order is the order of
   * the columns.
   */
  readonly columns = ['name', 'result', 'declare', 'holidays'];
  /**
   * Text being typed, keyed by market id and bound through ngModel. load() does not touch it, so a
   * half-typed pana in one row survives the reload caused by another. The holiday dates below work
   * the same way.
   */
  pana: Record<number, string> = {};
  holiday: Record<number, string> = {};

  constructor() {
    void this.load();
  }

  /**
   * Handles its own failure with a notice, so callers can await it, or drop it as the constructor
   * does, without catching anything.
   */
  async load(): Promise<void> {
    try {
      // All three must succeed before any signal is set. If one fails, the table keeps its earlier
      // content rather than mixing new markets with old results.
      const [markets, today, fair] = await Promise.all([
        this.api.get('markets'),
        this.api.get('today'),
        this.api.get('fair-draws'),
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

  /**
   * Turns the mode to the opposite of the row's current one, after a confirmation whose text
   * depends on the direction.
   */
  async switchMode(m: Market): Promise<void> {
    // This is the mode being switched to, not the present one: a market with draw_mode 'fair'
    // gives false, and 'declared' is sent.
    const fair = m.draw_mode !== 'fair';
    const ok = await confirm(this.dialog, {
      title: this.texts.t(fair ? 'markets.markets.runFairTitle' : 'markets.markets.declareAgainTitle', {
        name: m.name,
      }),
      lines: fair
        ? [this.texts.t('markets.markets.fairCommits'), this.texts.t('markets.markets.fairStays')]
        : [this.texts.t('markets.markets.declaredLater')],
      action: this.texts.t(fair ? 'markets.markets.switchToFair' : 'markets.markets.switchToDeclared'),
    });
    // Only null and undefined count as giving up. Any other answer goes ahead, even an empty
    // string, since no reason is asked for here.
    if (ok === null || ok === undefined) return;
    await this.act(
      () => this.api.put(`markets/${m.id}/mode`, { mode: fair ? 'fair' : 'declared' }),
      this.texts.t(fair ? 'markets.markets.runsFair' : 'markets.markets.runsDeclared', { name: m.name }),
    );
  }

  modeText(m: Market): string {
    return this.texts.t(m.draw_mode === 'fair' ? 'markets.markets.fairDraw' : 'markets.markets.declared');
  }

  /**
   * Names the target mode, so it reads opposite to modeText() for the same market.
   */
  switchText(m: Market): string {
    return this.texts.t(m.draw_mode === 'fair' ? 'markets.markets.switchToDeclared' : 'markets.markets.switchToFair');
  }

  /**
   * Gives the imported rule to the template and accepts a row where nothing has been typed yet,
   * whose entry is undefined.
   */
  isPana(v: string | undefined): boolean {
    return isPana(v ?? '');
  }

  /** What is wrong with a typed pana, as the server would refuse it; nothing while it is empty. */
  panaProblem(v: string | undefined): string {
    // Trimmed first, so spaces alone count as empty and show no error.
    const text = (v ?? '').trim();
    // The shared rule decides; the checks after it only choose the wording for a text already
    // refused.
    if (!text || isPana(text)) return '';
    // The order matters, as each message assumes the earlier checks passed. A refused 12a gets the
    // message about digits, 12 the one about length, and three digits that still break the rule
    // the last one.
    if (!/^[0-9]+$/.test(text)) return this.texts.t('markets.markets.panaDigits');
    if (text.length !== 3) return this.texts.t('markets.markets.panaThree');
    return this.texts.t('markets.markets.panaRise');
  }

  /**
   * Before the first load, or for a market missing from today's answer, both parts are passed on
   * as null.
   */
  result(id: number): string {
    const m = this.today()?.markets.find((x) => x.id === id);
    return resultText(m?.open.pana ?? null, m?.close.pana ?? null);
  }

  /**
   * Maps a comma-separated list of indexes into weekdays, so '0,6' becomes the names at 0 and 6
   * joined by a comma. The template calls it only for a non-empty list, because an empty text
   * would split into one entry that Number turns into 0 and so name a day.
   */
  daysOff(days: string): string {
    return days
      .split(',')
      .map((d) => this.texts.t(weekdays[Number(d)]))
      .join(', ');
  }

  /**
   * Serves adding and editing: without a market the form starts blank and is posted, with one it
   * starts from the row and is put to that market's path.
   */
  async edit(m?: Market): Promise<void> {
    const data: MarketForm = m ?? { name: '', open_time: '', close_time: '', days_off: '', active: true };
    const form = await firstValueFrom(
      this.dialog
        .open<MarketDialog, MarketForm, MarketForm>(MarketDialog, { data, width: '520px', maxWidth: '95vw' })
        .afterClosed(),
    );
    // Closing the form without saving sends nothing.
    if (!form) return;
    // Copied field by field, so nothing else the form object may carry, such as the row's id or
    // holidays, goes into the request.
    const body = {
      name: form.name,
      open_time: form.open_time,
      close_time: form.close_time,
      days_off: form.days_off,
      active: form.active,
    };
    await this.act(
      () => (m ? this.api.put(`markets/${m.id}`, body) : this.api.post('markets', body)),
      this.texts.t(m ? 'markets.markets.saved' : 'markets.markets.added'),
    );
  }

  /** Shows a market to players again or hides it from the board; its bets and results stay. */
  async show(m: Market, active: boolean): Promise<void> {
    // The same request as a full edit, so the unchanged fields are sent along with the new active
    // flag.
    const body = { name: m.name, open_time: m.open_time, close_time: m.close_time, days_off: m.days_off, active };
    await this.act(
      () => this.api.put(`markets/${m.id}`, body),
      this.texts.t(active ? 'markets.markets.isShown' : 'markets.markets.isHidden', { name: m.name }),
    );
  }

  /** Moves a market one place up or down, on the board as here. */
  async move(index: number, by: -1 | 1): Promise<void> {
    // map() makes a new array, so the swap below leaves the signal's rows alone until the reload.
    const ids = this.markets().map((x) => x.id);
    // With ids 5, 8, 2, index 1 and by -1, the order becomes 8, 5, 2. The template disables the up
    // button on the first row and the down button on the last, which keeps index + by inside the
    // list.
    [ids[index], ids[index + by]] = [ids[index + by], ids[index]];
    // The whole order is sent, not just the two markets that changed places.
    await this.act(() => this.api.put('markets/order', { ids }), this.texts.t('markets.markets.orderSaved'));
  }

  /**
   * Hands the typed pana to the declare dialog, which does the previewing and the request; this
   * method only deals with the outcome.
   */
  async declare(m: Market): Promise<void> {
    const pana = this.pana[m.id];
    const today = this.today()?.day;
    if (!pana || !today) return;
    const done = await openDeclare(this.dialog, { marketId: m.id, pana, today });
    // Cancelled or dismissed: the typed pana stays in its field for another try.
    if (!done) return;
    // Cleared only after a declaration, so the same pana is not left ready to be sent again.
    this.pana[m.id] = '';
    // Uses the day and figures the dialog closed with, since the operator may have picked another
    // day than today.
    this.notify.done(
      this.texts.t('markets.markets.declaredDone', {
        pana: done.pana,
        day: done.day,
        winners: count(done.winners, this.texts.t('markets.markets.winner')),
        paid: points(done.paid),
      }),
    );
    await this.load();
  }

  /** The risk of the part still open, before any pana is typed. */
  async risk(m: Market): Promise<void> {
    // Opened as information only, so there is no answer to look at. The table gets the market id
    // alone and no pana, so no row is marked.
    await confirm(this.dialog, {
      title: this.texts.t('markets.markets.exposureOf', { name: m.name }),
      lines: [],
      action: this.texts.t('markets.markets.close'),
      info: true,
      detail: { component: ExposureTable, inputs: { market: m.id } },
    });
  }

  /** The most one number may pay out in a session, by bet type. */
  async editCaps(m: Market): Promise<void> {
    try {
      // Read afresh on each opening, as the caps are not part of the loaded list. A failure here
      // ends in a notice and the dialog does not open.
      const { caps } = await this.api.get(`markets/${m.id}/caps`);
      const saved = await firstValueFrom(
        this.dialog
          .open<CapsDialog, CapsDialog['data'], boolean>(CapsDialog, {
            data: { id: m.id, name: m.name, caps },
            width: '560px',
            maxWidth: '95vw',
          })
          .afterClosed(),
      );
      // No reload follows, because nothing in the table shows the caps.
      if (saved) this.notify.done(this.texts.t('markets.caps.saved', { name: m.name }));
    } catch (e) {
      this.notify.failed(e);
    }
  }

  /**
   * Goes through four steps in a fixed order: a preview of the effects, the operator's
   * confirmation, a second admin, and the withdrawal itself. Stopping at either dialog changes
   * nothing. One try covers them all, so an error at any step ends in a single notice.
   */
  async withdraw(m: Market): Promise<void> {
    try {
      // Sent with an empty body, so it is the server that names the result to withdraw, by part
      // and day.
      const p = await this.api.post(`markets/${m.id}/results/withdraw/preview`, {});
      // The lines are built from the preview: the bids affected, what was paid and would be
      // reversed, and any shortfall. Each player who owes gets one line, plus another when points
      // are held. With owed 200 and total 500 the wording gives both figures; with both at 200 it
      // is the plain one.
      const ok = await confirm(this.dialog, {
        title: this.texts.t('markets.markets.withdrawTitle', {
          part: p.part,
          pana: p.pana,
          market: p.market,
          day: p.day,
        }),
        lines: [
          this.texts.t(p.bids === 1 ? 'markets.markets.withdrawBid' : 'markets.markets.withdrawBids', {
            bids: count(p.bids, this.texts.t('markets.markets.bid')),
          }),
          this.texts.t('markets.markets.withdrawPaid', {
            paid: points(p.paid),
            players: count(p.players, this.texts.t('markets.markets.player')),
            reversed: points(p.reversed),
          }),
          p.shortfall
            ? this.texts.t('markets.markets.withdrawShortfall', { shortfall: points(p.shortfall) })
            : this.texts.t('markets.markets.nothingSpent'),
          ...p.owing.flatMap((o) => [
            this.texts.t(o.total > o.owed ? 'markets.markets.owesOfAll' : 'markets.markets.owes', {
              name: o.name,
              mobile: o.mobile,
              owed: points(o.owed),
              total: points(o.total),
            }),
            ...(o.held > 0 ? [this.texts.t('markets.markets.owesHeld', { held: points(o.held) })] : []),
          ]),
          ...(p.staysClosed ? [this.texts.t('markets.markets.withdrawStaysClosed', { part: p.part })] : []),
        ],
        action: this.texts.t('markets.markets.withdrawResult'),
        danger: true,
      });
      if (ok === null || ok === undefined) return;
      // Repeats the title of the first dialog, so the second admin reads the same part, pana,
      // market and day that the operator agreed to.
      const second = await askSecondAdmin(
        this.dialog,
        this.texts.t('markets.markets.withdrawTitle', { part: p.part, pana: p.pana, market: p.market, day: p.day }),
        this.texts.t('markets.markets.withdrawResult'),
      );
      if (!second) return;
      // Names the previewed part and day explicitly, so the request refers to the result that was
      // confirmed rather than to whichever is latest by now.
      const done = await this.api.post(`markets/${m.id}/results/withdraw`, {
        part: p.part,
        day: p.day,
        second,
      });
      // Shows the points the server reports as reversed, which need not equal the preview's
      // figure.
      this.notify.done(this.texts.t('markets.markets.withdrawn', { reversed: points(done.reversed) }));
      await this.load();
    } catch (e) {
      this.notify.failed(e);
    }
  }

  /**
   * The dialog previews the day and marks it; this method opens it and tidies up after a success.
   */
  async addHoliday(m: Market): Promise<void> {
    const day = this.holiday[m.id];
    if (!day) return;
    const done = await openHoliday(this.dialog, { marketId: m.id, market: m.name, day });
    // Going back keeps the chosen date in its field.
    if (!done) return;
    this.holiday[m.id] = '';
    // The close value is the server's finished message, so it is shown as it is.
    this.notify.done(done);
    await this.load();
  }

  /**
   * Runs without a confirmation: a click on the day sends the request at once.
   */
  async removeHoliday(m: Market, day: string): Promise<void> {
    await this.act(
      () => this.api.delete(`markets/${m.id}/holidays/${day}`),
      this.texts.t('markets.markets.playAgain', { day }),
    );
  }

  /**
   * Shared path of the simple changes: request, notice, reload. The request comes as a function,
   * so it starts inside the try and its failure turns into a notice here instead of reaching the
   * caller.
   */
  private async act(run: () => Promise<unknown>, message: string): Promise<void> {
    try {
      await run();
      // Shown as soon as the request succeeds, so a reload that fails afterwards adds its own
      // notice without hiding that the change was made.
      this.notify.done(message);
      await this.load();
    } catch (e) {
      this.notify.failed(e);
    }
  }
}
