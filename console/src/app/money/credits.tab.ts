/*
 * Shows large credit requests as a table and sends an admin's approval or rejection of one. The
 * inherited queue supplies the rows through items() and carries out a decision through decide(),
 * while this class adds the columns, the wording and the rule on who may decide. For a pending row
 * the template asks decides() first: it draws the two buttons, or else the text from
 * waitingText(). A row that is already decided gets neither.
 */
import { Component, inject } from '@angular/core';
import { MatTableModule } from '@angular/material/table';
import { points, when } from '../core/pick';
import { Session } from '../core/session';
import { DecisionCell, PlayerCell, StatusCell } from './cells';
import { Queue, QueueFrame } from './queue';
import { TranslocoPipe } from '@jsverse/transloco';
import type { Row } from '@varnu/contract/answers';
import type { operations } from '@varnu/contract/console';

export type CreditRequest = Row<operations['getCredits']>;

/** Large credits a cashier asked for: a second operator, an admin, approves or rejects each. */
@Component({
  selector: 'app-credits',
  imports: [TranslocoPipe, MatTableModule, QueueFrame, PlayerCell, StatusCell, DecisionCell],
  template: `
    <app-queue-frame
      [queue]="this"
      [statuses]="['Pending', 'Approved', 'Rejected', 'all']"
      [empty]="'money.credits.empty' | transloco"
    >
      <table mat-table [dataSource]="items()">
        <ng-container matColumnDef="credit">
          <th mat-header-cell *matHeaderCellDef>{{ 'money.credits.credit' | transloco }}</th>
          <td mat-cell *matCellDef="let c">
            <div class="amount">{{ 'money.credits.points' | transloco: { points: fmt(c.points) } }}</div>
            <div>{{ c.comment }}</div>
          </td>
        </ng-container>
        <ng-container matColumnDef="player">
          <th mat-header-cell *matHeaderCellDef>{{ 'money.credits.player' | transloco }}</th>
          <td mat-cell *matCellDef="let c">
            <app-player-cell [id]="c.user_id" [name]="c.name" [mobile]="c.mobile" />
          </td>
        </ng-container>
        <ng-container matColumnDef="who">
          <th mat-header-cell *matHeaderCellDef>{{ 'money.credits.askedAndDecided' | transloco }}</th>
          <td mat-cell *matCellDef="let c">
            <div>{{ c.requested_by }} · {{ at(c.requested_at) }}</div>
            @if (c.decided_by) {
              <div class="muted">{{ c.decided_by }} · {{ at(c.decided_at) }}</div>
            }
          </td>
        </ng-container>
        <ng-container matColumnDef="status">
          <th mat-header-cell *matHeaderCellDef>{{ 'money.credits.status' | transloco }}</th>
          <td mat-cell *matCellDef="let c">
            <app-status-cell [status]="c.status" />
          </td>
        </ng-container>
        <ng-container matColumnDef="actions">
          <th mat-header-cell *matHeaderCellDef></th>
          <td mat-cell *matCellDef="let c">
            @if (c.status === 'Pending' && decides(c)) {
              <app-decision-cell [pending]="true" (approve)="approve(c)" (reject)="reject(c)" />
            } @else if (c.status === 'Pending') {
              <span class="muted">{{ waitingText(c) }}</span>
            }
          </td>
        </ng-container>
        <tr mat-header-row *matHeaderRowDef="columns"></tr>
        <tr mat-row *matRowDef="let row; columns: columns"></tr>
      </table>
    </app-queue-frame>
  `,
  styles: `
    .amount {
      font-weight: 700;
    }
  `,
})
export class CreditsTab extends Queue<CreditRequest> {
  private session = inject(Session);
  /**
   * Each name has to match a matColumnDef in the template, as the table throws on a column it
   * cannot find. The order here is the order on screen, for the header and the rows alike.
   */
  readonly columns = ['credit', 'player', 'who', 'status', 'actions'];
  /**
   * A template reaches only members of its class, so the imported formatters are kept as fields.
   */
  readonly fmt = points;
  readonly at = when;

  constructor() {
    super('credits', 'Pending');
  }

  /** Only an admin who did not ask for the credit decides it. */
  decides(c: CreditRequest): boolean {
    // The comparison is by name because the request carries its asker's name. With no operator
    // signed in, the role is undefined and the answer is false. An admin called cashier-1 gets
    // false on a request by cashier-1, and admin-2 gets true.
    const me = this.session.operator();
    return me?.role === 'admin' && me.name !== c.requested_by;
  }

  /**
   * Called for a pending row only after decides() has said no. That leaves two cases: the admin
   * who asked is told to wait for another admin, and everyone else, a missing operator included,
   * to wait for an admin.
   */
  waitingText(c: CreditRequest): string {
    const me = this.session.operator();
    return this.texts.t(
      me?.role === 'admin' && me.name === c.requested_by
        ? 'money.credits.waitingAnother'
        : 'money.credits.waitingAdmin',
    );
  }

  /**
   * The id goes into the path, so request 4 is sent to credits/4/approve. The dialog names the
   * points, the player, the asker and the comment, which lets the second operator judge the
   * request without going back to the row.
   */
  approve(c: CreditRequest): Promise<void> {
    return this.decide(`credits/${c.id}/approve`, {
      title: this.texts.t('money.credits.approveTitle', { points: points(c.points), name: c.name }),
      lines: [
        this.texts.t('money.credits.askedFor', { by: c.requested_by, comment: c.comment }),
        this.texts.t('money.credits.addedAtOnce'),
      ],
      action: this.texts.t('money.credits.approve'),
    });
  }

  /**
   * Differs from approve() in its path, its words and the danger mark. It passes no reason option,
   * unlike the deposits' reject().
   */
  reject(c: CreditRequest): Promise<void> {
    return this.decide(`credits/${c.id}/reject`, {
      title: this.texts.t('money.credits.rejectTitle', { points: points(c.points), name: c.name }),
      lines: [this.texts.t('money.credits.nothingCredited', { by: c.requested_by })],
      action: this.texts.t('money.credits.reject'),
      danger: true,
    });
  }
}
