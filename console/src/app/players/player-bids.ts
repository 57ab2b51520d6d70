import { Component, inject, input, OnInit, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatPaginatorModule } from '@angular/material/paginator';
import { MatSelectModule } from '@angular/material/select';
import { MatTableModule } from '@angular/material/table';
import { Api } from '../core/api.service';
import { Notify } from '../core/notify';
import { points, when } from '../core/pick';
import { Paged } from './paged';
import type { Row } from '@varnu/contract/answers';
import type { operations } from '@varnu/contract/console';

export type BidRow = Row<operations['getPlayersByIdBids']>;

/** A player's bids with the time each was placed, by day, market and outcome. */
@Component({
  selector: 'app-player-bids',
  imports: [
    FormsModule,
    MatButtonModule,
    MatFormFieldModule,
    MatInputModule,
    MatSelectModule,
    MatTableModule,
    MatPaginatorModule,
  ],
  template: `
    <form class="bar filters" (ngSubmit)="list.load(0)">
      <mat-form-field appearance="outline" subscriptSizing="dynamic">
        <mat-label>Day</mat-label>
        <input matInput type="date" name="day" [(ngModel)]="day" />
      </mat-form-field>
      <mat-form-field appearance="outline" subscriptSizing="dynamic">
        <mat-label>Market</mat-label>
        <mat-select name="market" [(ngModel)]="market">
          <mat-option value="">Every market</mat-option>
          @for (m of markets(); track m.id) {
            <mat-option [value]="String(m.id)">{{ m.name }}</mat-option>
          }
        </mat-select>
      </mat-form-field>
      <mat-form-field appearance="outline" subscriptSizing="dynamic">
        <mat-label>Outcome</mat-label>
        <mat-select name="outcome" [(ngModel)]="outcome">
          <mat-option value="">Any outcome</mat-option>
          <mat-option value="pending">pending</mat-option>
          <mat-option value="won">won</mat-option>
          <mat-option value="lost">lost</mat-option>
        </mat-select>
      </mat-form-field>
      <button mat-stroked-button type="submit">Show</button>
    </form>
    <div class="table-wrap">
      <table mat-table [dataSource]="list.items()" class="cards-on-phone">
        <ng-container matColumnDef="when">
          <th mat-header-cell *matHeaderCellDef>Placed</th>
          <td mat-cell *matCellDef="let b">
            {{ at(b.created_at) }}
            <div class="muted">for {{ b.day }}</div>
          </td>
        </ng-container>
        <ng-container matColumnDef="market">
          <th mat-header-cell *matHeaderCellDef>Market</th>
          <td mat-cell *matCellDef="let b">{{ b.market }} · {{ b.session }}</td>
        </ng-container>
        <ng-container matColumnDef="bid">
          <th mat-header-cell *matHeaderCellDef>Bid</th>
          <td mat-cell *matCellDef="let b">
            {{ b.contest }} <span class="mono">{{ b.number }}</span>
          </td>
        </ng-container>
        <ng-container matColumnDef="points">
          <th mat-header-cell *matHeaderCellDef>Points</th>
          <td mat-cell *matCellDef="let b">{{ fmt(b.points) }}</td>
        </ng-container>
        <ng-container matColumnDef="status">
          <th mat-header-cell *matHeaderCellDef>Outcome</th>
          <td mat-cell *matCellDef="let b">
            {{ b.status }}
            @if (b.win_amount) {
              · won {{ fmt(b.win_amount) }}
            }
          </td>
        </ng-container>
        <tr mat-header-row *matHeaderRowDef="columns"></tr>
        <tr mat-row *matRowDef="let row; columns: columns"></tr>
      </table>
      @if (!list.items().length) {
        <p class="muted empty">No bids here.</p>
      }
      <mat-paginator
        [length]="list.total()"
        [pageSize]="50"
        [pageIndex]="list.page()"
        [hidePageSize]="true"
        (page)="list.load($event.pageIndex)"
      />
    </div>
  `,
  styles: `
    .empty {
      padding: 16px;
    }
  `,
})
export class PlayerBids implements OnInit {
  private api = inject(Api);
  readonly player = input.required<string>();
  readonly markets = signal<{ id: number; name: string }[]>([]);
  readonly columns = ['when', 'market', 'bid', 'points', 'status'];
  readonly fmt = points;
  readonly at = when;
  readonly String = String;
  day = '';
  market = '';
  outcome = '';
  readonly list = new Paged<BidRow>(
    this.api,
    inject(Notify),
    () => `players/${this.player()}/bids`,
    () => ({ day: this.day, market: this.market, outcome: this.outcome }),
  );

  ngOnInit(): void {
    void this.list.load(0);
    this.api.get<{ id: number; name: string }[]>('markets').then(
      (m) => this.markets.set(m),
      () => undefined,
    );
  }
}
