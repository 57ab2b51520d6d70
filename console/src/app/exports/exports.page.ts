/*
 * Builds a download link for a CSV export from a kind, a range of days and, for some kinds, a
 * status. Nothing is fetched here: the template recomputes the link from the form fields and shows
 * it only while the range has no problem, and the browser does the download. The kinds table
 * drives both select boxes, and the operator's role decides which kinds are offered.
 */
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { Session } from '../core/session';
import { exportLink, ExportKind } from './export-link';
import { TranslocoPipe } from '@jsverse/transloco';
import { TextKey } from '../i18n/catalogue';
import { Texts } from '../i18n/texts';

/**
 * An empty `statuses` hides the status field; `admin` keeps a kind from the other roles. The
 * statuses go into the link exactly as written here, so they are values for the server and not
 * just labels.
 */
const kinds: { value: ExportKind; label: TextKey; statuses: string[]; admin?: boolean }[] = [
  { value: 'deposits', label: 'exports.exports.manualDeposits', statuses: ['all', 'Pending', 'Success', 'Rejected'] },
  { value: 'withdrawals', label: 'exports.exports.withdrawals', statuses: ['all', 'Pending', 'Approved', 'Rejected'] },
  { value: 'bids', label: 'exports.exports.bids', statuses: [] },
  { value: 'ledger', label: 'exports.exports.walletLedger', statuses: [] },
  { value: 'audit', label: 'exports.exports.auditLog', statuses: [], admin: true },
];

/** CSV files of a range of days, with their totals, for reconciling with bank statements. */
@Component({
  selector: 'app-exports',
  imports: [
    TranslocoPipe,
    FormsModule,
    MatButtonModule,
    MatCardModule,
    MatFormFieldModule,
    MatInputModule,
    MatSelectModule,
  ],
  template: `
    <div class="page">
      <h1>{{ 'exports.exports.exports' | transloco }}</h1>
      <mat-card appearance="outlined">
        <mat-card-content>
          <form class="bar" #f="ngForm">
            <mat-form-field appearance="outline" subscriptSizing="dynamic">
              <mat-label>{{ 'exports.exports.what' | transloco }}</mat-label>
              <mat-select name="kind" [(ngModel)]="kind" (selectionChange)="status = 'all'">
                @for (k of offered(); track k.value) {
                  <mat-option [value]="k.value">{{ k.label | transloco }}</mat-option>
                }
              </mat-select>
            </mat-form-field>
            <mat-form-field appearance="outline" subscriptSizing="dynamic">
              <mat-label>{{ 'exports.exports.from' | transloco }}</mat-label>
              <input matInput type="date" name="from" [(ngModel)]="from" required />
            </mat-form-field>
            <mat-form-field appearance="outline" subscriptSizing="dynamic">
              <mat-label>{{ 'exports.exports.to' | transloco }}</mat-label>
              <input matInput type="date" name="to" [(ngModel)]="to" required />
            </mat-form-field>
            @if (statuses().length) {
              <mat-form-field appearance="outline" subscriptSizing="dynamic">
                <mat-label>{{ 'exports.exports.status' | transloco }}</mat-label>
                <mat-select name="status" [(ngModel)]="status">
                  @for (s of statuses(); track s) {
                    <mat-option [value]="s">{{ statusText(s) }}</mat-option>
                  }
                </mat-select>
              </mat-form-field>
            }
            @if (problem(); as p) {
              <span class="error-text">{{ p }}</span>
            } @else {
              <a mat-flat-button [href]="link()" download>{{ 'exports.exports.downloadCsv' | transloco }}</a>
            }
          </form>
          <p class="muted">
            {{ 'exports.exports.oneRowFor' | transloco }}
          </p>
        </mat-card-content>
      </mat-card>
    </div>
  `,
})
export class ExportsPage {
  private readonly texts = inject(Texts);
  private session = inject(Session);
  kind: ExportKind = 'deposits';
  /**
   * Date inputs give "yyyy-mm-dd", or "" while no day is chosen.
   */
  from = '';
  to = '';
  /**
   * "all" stands for no filter, and `exportLink` leaves it out of the address. The template goes
   * back to it when the kind changes, because "Approved" of withdrawals, for one, does not exist
   * for deposits.
   */
  status = 'all';

  offered() {
    // `may` passes admin for any area, so asking for "admin" alone is true for that role only.
    return kinds.filter((k) => !k.admin || this.session.may('admin'));
  }

  statusText(status: string): string {
    // Only "all" has a translated text; the other statuses are shown as the server's own words.
    return status === 'all' ? this.texts.t('exports.exports.anyStatus') : status;
  }

  statuses(): string[] {
    return kinds.find((k) => k.value === this.kind)?.statuses ?? [];
  }

  /**
   * Answers "" when the range is usable, which is what lets the template show the link instead of
   * a message.
   */
  problem(): string {
    if (!this.from || !this.to) return this.texts.t('exports.exports.chooseDays');
    // Comparing as text works because year, month and day come in that order with fixed widths:
    // "2026-03-01" sorts after "2026-02-28". Equal days pass, giving an export of a single day.
    if (this.from > this.to) return this.texts.t('exports.exports.firstAfterLast');
    return '';
  }

  link(): string {
    // Pending deposits for March 2026 give
    // "exports/deposits?from=2026-03-01&to=2026-03-31&status=Pending" after the API base. No
    // search text is passed, so `q` is absent.
    return exportLink(this.kind, this.from, this.to, this.status);
  }
}
