/*
 * Shows players' bank details as a queue table and turns a cashier's choice into a decision
 * request. The rows, the ticked set and the sending of decisions come from the `Queue` base class,
 * while this class supplies the columns, the wording and the paths; the frame receives the
 * component itself as its queue. Only pending rows get a checkbox, and the bulk button appears
 * once something is ticked. When a row carries earlier approved details, they are drawn beside the
 * new ones, with the old lines that differ struck through.
 */
import { holderDiffers } from '@varnu/contract/rules';
import { Component } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatTableModule } from '@angular/material/table';
import { count } from '../core/pick';
import { DecisionCell, PlayerCell, StatusCell } from './cells';
import { Queue, QueueFrame } from './queue';
import type { Row } from '@varnu/contract/answers';
import type { operations } from '@varnu/contract/console';
import { TranslocoPipe } from '@jsverse/transloco';
import { Writes } from '../core/writes.directive';

/**
 * Derived from the contract's `getBanks` answer, so a field renamed there shows up as a type error
 * in this class.
 */
type Bank = Row<operations['getBanks']>;

/** Players' bank details waiting for approval; withdrawals go only to approved ones. */
@Component({
  selector: 'app-banks',
  imports: [
    Writes,
    TranslocoPipe,
    MatTableModule,
    MatButtonModule,
    MatCheckboxModule,
    QueueFrame,
    PlayerCell,
    StatusCell,
    DecisionCell,
  ],
  template: `
    <app-queue-frame
      [queue]="this"
      [statuses]="['Pending', 'Approved', 'Rejected', 'all']"
      [empty]="'money.banks.empty' | transloco"
      [searchLabel]="'money.banks.searchLabel' | transloco"
      [dated]="false"
    >
      @if (picked().size) {
        <button *appWrites bulk mat-flat-button (click)="approveAll(sets)">
          {{ 'money.banks.approveTicked' | transloco: { size: picked().size } }}
        </button>
      }
      <table mat-table [dataSource]="items()" class="cards-on-phone">
        <ng-container matColumnDef="pick">
          <th mat-header-cell *matHeaderCellDef></th>
          <td mat-cell *matCellDef="let b">
            @if (b.bank_status === 'Pending') {
              <mat-checkbox
                [checked]="picked().has(b.id)"
                (change)="toggle(b.id)"
                [attr.aria-label]="'money.banks.tickName' | transloco: { name: b.name }"
              />
            }
          </td>
        </ng-container>
        <ng-container matColumnDef="player">
          <th mat-header-cell *matHeaderCellDef>{{ 'money.banks.player' | transloco }}</th>
          <td mat-cell *matCellDef="let b">
            <app-player-cell [id]="b.id" [name]="b.name" [mobile]="b.mobile" />
          </td>
        </ng-container>
        <ng-container matColumnDef="bank">
          <th mat-header-cell *matHeaderCellDef>{{ 'money.banks.bankDetails' | transloco }}</th>
          <td mat-cell *matCellDef="let b">
            <div class="accounts">
              <div class="account">
                @if (b.approved) {
                  <div class="label">{{ 'money.banks.new' | transloco }}</div>
                }
                <div>{{ b.account_holder_name }} · {{ b.bank_name }}</div>
                <div class="mono">{{ b.acc_number }} · {{ b.ifsc_code }}</div>
                @if (holderDiffers(b.name, b.account_holder_name ?? '')) {
                  <span class="chip Rejected holder-differs">{{ 'money.banks.holderDiffers' | transloco }}</span>
                }
              </div>
              @if (b.approved; as a) {
                <div class="account old">
                  <div class="label">{{ 'money.banks.approvedBefore' | transloco }}</div>
                  <div [class.changed]="a.account_holder_name !== b.account_holder_name || a.bank_name !== b.bank_name">
                    {{ a.account_holder_name }} · {{ a.bank_name }}
                  </div>
                  <div class="mono" [class.changed]="a.acc_number !== b.acc_number || a.ifsc_code !== b.ifsc_code">
                    {{ a.acc_number }} · {{ a.ifsc_code }}
                  </div>
                </div>
              }
            </div>
          </td>
        </ng-container>
        <ng-container matColumnDef="status">
          <th mat-header-cell *matHeaderCellDef>{{ 'money.banks.status' | transloco }}</th>
          <td mat-cell *matCellDef="let b">
            <app-status-cell [status]="b.bank_status" [reason]="b.bank_reason" [by]="b.decided_by" />
          </td>
        </ng-container>
        <ng-container matColumnDef="actions">
          <th mat-header-cell *matHeaderCellDef></th>
          <td mat-cell *matCellDef="let b">
            <app-decision-cell
              [pending]="b.bank_status === 'Pending'"
              (approve)="approve(b, true)"
              (reject)="approve(b, false)"
            />
          </td>
        </ng-container>
        <tr mat-header-row *matHeaderRowDef="columns"></tr>
        <tr mat-row *matRowDef="let row; columns: columns"></tr>
      </table>
    </app-queue-frame>
  `,
  styles: `
    .accounts {
      display: flex;
      flex-wrap: wrap;
      gap: 4px 24px;
      padding: 4px 0;
    }
    .label {
      font-size: 12px;
      color: var(--mat-sys-on-surface-variant);
    }
    .old {
      color: var(--mat-sys-on-surface-variant);
    }
    .changed {
      text-decoration: line-through;
    }
  `,
})
export class BanksTab extends Queue<Bank> {
  /**
   * Words the number of players for the bulk approval. It is an arrow function because the
   * template passes it to `approveAll` as a bare value; an ordinary method handed over that way
   * would lose `this` and with it the translations.
   */
  readonly sets = (n: number) =>
    this.texts.t('money.banks.sets', { players: count(n, this.texts.t('money.banks.playerWord')) });
  /**
   * Each name must match a `matColumnDef` in the template, or the table throws while rendering.
   * The header and the body rows both read this array, so its order, not that of the template
   * blocks, decides the order on screen.
   */
  readonly columns = ['pick', 'player', 'bank', 'status', 'actions'];
  /** A holder who looks like someone else is said before approving; approving stays the cashier's call. */
  readonly holderDiffers = holderDiffers;

  constructor() {
    // 'Pending' has to be spelled as in the statuses given to the frame and in the template's
    // `bank_status` tests, and 'banks' is the same segment that the decision paths below start
    // with.
    super('banks', 'Pending');
  }

  /**
   * Handles both outcomes, despite its name: `yes` selects the path, title, button label and
   * whether a reason is required. For a row with id 7, true leads to `banks/7/approve` and false
   * to `banks/7/reject`. The template calls it for a single row; ticked rows go through
   * `approveAll` instead.
   */
  approve(b: Bank, yes: boolean): Promise<void> {
    // Optional lines are spread from either a one-item or an empty array, so an absent one leaves
    // no gap in the list. A plain approval shows one line, the new account. A rejection where the
    // holder differs and an older account was approved shows four: new account, holder warning,
    // previous account, and the note about the reason. The holder check adds a warning only and
    // never blocks the decision; a missing holder name is compared as an empty string. Rejections
    // alone ask for a reason and are styled as dangerous.
    return this.decide(`banks/${b.id}/${yes ? 'approve' : 'reject'}`, {
      title: this.texts.t(yes ? 'money.banks.approveTitle' : 'money.banks.rejectTitle', { name: b.name }),
      lines: [
        `${b.account_holder_name}, ${b.bank_name} ${b.acc_number} (${b.ifsc_code}).`,
        ...(holderDiffers(b.name, b.account_holder_name ?? '')
          ? [this.texts.t('money.banks.holderDiffersLine', { holder: b.account_holder_name ?? '', name: b.name })]
          : []),
        ...(b.approved
          ? [
              this.texts.t('money.banks.approvedBeforeLine', {
                holder: b.approved.account_holder_name,
                bank: b.approved.bank_name,
                account: b.approved.acc_number,
                ifsc: b.approved.ifsc_code,
              }),
            ]
          : []),
        ...(yes ? [] : [this.texts.t('money.banks.toldTheReason')]),
      ],
      action: this.texts.t(yes ? 'money.banks.approve' : 'money.banks.reject'),
      reason: !yes,
      danger: !yes,
    });
  }
}
