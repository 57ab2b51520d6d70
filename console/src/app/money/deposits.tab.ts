import { Component } from '@angular/core';
import { MatTableModule } from '@angular/material/table';
import { points, when } from '../core/pick';
import { DecisionCell, PlayerCell, StatusCell } from './cells';
import { Queue, QueueFrame } from './queue';
import type { Row } from '@varnu/contract/answers';
import type { operations } from '@varnu/contract/console';

type Deposit = Row<operations['getDeposits']>;

/** Manual deposits: the screenshot beside the UTR number and amount, approve or reject with a reason. */
@Component({
  selector: 'app-deposits',
  imports: [MatTableModule, QueueFrame, PlayerCell, StatusCell, DecisionCell],
  template: `
    <app-queue-frame [queue]="this" [statuses]="['Pending', 'Success', 'Rejected', 'all']" empty="No deposits here.">
      <table mat-table [dataSource]="items()">
        <ng-container matColumnDef="shot">
          <th mat-header-cell *matHeaderCellDef>Screenshot</th>
          <td mat-cell *matCellDef="let d">
            @if (d.screenshot) {
              <a [href]="d.screenshot" target="_blank" rel="noopener"
                ><img class="shot" [src]="d.screenshot" alt="Deposit screenshot"
              /></a>
            } @else {
              <span class="muted">none</span>
            }
          </td>
        </ng-container>
        <ng-container matColumnDef="utr">
          <th mat-header-cell *matHeaderCellDef>UTR and amount</th>
          <td mat-cell *matCellDef="let d">
            <div class="mono utr">{{ d.utr_number }}</div>
            <div class="amount">{{ fmt(d.points) }} points</div>
            <div class="muted">{{ d.payment_channel }} · {{ at(d.created_at) }}</div>
          </td>
        </ng-container>
        <ng-container matColumnDef="player">
          <th mat-header-cell *matHeaderCellDef>Player</th>
          <td mat-cell *matCellDef="let d">
            <app-player-cell [id]="d.user_id" [name]="d.name" [mobile]="d.mobile" />
          </td>
        </ng-container>
        <ng-container matColumnDef="status">
          <th mat-header-cell *matHeaderCellDef>Status</th>
          <td mat-cell *matCellDef="let d">
            <app-status-cell [status]="d.status" [reason]="d.reason" />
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
  readonly columns = ['shot', 'utr', 'player', 'status', 'actions'];
  readonly fmt = points;
  readonly at = when;

  constructor() {
    super('deposits', 'Pending');
  }

  approve(d: Deposit): Promise<void> {
    return this.decide(`deposits/${d.id}/approve`, {
      title: `Approve deposit of ${points(d.points)} points?`,
      lines: [`UTR ${d.utr_number} from ${d.name} (${d.mobile}).`, 'The points are added to the wallet at once.'],
      action: 'Approve',
    });
  }

  reject(d: Deposit): Promise<void> {
    return this.decide(`deposits/${d.id}/reject`, {
      title: `Reject deposit UTR ${d.utr_number}?`,
      lines: ['The player is told the reason.'],
      action: 'Reject',
      reason: true,
      danger: true,
    });
  }
}
