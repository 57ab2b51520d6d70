/*
 * Lists withdrawals in the shared queue frame and offers three ways to settle a pending one: mark
 * it paid, reject it, or send it to the bulk transfer. The rows, load, decide, the dialog and the
 * services come from the Queue base class, to which the frame is bound as well. approve and reject
 * hand their path and wording to decide, while transfer posts by itself and then loads again. A
 * change in the bulk transfer panel also triggers load, so the table follows what was done there.
 */
import { Component } from '@angular/core';
import { MatTableModule } from '@angular/material/table';
import { points, when } from '../core/pick';
import { DecisionCell, PlayerCell, StatusCell } from './cells';
import { confirm } from '../core/confirm.dialog';
import { Queue, QueueFrame } from './queue';
import { BulkTransferPanel } from './payouts/bulk-transfer.panel';
import { MatButtonModule } from '@angular/material/button';
import { Writes } from '../core/writes.directive';
import type { Row } from '@varnu/contract/answers';
import type { operations } from '@varnu/contract/console';
import { TranslocoPipe } from '@jsverse/transloco';

type Withdrawal = Row<operations['getWithdrawals']>;

/** Withdrawals with the bank details they were asked to: paid (approved) or rejected (points returned). */
@Component({
  selector: 'app-withdrawals',
  imports: [
    TranslocoPipe,
    MatTableModule,
    MatButtonModule,
    Writes,
    BulkTransferPanel,
    QueueFrame,
    PlayerCell,
    StatusCell,
    DecisionCell,
  ],
  template: `
    <app-bulk-transfer (changed)="load()" />
    <app-queue-frame
      [queue]="this"
      exportKind="withdrawals"
      [statuses]="['Pending', 'Approved', 'Rejected', 'all']"
      [empty]="'money.withdrawals.empty' | transloco"
      [searchLabel]="'money.withdrawals.searchLabel' | transloco"
    >
      <table mat-table [dataSource]="items()" class="cards-on-phone">
        <ng-container matColumnDef="amount">
          <th mat-header-cell *matHeaderCellDef>{{ 'money.withdrawals.points' | transloco }}</th>
          <td mat-cell *matCellDef="let w">
            <b>{{ fmt(w.points) }}</b>
            <div class="muted">#{{ w.id }} · {{ at(w.created_at) }}</div>
          </td>
        </ng-container>
        <ng-container matColumnDef="player">
          <th mat-header-cell *matHeaderCellDef>{{ 'money.withdrawals.player' | transloco }}</th>
          <td mat-cell *matCellDef="let w">
            <app-player-cell [id]="w.user_id" [name]="w.name" [mobile]="w.mobile" />
            @if (w.owed > 0) {
              <span class="chip Rejected owes">{{
                'money.withdrawals.owes' | transloco: { points: fmt(w.owed) }
              }}</span>
            }
          </td>
        </ng-container>
        <ng-container matColumnDef="bank">
          <th mat-header-cell *matHeaderCellDef>{{ 'money.withdrawals.payTo' | transloco }}</th>
          <td mat-cell *matCellDef="let w">
            <div>{{ w.account_holder_name }} · {{ w.bank_name }}</div>
            <div class="mono">{{ w.acc_number }} · {{ w.ifsc_code }}</div>
            @if (w.bank_status !== 'Approved') {
              <span class="chip Rejected">{{
                'money.withdrawals.bankDetailsNow' | transloco: { bank_status: w.bank_status }
              }}</span>
            }
          </td>
        </ng-container>
        <ng-container matColumnDef="status">
          <th mat-header-cell *matHeaderCellDef>{{ 'money.withdrawals.status' | transloco }}</th>
          <td mat-cell *matCellDef="let w">
            <app-status-cell [status]="w.status" [reason]="w.reason" [by]="w.decided_by" />
            @if (w.transfer_day && !w.payout_failed && w.status === 'Pending') {
              <span class="chip Pending">{{
                'money.withdrawals.inTransfer' | transloco: { day: w.transfer_day }
              }}</span>
            }
            @if (w.payout_failed) {
              <span class="chip Rejected">{{
                'money.withdrawals.payoutFailed' | transloco: { reason: w.payout_failed }
              }}</span>
            }
            @if (w.payout_reference) {
              <div class="mono">
                {{ 'money.withdrawals.ref' | transloco: { payout_reference: w.payout_reference } }}
              </div>
            }
          </td>
        </ng-container>
        <ng-container matColumnDef="actions">
          <th mat-header-cell *matHeaderCellDef></th>
          <td mat-cell *matCellDef="let w">
            @if (w.status === 'Pending' && (!w.transfer_day || w.payout_failed)) {
              <button *appWrites mat-stroked-button class="transfer" (click)="transfer(w)">
                {{ 'money.withdrawals.toTransfer' | transloco }}
              </button>
            }
            <app-decision-cell
              [pending]="w.status === 'Pending'"
              [approveText]="'money.withdrawals.paid' | transloco"
              (approve)="approve(w)"
              (reject)="reject(w)"
            />
          </td>
        </ng-container>
        <tr mat-header-row *matHeaderRowDef="columns"></tr>
        <tr mat-row *matRowDef="let row; columns: columns"></tr>
      </table>
    </app-queue-frame>
  `,
})
export class WithdrawalsTab extends Queue<Withdrawal> {
  /**
   * Sets the order of the columns. Each name must have a matColumnDef in the template, or the
   * table throws when it renders.
   */
  readonly columns = ['amount', 'player', 'bank', 'status', 'actions'];
  /**
   * Exposed as fields because the template cannot reach imported functions.
   */
  readonly fmt = points;
  readonly at = when;

  constructor() {
    // 'Pending' has to be spelled as in the statuses given to the frame and in the status checks
    // of the template.
    super('withdrawals', 'Pending');
  }

  /**
   * Takes one of two paths. With w.owed at 200 the dialog names the 200 points and nothing is
   * sent; with w.owed at 0 the withdrawal goes on to decide.
   */
  async approve(w: Withdrawal): Promise<void> {
    // Built before the branch because both dialogs open with the same payee line: holder, bank,
    // account and code, as the row shows them.
    const to = this.texts.t('money.withdrawals.toLine', {
      holder: w.account_holder_name,
      bank: w.bank_name,
      account: w.acc_number,
      ifsc: w.ifsc_code,
    });
    // a player who owes is not paid: the server refuses it, so the dialog only says why
    if (w.owed > 0) {
      // Awaited only so that the method ends when the dialog closes. Its answer is not used, so
      // closing it either way sends nothing.
      await confirm(this.dialog, {
        title: this.texts.t('money.withdrawals.approveTitle', { points: points(w.points) }),
        lines: [to, this.texts.t('money.withdrawals.owesLine', { name: w.name, points: points(w.owed) })],
        action: this.texts.t('money.withdrawals.close'),
        info: true,
      });
      // Without this return the withdrawal would go on to decide after the notice was closed.
      return;
    }
    // The id in the path picks the withdrawal; the second argument has the same shape of data that
    // confirm takes above. This one sets reference, where reject sets reason and danger.
    await this.decide(`withdrawals/${w.id}/approve`, {
      title: this.texts.t('money.withdrawals.approveTitle', { points: points(w.points) }),
      lines: [to, this.texts.t('money.withdrawals.confirmAfter')],
      action: this.texts.t('money.withdrawals.markPaid'),
      reference: true,
    });
  }

  /** Pays it by today's bulk transfer instead of by hand: the bank's answer marks it paid. */
  async transfer(w: Withdrawal): Promise<void> {
    try {
      // The endpoint takes a list of ids, so a single row goes as a list of one. No dialog is
      // opened first, unlike in approve.
      this.notify.done((await this.api.post('withdrawals/transfer', { ids: [w.id] })).message);
    } catch (e) {
      this.notify.failed(e);
    }
    // Runs after a failure too, as the row may have changed meanwhile. The reloaded row decides
    // whether the transfer button shows again: it does for a pending withdrawal that has no
    // transfer day or whose payout failed, so a failed payout can be sent once more.
    await this.load();
  }

  /**
   * There is no check on w.owed here, so the withdrawal of a player who owes is still passed on
   * for rejection. The promise from decide is returned as it is, so the caller waits for the whole
   * decision.
   */
  reject(w: Withdrawal): Promise<void> {
    return this.decide(`withdrawals/${w.id}/reject`, {
      title: this.texts.t('money.withdrawals.rejectTitle', { points: points(w.points) }),
      lines: [this.texts.t('money.withdrawals.goBack')],
      action: this.texts.t('money.withdrawals.reject'),
      reason: true,
      danger: true,
    });
  }
}
