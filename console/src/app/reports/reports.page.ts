/*
 * Shows the profit and loss of a chosen range as summary tiles above a table of days, markets and
 * sessions. The constructor and the form both call load, which sends the two dates, writes the
 * range answered back into the fields and stores the report along with its flattened rows. The
 * template draws the tiles from the report through totals and the table from the rows, so the two
 * signals have to be set from the same answer.
 */
import { Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatTableModule } from '@angular/material/table';
import { Api } from '../core/api.service';
import { Notify } from '../core/notify';
import { points } from '../core/pick';
import { Report, reportRows } from './figures';
import { TranslocoPipe } from '@jsverse/transloco';
import { Texts } from '../i18n/texts';

/** Profit and loss of a range of days: each day, market and session (Starline's by draw), and the whole range. */
@Component({
  selector: 'app-reports',
  imports: [TranslocoPipe, FormsModule, MatButtonModule, MatFormFieldModule, MatInputModule, MatTableModule],
  template: `
    <div class="page">
      <h1>{{ 'reports.reports.profitAndLoss' | transloco }}</h1>
      <form class="bar" (ngSubmit)="load()">
        <mat-form-field appearance="outline" subscriptSizing="dynamic">
          <mat-label>{{ 'reports.reports.from' | transloco }}</mat-label>
          <input matInput type="date" name="from" [(ngModel)]="from" required />
        </mat-form-field>
        <mat-form-field appearance="outline" subscriptSizing="dynamic">
          <mat-label>{{ 'reports.reports.to' | transloco }}</mat-label>
          <input matInput type="date" name="to" [(ngModel)]="to" required />
        </mat-form-field>
        <button mat-flat-button type="submit">{{ 'reports.reports.show' | transloco }}</button>
      </form>
      @if (report(); as r) {
        <div class="totals">
          @for (t of totals(r); track t.label) {
            <div class="total" [class.loss]="t.loss">
              <span class="value">{{ t.value }}</span>
              <span class="muted">{{ t.label }}</span>
            </div>
          }
        </div>
        <div class="table-wrap">
          <table mat-table [dataSource]="rows()" class="cards-on-phone">
            <ng-container matColumnDef="label">
              <th mat-header-cell *matHeaderCellDef>{{ 'reports.reports.dayMarketSession' | transloco }}</th>
              <td mat-cell *matCellDef="let x" [class]="x.level">{{ x.label }}</td>
            </ng-container>
            @for (c of numbers; track c.key) {
              <ng-container [matColumnDef]="c.key">
                <th mat-header-cell *matHeaderCellDef>{{ c.label | transloco }}</th>
                <td
                  mat-cell
                  *matCellDef="let x"
                  [class.loss]="c.key === 'net' && x.net < 0"
                  [attr.data-label]="c.label | transloco"
                >
                  {{ fmt(x[c.key]) }}
                </td>
              </ng-container>
            }
            <tr mat-header-row *matHeaderRowDef="columns"></tr>
            <tr mat-row *matRowDef="let row; columns: columns" [class]="'row-' + row.level"></tr>
          </table>
          @if (!rows().length) {
            <p class="muted empty">{{ 'reports.reports.noBidsOn' | transloco }}</p>
          }
        </div>
      }
    </div>
  `,
  styles: `
    .totals {
      display: grid;
      grid-template-columns: repeat(auto-fit, minmax(140px, 1fr));
      gap: 12px;
      margin-bottom: 16px;
    }
    .total {
      display: flex;
      flex-direction: column;
      padding: 12px 16px;
      border-radius: 12px;
      background: var(--mat-sys-surface);
    }
    .value {
      font-size: 24px;
      font-weight: 700;
    }
    .loss,
    .loss .value {
      color: var(--mat-sys-error);
    }
    .day {
      font-weight: 700;
    }
    .session {
      padding-left: 32px;
      color: var(--mat-sys-on-surface-variant);
    }
    .market {
      padding-left: 16px;
    }
    .empty {
      padding: 16px;
    }
  `,
})
export class ReportsPage {
  private readonly texts = inject(Texts);
  private api = inject(Api);
  private notify = inject(Notify);
  /**
   * Null until the first answer arrives; the template draws neither tiles nor table before then.
   */
  readonly report = signal<Report | null>(null);
  /**
   * Kept flat because the Material table takes a list; each row's level gives the template its
   * indent and weight.
   */
  readonly rows = signal<ReturnType<typeof reportRows>>([]);
  /**
   * One entry makes one column, header and cell included. The key has to be a field of the
   * report's figures, since the cell reads x[c.key], and the label is a translation key that the
   * template resolves.
   */
  readonly numbers = [
    { key: 'stakes', label: 'reports.reports.stakes' },
    { key: 'payouts', label: 'reports.reports.payouts' },
    { key: 'refunds', label: 'reports.reports.refunds' },
    { key: 'net', label: 'reports.reports.net' },
    { key: 'players', label: 'reports.reports.players' },
  ] as const;
  /**
   * Built from numbers, so a figure added there gets its place in the table too. It must stay
   * below numbers, as field initialisers run from top to bottom.
   */
  readonly columns = ['label', ...this.numbers.map((n) => n.key)];
  readonly fmt = points;
  /**
   * Both dates start empty, so the first load leaves the range to the server and the answer fills
   * them in.
   */
  from = '';
  to = '';

  constructor() {
    // Not awaited, as a constructor cannot be async; load reports its own failures.
    void this.load();
  }

  /**
   * On failure the fields, tiles and table keep what they had, since all of them are written only
   * after the answer has arrived.
   */
  async load(): Promise<void> {
    try {
      // An empty end date means a single day: from 2025-06-02 with no end asks for 2025-06-02 to
      // 2025-06-02. The inputs' required does not prevent this case, because ngSubmit fires for an
      // invalid form as well.
      const r = await this.api.get('reports/pnl', { from: this.from, to: this.to || this.from });
      // Takes the range the server answered for, so the fields agree with the figures under them.
      this.from = r.from;
      this.to = r.to;
      this.report.set(r);
      // Only the names of Starline markets pass through the translation here; ordinary markets,
      // sessions and draws keep the names in the report.
      this.rows.set(reportRows(r, (market) => this.texts.t('reports.reports.starlineMarket', { market })));
    } catch (e) {
      this.notify.failed(e);
    }
  }

  /** The range's figures, then its costs beside them: referrers' shares and winnings owed and not recovered. */
  totals(r: Report) {
    // The template calls this while rendering, so it runs again on change detection and has to
    // stay cheap and free of side effects. Tiles are tracked by label, so each label must be
    // distinct. Only two can be marked as a loss: net when below zero, where -55 is marked and 0
    // is not, and the outstanding debt when above zero.
    const t = r.total;
    return [
      { label: this.texts.t('reports.reports.stakes'), value: points(t.stakes), loss: false },
      { label: this.texts.t('reports.reports.payouts'), value: points(t.payouts), loss: false },
      { label: this.texts.t('reports.reports.refunds'), value: points(t.refunds), loss: false },
      { label: this.texts.t('reports.reports.net'), value: points(t.net), loss: t.net < 0 },
      { label: this.texts.t('reports.reports.players'), value: points(t.players), loss: false },
      { label: this.texts.t('reports.reports.referrals'), value: points(r.referrals), loss: false },
      { label: this.texts.t('reports.reports.owedAdded'), value: points(r.owed.added), loss: false },
      { label: this.texts.t('reports.reports.owedRecovered'), value: points(r.owed.recovered), loss: false },
      {
        label: this.texts.t('reports.reports.owedOutstanding'),
        value: points(r.owed.outstanding),
        loss: r.owed.outstanding > 0,
      },
    ];
  }
}
