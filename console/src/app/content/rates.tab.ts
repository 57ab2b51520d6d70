/*
 * Loads the rates with their limit and lets the operator edit each row in place, either its
 * figures or its Hindi name. A name goes to the server in one step through saveName(). Figures go
 * through save(): a local check, a server preview, a confirmation, a second admin when the preview
 * asks for one, and then the write. Errors in saving land in the row's own `refused`, while a
 * failed load is notified.
 */
import { Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { Api, errorMessage } from '../core/api.service';
import { Notify } from '../core/notify';
import { MatDialog } from '@angular/material/dialog';
import { confirm } from '../core/confirm.dialog';
import { askSecondAdmin } from '../markets/second-admin.dialog';
import { count, points } from '../core/pick';
import { rateHint } from './setting-check';
import { ContentLanguage, LanguageSwitch } from './language-switch';
import { TranslocoPipe } from '@jsverse/transloco';
import { Texts } from '../i18n/texts';
import type { Row as RowOf } from '@varnu/contract/answers';
import type { operations } from '@varnu/contract/console';
import { Writes } from '../core/writes.directive';

type Rate = RowOf<operations['getRates']>;

/**
 * Holds the stored values (points, winning, name_hi) beside the typed ones (stake, pays, hindi).
 * Their difference decides whether Save is enabled, so a successful save must bring the two
 * together.
 */
interface Row extends Rate {
  /**
   * Typed as a number, but an emptied number input leaves null here; the methods therefore pass it
   * through Number, which makes that 0.
   */
  stake: number;
  pays: number;
  /** The Hindi name as typed. */
  hindi: string;
  /**
   * Message of the last failed save, empty when there is none. Typing in the row's inputs clears
   * it.
   */
  refused: string;
}

/**
 * The game rates: what a stake pays. Bids already placed keep the rate they were taken at. The switch shows
 * the rates' Hindi names instead, which Hindi players read.
 */
@Component({
  selector: 'app-rates-tab',
  imports: [Writes, TranslocoPipe, FormsModule, MatButtonModule, LanguageSwitch],
  template: `
    <app-language-switch [(lang)]="lang" [held]="namesChanged()" />
    <p class="muted note">
      {{ 'content.rates.aChangeApplies' | transloco }}
    </p>
    <div class="list">
      @for (r of rows(); track r.contest) {
        <div class="rate">
          <b class="name">{{ r.name }}</b>
          @if (lang() === 'hi') {
            <span class="edit">
              <input
                class="hindi"
                lang="hi"
                maxlength="60"
                [(ngModel)]="r.hindi"
                (ngModelChange)="r.refused = ''"
                (keydown.enter)="saveName(r)"
                [attr.aria-label]="'content.rates.hindiNameOf' | transloco: { name: r.name }"
              />
              <button *appWrites mat-button (click)="saveName(r)" [disabled]="r.hindi.trim() === (r.name_hi ?? '')">
                {{ 'content.rates.save' | transloco }}
              </button>
            </span>
            @if (r.refused) {
              <div class="error-text small" role="alert">{{ r.refused }}</div>
            }
          } @else {
            <span class="edit">
              <input
                class="num"
                type="number"
                min="1"
                step="1"
                [(ngModel)]="r.stake"
                (ngModelChange)="r.refused = ''"
                [attr.aria-label]="'content.rates.stakeOf' | transloco: { name: r.name }"
              />
              {{ 'content.rates.pays' | transloco }}
              <input
                class="num"
                type="number"
                min="1"
                step="1"
                [(ngModel)]="r.pays"
                (ngModelChange)="r.refused = ''"
                (keydown.enter)="save(r)"
                [attr.aria-label]="'content.rates.winningOf' | transloco: { name: r.name }"
              />
              <button
                *appWrites
                mat-button
                (click)="save(r)"
                [disabled]="!!problem(r) || (r.stake === r.points && r.pays === r.winning)"
              >
                {{ 'content.rates.save' | transloco }}
              </button>
            </span>
            @if (problem(r); as p) {
              <div class="error-text small" role="alert">{{ p }}</div>
            }
          }
        </div>
      }
    </div>
  `,
  styles: `
    .note {
      margin: 12px 0 8px;
    }
    .list {
      background: var(--mat-sys-surface);
      border-radius: 12px;
    }
    .rate {
      display: flex;
      flex-wrap: wrap;
      gap: 4px 16px;
      align-items: center;
      padding: 8px 16px;
      border-bottom: 1px solid var(--mat-sys-outline-variant);
    }
    .name {
      min-width: 130px;
    }
    .edit {
      display: flex;
      gap: 6px;
      align-items: center;
    }
    .hindi {
      width: 200px;
      padding: 6px;
      font-size: 15px;
    }
    .num {
      width: 90px;
      padding: 6px;
      font-size: 15px;
    }
    .small {
      font-size: 12px;
      flex-basis: 100%;
    }
  `,
})
export class RatesTab {
  private readonly texts = inject(Texts);
  private api = inject(Api);
  private notify = inject(Notify);
  private dialog = inject(MatDialog);
  /**
   * The inputs write into the row objects directly, which the signal does not notice. Code that
   * changes a row after an await therefore sets a copied array, because the same array would count
   * as no change.
   */
  readonly rows = signal<Row[]>([]);
  readonly lang = signal<ContentLanguage>('en');
  /**
   * Upper limit handed to rateHint; 1000 holds until the settings bring a usable value.
   */
  private maxRate = 1000;

  constructor() {
    void this.load();
  }

  async load(): Promise<void> {
    try {
      // Both answers are needed: if either request fails, the rows and the limit stay as they
      // were.
      const [rates, settings] = await Promise.all([this.api.get('rates'), this.api.get('settings')]);
      const max = Number(settings.find((s) => s.key === 'max_rate')?.value);
      // A missing setting becomes NaN and an empty one 0, and both fail this test, as would 12.5;
      // "2000" passes as 2000. The limit is a plain field, so it is set before `rows`, whose
      // change redraws the list.
      if (Number.isInteger(max) && max > 0) this.maxRate = max;
      this.rows.set(
        rates.map((r) => ({ ...r, stake: r.points, pays: r.winning, hindi: r.name_hi ?? '', refused: '' })),
      );
    } catch (e) {
      this.notify.failed(e);
    }
  }

  /** Whether a Hindi name differs from the stored one: the switch is held until it is saved or undone. */
  namesChanged(): boolean {
    // Trimmed, with no stored name read as empty: spaces alone around a name, or in an empty
    // field, do not hold the switch.
    return this.rows().some((r) => r.hindi.trim() !== (r.name_hi ?? ''));
  }

  /** Saves a rate's Hindi name; an empty one removes it, and Hindi players read the English. */
  async saveName(r: Row): Promise<void> {
    try {
      const done = await this.api.put(`rates/${r.contest}/hindi`, { name: r.hindi.trim() });
      // Both sides take the server's answer rather than the typed text, so the row shows the name
      // as stored and no longer counts as changed.
      r.name_hi = done.name_hi;
      r.hindi = done.name_hi ?? '';
      this.rows.update((rows) => [...rows]);
      this.notify.done(
        done.name_hi === null
          ? this.texts.t('content.rates.hindiRemoved', { name: r.name })
          : this.texts.t('content.rates.hindiSaved', { name: r.name, hindi: done.name_hi }),
      );
    } catch (e) {
      // The typed name stays in the field beside the message, so it can be corrected.
      r.refused = errorMessage(e, this.texts.t);
      this.rows.update((rows) => [...rows]);
    }
  }

  problem(r: Row): string | null {
    // A refusal from the server comes before the local hint and disables Save until the operator
    // types again; the hint is worked out afresh from the current figures on every call.
    return r.refused || rateHint(Number(r.stake), Number(r.pays), this.maxRate, this.texts.t);
  }

  async save(r: Row): Promise<void> {
    // Needed although the button is disabled in this case, because Enter in the second input calls
    // save() directly.
    if (this.problem(r)) return;
    try {
      // Taken once, so the preview and the final request carry the same figures.
      const change = { points: Number(r.stake), winning: Number(r.pays) };
      // a typo must be seen beside the rate in force, with what it would pay, before it is saved
      const p = await this.api.post(`rates/${r.contest}/preview`, change);
      // The danger mark compares winning per point by cross-multiplying, which avoids division.
      // From 10 pays 90 to 10 pays 95, 95 × 10 = 950 exceeds 90 × 10 = 900, so it is marked. To 20
      // pays 180, 180 × 10 equals 90 × 20, the same rate, so it is not.
      const ok = await confirm(this.dialog, {
        title: this.texts.t('content.rates.changeTitle', { name: p.name }),
        lines: [
          this.texts.t('content.rates.nowAndNew', {
            points: p.before.points,
            winning: p.before.winning,
            newPoints: p.after.points,
            newWinning: p.after.winning,
          }),
          p.open.bids
            ? this.texts.t('content.rates.openBids', {
                bids: count(p.open.bids, this.texts.t('content.rates.openBid')),
                stakes: points(p.open.stakes),
                pays: points(p.open.pays),
                wouldPay: points(p.open.wouldPay),
              })
            : this.texts.t('content.rates.noOpenBids'),
          this.texts.t('content.rates.aChangeApplies'),
        ],
        action: this.texts.t('content.rates.saveNew'),
        danger: p.after.winning * p.before.points > p.before.winning * p.after.points,
      });
      if (ok === null || ok === undefined) return;
      // a change of more than the operator's factor is a second admin's decision too
      const second = p.needsSecond
        ? await askSecondAdmin(
            this.dialog,
            this.texts.t('content.rates.bigChange', { name: p.name, factor: p.factor }),
            this.texts.t('content.rates.saveNew'),
          )
        : undefined;
      // When a second admin is required and none is given, nothing is saved. When none is
      // required, `second` is undefined and the request below leaves the field out.
      if (p.needsSecond && !second) return;
      await this.api.put(`rates/${r.contest}`, { ...change, confirmed: true, ...(second ? { second } : {}) });
      // The stored figures are moved only after the write succeeded; they then equal the typed
      // ones, which disables Save until the next edit.
      r.points = Number(r.stake);
      r.winning = Number(r.pays);
      this.rows.update((rows) => [...rows]);
      this.notify.done(this.texts.t('content.rates.saved', { name: r.name, points: r.points, winning: r.winning }));
    } catch (e) {
      // Catches a failure of the preview as well as of the write. The typed figures stay, with the
      // message shown beside them.
      r.refused = errorMessage(e, this.texts.t);
      this.rows.update((rows) => [...rows]);
    }
  }
}
