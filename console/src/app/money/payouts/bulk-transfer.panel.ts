/*
 * Offers the bulk file of a chosen day for download, uploads the bank's answer to it and sends
 * failed payouts again. The day shapes only the download link; the upload does not carry it. The
 * failed list is loaded at creation and read again after each upload or resend that was tried,
 * whether or not it succeeded, and then the parent is told through an output. Errors end in a
 * notice and are not thrown on to the caller.
 */
import { Component, inject, output, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { TranslocoPipe } from '@jsverse/transloco';
import type { Row } from '@varnu/contract/answers';
import type { operations } from '@varnu/contract/console';
import { Api, apiBase } from '../../core/api.service';
import { confirm } from '../../core/confirm.dialog';
import { Notify } from '../../core/notify';
import { operatorZone, points, when } from '../../core/pick';
import { Writes } from '../../core/writes.directive';
import { Texts } from '../../i18n/texts';
import { PlayerCell } from '../cells';
import { bytesBase64, maxFileBytes } from '../statements/file-base64';

type FailedPayout = Row<operations['getWithdrawalsFailedPayouts']>;

/** Today in the operator's zone, as a date field holds it. */
const today = () => new Date().toLocaleDateString('en-CA', { timeZone: operatorZone() });

/** Paying a day's approved withdrawals by the bank's bulk upload, reading its answer back, and what failed. */
@Component({
  selector: 'app-bulk-transfer',
  imports: [TranslocoPipe, FormsModule, MatButtonModule, MatFormFieldModule, MatInputModule, PlayerCell, Writes],
  template: `
    <section class="bulk">
      <h2>{{ 'money.payouts.title' | transloco }}</h2>
      <div class="row">
        <mat-form-field appearance="outline" subscriptSizing="dynamic">
          <mat-label>{{ 'money.payouts.day' | transloco }}</mat-label>
          <input matInput type="date" name="day" [(ngModel)]="day" />
        </mat-form-field>
        <a mat-stroked-button [href]="fileLink()" download>{{ 'money.payouts.download' | transloco }}</a>
      </div>
      <div *appWrites class="row">
        <input
          #picker
          type="file"
          accept=".csv,.xlsx,text/csv,application/vnd.openxmlformats-officedocument.spreadsheetml.sheet"
          (change)="file.set(picker.files?.[0] ?? null)"
          [attr.aria-label]="'money.payouts.answerFile' | transloco"
        />
        <button mat-flat-button [disabled]="busy() || !file()" (click)="readAnswer()">
          {{ 'money.payouts.readAnswer' | transloco }}
        </button>
      </div>
      <p class="muted">{{ 'money.payouts.hint' | transloco }}</p>
      @if (failed().length) {
        <h3>{{ 'money.payouts.failed' | transloco: { n: failed().length } }}</h3>
        @for (w of failed(); track w.id) {
          <div class="item failed-payout">
            <div>
              <b>{{ fmt(w.points) }}</b> · #{{ w.id }}
              <span class="chip Rejected">{{
                'money.payouts.failedWhy' | transloco: { reason: w.payout_failed }
              }}</span>
            </div>
            <app-player-cell [id]="w.user_id" [name]="w.name" [mobile]="w.mobile" />
            <div class="mono">
              {{ w.account_holder_name }} · {{ w.bank_name }} · {{ w.acc_number }} · {{ w.ifsc_code }}
            </div>
            @if (w.payout_failed_at) {
              <div class="muted">{{ at(w.payout_failed_at) }}</div>
            }
            <div *appWrites class="row">
              <button mat-stroked-button (click)="again(w)">{{ 'money.payouts.sendAgain' | transloco }}</button>
              <span class="muted">{{ 'money.payouts.orReject' | transloco }}</span>
            </div>
          </div>
        }
      }
    </section>
  `,
  styles: `
    .bulk {
      margin-bottom: 16px;
      padding-bottom: 8px;
      border-bottom: 1px solid var(--mat-sys-outline-variant);
    }
    h2 {
      font-size: 17px;
      margin: 4px 0 8px;
    }
    h3 {
      font-size: 15px;
      margin: 12px 0 4px;
    }
    .row {
      display: flex;
      flex-wrap: wrap;
      gap: 8px;
      align-items: center;
      margin-bottom: 8px;
    }
    .row input[type='file'] {
      max-width: 100%;
    }
    .item {
      padding: 8px 0;
      border-bottom: 1px solid var(--mat-sys-outline-variant);
      overflow-wrap: anywhere;
    }
  `,
})
export class BulkTransferPanel {
  private api = inject(Api);
  private notify = inject(Notify);
  private dialog = inject(MatDialog);
  private texts = inject(Texts);
  /** Something the queue below shows changed. */
  readonly changed = output<void>();
  /**
   * Replaced as a whole by each successful load; while it is empty the template leaves out the
   * heading and the list.
   */
  readonly failed = signal<FailedPayout[]>([]);
  /**
   * Null until a file is picked, and again if the picker is emptied, which keeps the upload button
   * disabled.
   */
  readonly file = signal<File | null>(null);
  /**
   * True while the answer file is read and sent, so that a second click cannot post it twice.
   */
  readonly busy = signal(false);
  readonly fmt = points;
  readonly at = when;
  /**
   * Kept as YYYY-MM-DD, the form a date input reads and writes and the one the en-CA locale gives.
   * It is worked out once, when the panel is created.
   */
  day = today();

  constructor() {
    // Nothing awaits this call, which is fine because load catches its own errors and leaves no
    // unhandled rejection.
    void this.load();
  }

  fileLink(): string {
    // The browser follows this as a plain link, so the base address is put in front by hand. A day
    // of 2026-03-02 ends the link in "bulk-file?day=2026-03-02"; a cleared date field is an empty
    // string and falls back to today.
    return `${apiBase}withdrawals/bulk-file?${new URLSearchParams({ day: this.day || today() })}`;
  }

  async load(): Promise<void> {
    try {
      // The list is set only once the answer is in, so a failed request leaves the earlier one on
      // screen.
      this.failed.set((await this.api.get('withdrawals/failed-payouts')).items);
    } catch (e) {
      this.notify.failed(e);
    }
  }

  async readAnswer(): Promise<void> {
    const file = this.file();
    if (!file) return;
    // The size is checked before the file is read, so a large one is never pulled into memory. A
    // file of exactly the limit passes. Returning here comes before busy is set, so there is
    // nothing to undo.
    if (file.size > maxFileBytes) return this.notify.failed(new Error(this.texts.t('money.payouts.tooBig')));
    this.busy.set(true);
    try {
      // The file may be a binary spreadsheet, so its bytes travel as base64 text. Reading it
      // happens inside the try, so a file the browser cannot read is reported like a failed
      // request.
      const done = await this.api.post('withdrawals/bank-answer', {
        file_name: file.name,
        content: bytesBase64(new Uint8Array(await file.arrayBuffer())),
      });
      this.notify.done(done.message);
    } catch (e) {
      this.notify.failed(e);
    } finally {
      this.busy.set(false);
    }
    // This runs after a failure too, because an error alone does not tell whether the server took
    // the file in. The load finishes before the parent hears of the change.
    await this.load();
    this.changed.emit();
  }

  /** Puts a failed payout in today's bulk transfer again, after one confirmation. */
  async again(w: FailedPayout): Promise<void> {
    const ok = await confirm(this.dialog, {
      title: this.texts.t('money.payouts.againTitle', { points: points(w.points) }),
      lines: [this.texts.t('money.payouts.againLine')],
      action: this.texts.t('money.payouts.sendAgain'),
    });
    // Only null and undefined mean the operator backed out; testing for any falsy answer would
    // also drop an empty string.
    if (ok === null || ok === undefined) return;
    try {
      // The endpoint takes a list of ids, so a single payout goes as a list of one.
      this.notify.done((await this.api.post('withdrawals/transfer', { ids: [w.id] })).message);
    } catch (e) {
      this.notify.failed(e);
    }
    await this.load();
    this.changed.emit();
  }
}
