/*
 * Shows online payments as a table inside the shared queue frame, without adding any decision on
 * them. The base class loads the rows and holds them in the signal the table reads. The frame is
 * given this same object and calls back into it to filter, search and turn pages, each of which
 * loads again. A row the server marks as a mismatch also spells out what was paid against what was
 * ordered.
 */
import { Component } from '@angular/core';
import { MatTableModule } from '@angular/material/table';
import { RouterLink } from '@angular/router';
import { points, when } from '../core/pick';
import { StatusCell } from './cells';
import { Queue, QueueFrame } from './queue';
import type { Row } from '@varnu/contract/answers';
import type { operations } from '@varnu/contract/console';
import { TranslocoPipe } from '@jsverse/transloco';

type Payment = Row<operations['getPayments']>;

/** Online payments and their state; they close themselves through the payment provider. */
@Component({
  selector: 'app-payments',
  imports: [TranslocoPipe, MatTableModule, QueueFrame, RouterLink, StatusCell],
  template: `
    <app-queue-frame
      [queue]="this"
      [statuses]="['all', 'pending', 'success', 'failed', 'cancelled', 'expired', 'mismatch']"
      [empty]="'money.payments.empty' | transloco"
      [searchLabel]="'money.payments.searchLabel' | transloco"
    >
      <table mat-table [dataSource]="items()" class="cards-on-phone">
        <ng-container matColumnDef="order">
          <th mat-header-cell *matHeaderCellDef>{{ 'money.payments.order' | transloco }}</th>
          <td mat-cell *matCellDef="let p">
            <span class="mono">{{ p.order_id }}</span>
            <div class="muted">#{{ p.id }} · {{ p.payment_method }} · {{ at(p.created_at) }}</div>
          </td>
        </ng-container>
        <ng-container matColumnDef="player">
          <th mat-header-cell *matHeaderCellDef>{{ 'money.payments.player' | transloco }}</th>
          <td mat-cell *matCellDef="let p">
            <a [routerLink]="['/players', p.user_id]">{{ p.name }}</a> <span class="mono muted">{{ p.mobile }}</span>
          </td>
        </ng-container>
        <ng-container matColumnDef="amount">
          <th mat-header-cell *matHeaderCellDef>{{ 'money.payments.points' | transloco }}</th>
          <td mat-cell *matCellDef="let p">{{ fmt(p.amount) }}</td>
        </ng-container>
        <ng-container matColumnDef="status">
          <th mat-header-cell *matHeaderCellDef>{{ 'money.payments.state' | transloco }}</th>
          <td mat-cell *matCellDef="let p">
            <app-status-cell [status]="p.status" />
            @if (p.mismatch) {
              <div class="mismatch" role="note">
                {{ 'money.payments.paidOtherwise' | transloco: { paid: paid(p), ordered: fmt(p.amount) } }}
              </div>
            }
            @if (p.provider_payment) {
              <div class="muted mono">
                {{ 'money.payments.providerPayment' | transloco: { id: p.provider_payment } }}
              </div>
            }
          </td>
        </ng-container>
        <tr mat-header-row *matHeaderRowDef="columns"></tr>
        <tr mat-row *matRowDef="let row; columns: columns"></tr>
      </table>
    </app-queue-frame>
  `,
  styles: `
    .mismatch {
      color: var(--mat-sys-error);
      font-weight: 500;
      max-width: 36em;
      margin: 4px 0;
    }
  `,
})
export class PaymentsTab extends Queue<Payment> {
  /**
   * These names must match the matColumnDef names in the template, and their order is the order on
   * screen. Header and rows both use this list; a name without a definition makes the table throw.
   */
  readonly columns = ['order', 'player', 'amount', 'status'];
  /**
   * A template reaches only members of its class, so the imported formatters are held as fields.
   */
  readonly fmt = points;
  readonly at = when;

  constructor() {
    // The base constructor starts loading before this class's own fields are set, so whatever load
    // does before its first await may use base fields only. The path 'payments' is also among the
    // counted queues, which turns on the regular look for new arrivals.
    super('payments', 'all');
  }

  /** What the provider took, as it names it: "₹80.00" in rupees, "USD 6.00" otherwise. */
  paid(p: Payment): string {
    // The provider's amount is in hundredths: 8000 becomes "80.00". A null amount is shown as
    // "0.00".
    const major = ((p.paid_amount ?? 0) / 100).toFixed(2);
    return p.paid_currency === 'INR' ? `₹${major}` : `${p.paid_currency ?? ''} ${major}`;
  }
}
