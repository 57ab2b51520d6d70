import { Component } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatTableModule } from '@angular/material/table';
import { count } from '../core/pick';
import { DecisionCell, PlayerCell, StatusCell } from './cells';
import { Queue, QueueFrame } from './queue';

interface Bank {
  id: number;
  name: string;
  mobile: string;
  bank_name: string;
  account_holder_name: string;
  acc_number: string;
  ifsc_code: string;
  bank_status: string;
  decided_by: string | null;
}

/** Players' bank details waiting for approval; withdrawals go only to approved ones. */
@Component({
  selector: 'app-banks',
  imports: [MatTableModule, MatButtonModule, MatCheckboxModule, QueueFrame, PlayerCell, StatusCell, DecisionCell],
  template: `
    <app-queue-frame
      [queue]="this"
      [statuses]="['Pending', 'Approved', 'Rejected', 'all']"
      empty="No bank details here."
      searchLabel="Mobile, name, account or IFSC"
      [dated]="false"
    >
      @if (picked().size) {
        <button bulk mat-flat-button (click)="approveAll(sets)">Approve {{ picked().size }} ticked</button>
      }
      <table mat-table [dataSource]="items()" class="cards-on-phone">
        <ng-container matColumnDef="pick">
          <th mat-header-cell *matHeaderCellDef></th>
          <td mat-cell *matCellDef="let b">
            @if (b.bank_status === 'Pending') {
              <mat-checkbox
                [checked]="picked().has(b.id)"
                (change)="toggle(b.id)"
                [attr.aria-label]="'Tick the bank details of ' + b.name"
              />
            }
          </td>
        </ng-container>
        <ng-container matColumnDef="player">
          <th mat-header-cell *matHeaderCellDef>Player</th>
          <td mat-cell *matCellDef="let b">
            <app-player-cell [id]="b.id" [name]="b.name" [mobile]="b.mobile" />
          </td>
        </ng-container>
        <ng-container matColumnDef="bank">
          <th mat-header-cell *matHeaderCellDef>Bank details</th>
          <td mat-cell *matCellDef="let b">
            <div>{{ b.account_holder_name }} · {{ b.bank_name }}</div>
            <div class="mono">{{ b.acc_number }} · {{ b.ifsc_code }}</div>
            <div class="muted">player #{{ b.id }}</div>
          </td>
        </ng-container>
        <ng-container matColumnDef="status">
          <th mat-header-cell *matHeaderCellDef>Status</th>
          <td mat-cell *matCellDef="let b">
            <app-status-cell [status]="b.bank_status" [by]="b.decided_by" />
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
})
export class BanksTab extends Queue<Bank> {
  readonly sets = (n: number) => `the bank details of ${count(n, 'player')}`;
  readonly columns = ['pick', 'player', 'bank', 'status', 'actions'];

  constructor() {
    super('banks', 'Pending');
  }

  approve(b: Bank, yes: boolean): Promise<void> {
    return this.decide(`banks/${b.id}/${yes ? 'approve' : 'reject'}`, {
      title: `${yes ? 'Approve' : 'Reject'} the bank details of ${b.name}?`,
      lines: [`${b.account_holder_name}, ${b.bank_name} ${b.acc_number} (${b.ifsc_code}).`],
      action: yes ? 'Approve' : 'Reject',
      danger: !yes,
    });
  }
}
