/*
 * Lists one player's bids in a paged table with a form to filter them by day, market and outcome.
 * The form writes to three plain fields, and list reads them through a callback each time it
 * loads, whether from the form's submit or from the paginator. Submitting goes back to page 0, as
 * a narrower result may not reach the page that was open. ngOnInit starts the first load and,
 * independently of it, fetches the markets offered in the filter.
 */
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
import { TranslocoPipe } from '@jsverse/transloco';

/**
 * The template and list share this row type; Paged casts the answer to it without checking, so it
 * must belong to the same operation as the path below.
 */
export type BidRow = Row<operations['getPlayersByIdBids']>;

/** A player's bids with the time each was placed, by day, market and outcome. */
@Component({
  selector: 'app-player-bids',
  imports: [
    TranslocoPipe,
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
        <mat-label>{{ 'players.playerBids.day' | transloco }}</mat-label>
        <input matInput type="date" name="day" [(ngModel)]="day" />
      </mat-form-field>
      <mat-form-field appearance="outline" subscriptSizing="dynamic">
        <mat-label>{{ 'players.playerBids.market' | transloco }}</mat-label>
        <mat-select name="market" [(ngModel)]="market">
          <mat-option value="">{{ 'players.playerBids.everyMarket' | transloco }}</mat-option>
          @for (m of markets(); track m.id) {
            <mat-option [value]="String(m.id)">{{ m.name }}</mat-option>
          }
        </mat-select>
      </mat-form-field>
      <mat-form-field appearance="outline" subscriptSizing="dynamic">
        <mat-label>{{ 'players.playerBids.outcome' | transloco }}</mat-label>
        <mat-select name="outcome" [(ngModel)]="outcome">
          <mat-option value="">{{ 'players.playerBids.anyOutcome' | transloco }}</mat-option>
          <mat-option value="pending">{{ 'players.playerBids.pending' | transloco }}</mat-option>
          <mat-option value="won">{{ 'players.playerBids.won' | transloco }}</mat-option>
          <mat-option value="lost">{{ 'players.playerBids.lost' | transloco }}</mat-option>
        </mat-select>
      </mat-form-field>
      <button mat-stroked-button type="submit">{{ 'players.playerBids.show' | transloco }}</button>
    </form>
    <div class="table-wrap">
      <table mat-table [dataSource]="list.items()" class="cards-on-phone">
        <ng-container matColumnDef="when">
          <th mat-header-cell *matHeaderCellDef>{{ 'players.playerBids.placed' | transloco }}</th>
          <td mat-cell *matCellDef="let b">
            {{ at(b.created_at) }}
            <div class="muted">{{ 'players.playerBids.for' | transloco: { day: b.day } }}</div>
          </td>
        </ng-container>
        <ng-container matColumnDef="market">
          <th mat-header-cell *matHeaderCellDef>{{ 'players.playerBids.market' | transloco }}</th>
          <td mat-cell *matCellDef="let b">{{ b.market }} · {{ b.session }}</td>
        </ng-container>
        <ng-container matColumnDef="bid">
          <th mat-header-cell *matHeaderCellDef>{{ 'players.playerBids.bid' | transloco }}</th>
          <td mat-cell *matCellDef="let b">
            {{ b.contest }} <span class="mono">{{ b.number }}</span>
          </td>
        </ng-container>
        <ng-container matColumnDef="points">
          <th mat-header-cell *matHeaderCellDef>{{ 'players.playerBids.points' | transloco }}</th>
          <td mat-cell *matCellDef="let b">{{ fmt(b.points) }}</td>
        </ng-container>
        <ng-container matColumnDef="status">
          <th mat-header-cell *matHeaderCellDef>{{ 'players.playerBids.outcome' | transloco }}</th>
          <td mat-cell *matCellDef="let b">
            {{ b.status }}
            @if (b.win_amount) {
              {{ 'players.playerBids.won2' | transloco: { win_amount: fmt(b.win_amount) } }}
            }
          </td>
        </ng-container>
        <tr mat-header-row *matHeaderRowDef="columns"></tr>
        <tr mat-row *matRowDef="let row; columns: columns"></tr>
      </table>
      @if (!list.items().length) {
        <p class="muted empty">{{ 'players.playerBids.noBidsHere' | transloco }}</p>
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
  /**
   * Must stay above list: fields are initialised in order, and list takes this.api at the moment
   * it is built.
   */
  private api = inject(Api);
  readonly player = input.required<string>();
  /**
   * Choices of the market filter. While this is empty the select offers only its fixed everyMarket
   * option.
   */
  readonly markets = signal<{ id: number; name: string }[]>([]);
  /**
   * Sets the order of the columns. Each name needs a matColumnDef in the template, or the table
   * throws when it renders.
   */
  readonly columns = ['when', 'market', 'bid', 'points', 'status'];
  readonly fmt = points;
  readonly at = when;
  /**
   * A template cannot see globals, and this one needs String to turn a market id such as 7 into
   * '7': the market field holds a string and the select compares values strictly.
   */
  readonly String = String;
  /**
   * These three are bound to the form with ngModel. Their start value is that of the first option
   * in each select, so the form opens on everyMarket and anyOutcome.
   */
  day = '';
  market = '';
  outcome = '';
  /**
   * Path and filters are passed as functions because player has no value yet at this point and the
   * filters change later. inject works here as field initialisers run in the injection context.
   */
  readonly list = new Paged<BidRow>(
    this.api,
    inject(Notify),
    () => `players/${this.player()}/bids`,
    () => ({ day: this.day, market: this.market, outcome: this.outcome }),
  );

  ngOnInit(): void {
    // The earliest hook in which the required player input can be read, which the path callback
    // does at once.
    void this.list.load(0);
    // Not awaited, so the bids do not wait for the markets. If this request fails, the second
    // handler swallows the error without a notice: the filter loses its choices, but the table
    // still works.
    this.api.get('markets').then(
      (m) => this.markets.set(m),
      () => undefined,
    );
  }
}
