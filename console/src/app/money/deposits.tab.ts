/*
 * Lists manual deposits and lets an operator approve or reject them, one at a time or several
 * together. Rows come from the inherited items() and ticks are kept in the inherited picked(), a
 * set of deposit ids that the checkboxes, the header box and the bulk button all read. A single
 * decision goes through decide() and the ticked ones through approveAll(). The screenshot dialog
 * is another way in: its answer leads to the same approve() or reject() as the buttons in the row.
 */
import { utrFits, utrLength } from '@varnu/contract/rules';
import { Component } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatTableModule } from '@angular/material/table';
import { firstValueFrom } from 'rxjs';
import { count, points, when } from '../core/pick';
import { DecisionCell, PlayerCell, StatusCell } from './cells';
import { Queue, QueueFrame } from './queue';
import { ShotAnswer, ShotDialog } from './shot.dialog';
import type { Row } from '@varnu/contract/answers';
import type { operations } from '@varnu/contract/console';
import { TranslocoPipe } from '@jsverse/transloco';
import { Writes } from '../core/writes.directive';

export type Deposit = Row<operations['getDeposits']>;

/** Manual deposits: the screenshot beside the UTR number and amount, approve (one or several) or reject. */
@Component({
  selector: 'app-deposits',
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
      exportKind="deposits"
      [statuses]="['Pending', 'Success', 'Rejected', 'all']"
      [empty]="'money.deposits.empty' | transloco"
    >
      @if (picked().size) {
        <button *appWrites bulk mat-flat-button (click)="approvePicked()">
          {{ 'money.deposits.approveTicked' | transloco: { size: picked().size } }}
        </button>
      }
      <table mat-table [dataSource]="items()" class="cards-on-phone">
        <ng-container matColumnDef="pick">
          <th mat-header-cell *matHeaderCellDef>
            <mat-checkbox
              [checked]="allPicked()"
              [disabled]="!pendingItems().length"
              (change)="pickAll()"
              [attr.aria-label]="'money.deposits.tickEveryWaiting' | transloco"
            />
          </th>
          <td mat-cell *matCellDef="let d">
            @if (d.status === 'Pending') {
              <mat-checkbox
                [checked]="picked().has(d.id)"
                (change)="toggle(d.id)"
                [attr.aria-label]="'money.deposits.tickId' | transloco: { id: d.id }"
              />
            }
          </td>
        </ng-container>
        <ng-container matColumnDef="shot">
          <th mat-header-cell *matHeaderCellDef>{{ 'money.deposits.screenshot' | transloco }}</th>
          <td mat-cell *matCellDef="let d">
            @if (d.screenshot) {
              <button
                class="shot-button"
                (click)="view(d)"
                [attr.aria-label]="'money.deposits.screenshotOf' | transloco: { id: d.id }"
              >
                <img class="shot" [src]="d.screenshot" [alt]="'money.deposits.depositScreenshot' | transloco" />
              </button>
            } @else {
              <span class="muted">{{ 'money.deposits.none' | transloco }}</span>
            }
          </td>
        </ng-container>
        <ng-container matColumnDef="utr">
          <th mat-header-cell *matHeaderCellDef>{{ 'money.deposits.utrAndAmount' | transloco }}</th>
          <td mat-cell *matCellDef="let d">
            <div class="mono utr">{{ d.utr_number }}</div>
            @if (!utrFits(d.utr_number)) {
              <span class="chip Rejected not-upi">{{
                'money.deposits.notUpiUtr' | transloco: { digits: utrLength }
              }}</span>
            }
            @if (d.upi_reference) {
              <div class="mono muted upi-ref">
                {{ 'money.deposits.upiReference' | transloco: { reference: d.upi_reference } }}
              </div>
            }
            <div class="amount">{{ 'money.deposits.points' | transloco: { points: fmt(d.points) } }}</div>
            <div class="muted">#{{ d.id }} · {{ d.payment_channel }} · {{ at(d.created_at) }}</div>
          </td>
        </ng-container>
        <ng-container matColumnDef="player">
          <th mat-header-cell *matHeaderCellDef>{{ 'money.deposits.player' | transloco }}</th>
          <td mat-cell *matCellDef="let d">
            <app-player-cell [id]="d.user_id" [name]="d.name" [mobile]="d.mobile" />
          </td>
        </ng-container>
        <ng-container matColumnDef="status">
          <th mat-header-cell *matHeaderCellDef>{{ 'money.deposits.status' | transloco }}</th>
          <td mat-cell *matCellDef="let d">
            <app-status-cell [status]="d.status" [reason]="d.reason" [by]="d.decided_by" />
            @if (d.duplicate_of) {
              <span class="chip Rejected duplicate">{{
                'money.deposits.duplicateOf' | transloco: { id: d.duplicate_of }
              }}</span>
            }
          </td>
        </ng-container>
        <ng-container matColumnDef="actions">
          <th mat-header-cell *matHeaderCellDef></th>
          <td mat-cell *matCellDef="let d">
            <app-decision-cell [pending]="d.status === 'Pending'" (approve)="approve(d)" (reject)="reject(d)" />
          </td>
        </ng-container>
        <tr mat-header-row *matHeaderRowDef="columns"></tr>
        <tr mat-row *matRowDef="let row; columns: columns"></tr>
      </table>
    </app-queue-frame>
  `,
  styles: `
    .shot-button {
      padding: 0;
      border: 0;
      background: none;
      cursor: zoom-in;
    }
    .shot {
      width: 120px;
      max-height: 160px;
      object-fit: contain;
      border-radius: 6px;
      border: 1px solid var(--mat-sys-outline-variant);
      margin: 6px 0;
    }
    .utr {
      font-size: 16px;
    }
    .amount {
      font-weight: 700;
    }
  `,
})
export class DepositsTab extends Queue<Deposit> {
  /**
   * These names pair with the matColumnDef blocks and set their order. A column added to the
   * template stays unseen until it is named here too.
   */
  readonly columns = ['pick', 'shot', 'utr', 'player', 'status', 'actions'];
  readonly fmt = points;
  readonly at = when;
  /** A report kept from before the UTR had to be a UPI one's twelve digits is flagged, never hidden. */
  readonly utrFits = utrFits;
  /**
   * Held as a field for the chip in the template, while approve() reads the import directly. Both
   * texts take the number from the shared rule, so they keep to it if it changes.
   */
  readonly utrLength = utrLength;

  constructor() {
    super('deposits', 'Pending');
  }

  /**
   * Only pending rows have a checkbox, so whatever works on ticks as a group starts from this list
   * and not from items().
   */
  pendingItems(): Deposit[] {
    return this.items().filter((d) => d.status === 'Pending');
  }

  /**
   * The length is tested because every() is true for an empty list: without it the header box
   * would show as ticked when nothing is waiting.
   */
  allPicked(): boolean {
    const pending = this.pendingItems();
    return pending.length > 0 && pending.every((d) => this.picked().has(d.id));
  }

  /**
   * Works as a switch. With deposits 1 and 2 pending and 3 already credited, the first call ticks
   * 1 and 2, and the next one clears them. If only some are ticked, it ticks the rest. A new Set
   * is made each time because a signal compares by reference and would not report a change made
   * inside the old one.
   */
  pickAll(): void {
    this.picked.set(this.allPicked() ? new Set() : new Set(this.pendingItems().map((d) => d.id)));
  }

  /**
   * Hands approveAll() two functions, one to word the number of deposits and one to read a
   * deposit's points, so that the confirmation can give both. Ticking deposits of 100 and 200
   * points asks about 2 deposits and 300 points.
   */
  approvePicked(): Promise<void> {
    return this.approveAll(
      (n) => count(n, this.texts.t('money.deposits.depositWord')),
      (d) => d.points,
    );
  }

  /**
   * Opens the screenshot with the deposit's details and then acts on the answer. The dialog itself
   * decides nothing here: an approval given in it still passes through approve() and its
   * confirmation.
   */
  async view(d: Deposit): Promise<void> {
    // afterClosed() emits once and completes, so the promise settles however the dialog is closed.
    // Dismissing it without an answer gives undefined, which matches neither case below. The
    // pending flag is worked out when the dialog opens: true for a Pending row, false for a
    // decided one.
    const answer = await firstValueFrom(
      this.dialog
        .open<ShotDialog, unknown, ShotAnswer>(ShotDialog, {
          data: { ...d, pending: d.status === 'Pending' },
          width: '920px',
          maxWidth: '96vw',
        })
        .afterClosed(),
    );
    if (answer === 'approve') await this.approve(d);
    if (answer === 'reject') await this.reject(d);
  }

  /**
   * The middle line is added only when the UTR does not fit the rule; otherwise an empty array is
   * spread and the dialog has two lines. A UTR of 4000000001, ten digits long, brings the warning,
   * and 400000000001 does not. The warning does not stop the approval, which stays the operator's
   * choice.
   */
  approve(d: Deposit): Promise<void> {
    return this.decide(`deposits/${d.id}/approve`, {
      title: this.texts.t('money.deposits.approveTitle', { points: points(d.points) }),
      lines: [
        this.texts.t('money.deposits.utrFrom', { utr: d.utr_number, name: d.name, mobile: d.mobile }),
        ...(utrFits(d.utr_number) ? [] : [this.texts.t('money.deposits.notUpiUtrLine', { digits: utrLength })]),
        this.texts.t('money.deposits.addedAtOnce'),
      ],
      action: this.texts.t('money.deposits.approve'),
    });
  }

  /**
   * The title names the UTR where approve() names the points. The reason option is set here and
   * not in approve(), to go with the line about the player being told why.
   */
  reject(d: Deposit): Promise<void> {
    return this.decide(`deposits/${d.id}/reject`, {
      title: this.texts.t('money.deposits.rejectTitle', { utr: d.utr_number }),
      lines: [this.texts.t('money.deposits.toldTheReason')],
      action: this.texts.t('money.deposits.reject'),
      reason: true,
      danger: true,
    });
  }
}
