/*
 * Lists the players who owe points, with a search and pages, and offers no decision on them.
 * Unlike the credits and deposits tabs it does not extend the shared queue, so it keeps its own
 * state and does its own loading. The constructor, search() and paged() all lead to load(), which
 * reads page and q, asks the server and puts the answer into signals that the template draws from.
 * Whoever calls load() therefore sets those two fields first.
 */
import { Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatPaginatorModule, PageEvent } from '@angular/material/paginator';
import { MatTableModule } from '@angular/material/table';
import { TranslocoPipe } from '@jsverse/transloco';
import type { Answer, Row } from '@varnu/contract/answers';
import type { operations } from '@varnu/contract/console';
import { Api } from '../core/api.service';
import { Notify } from '../core/notify';
import { count, points, when } from '../core/pick';
import { Texts } from '../i18n/texts';
import { PlayerCell } from './cells';

type Owing = Row<operations['getOwed']>;

/** Who owes winnings of withdrawn results, most first: what each owes, holds and has waiting. */
@Component({
  selector: 'app-owed',
  imports: [
    TranslocoPipe,
    FormsModule,
    MatButtonModule,
    MatFormFieldModule,
    MatInputModule,
    MatPaginatorModule,
    MatTableModule,
    PlayerCell,
  ],
  template: `
    <form class="bar filters" (ngSubmit)="search()">
      <mat-form-field appearance="outline" subscriptSizing="dynamic" class="search">
        <mat-label>{{ 'money.owed.searchLabel' | transloco }}</mat-label>
        <input matInput name="q" [(ngModel)]="q" maxlength="40" />
      </mat-form-field>
      <button mat-stroked-button type="submit">{{ 'money.queue.search' | transloco }}</button>
    </form>
    <div class="bar summary">
      <span class="muted found">{{ found() }}</span>
    </div>
    <div class="table-wrap">
      <table mat-table [dataSource]="items()" class="cards-on-phone">
        <ng-container matColumnDef="player">
          <th mat-header-cell *matHeaderCellDef>{{ 'money.owed.player' | transloco }}</th>
          <td mat-cell *matCellDef="let o"><app-player-cell [id]="o.id" [name]="o.name" [mobile]="o.mobile" /></td>
        </ng-container>
        <ng-container matColumnDef="owed">
          <th mat-header-cell *matHeaderCellDef>{{ 'money.owed.owes' | transloco }}</th>
          <td mat-cell *matCellDef="let o" [attr.data-label]="'money.owed.owes' | transloco">
            <b class="owing">{{ fmt(o.owed) }}</b>
          </td>
        </ng-container>
        <ng-container matColumnDef="wallet">
          <th mat-header-cell *matHeaderCellDef>{{ 'money.owed.wallet' | transloco }}</th>
          <td mat-cell *matCellDef="let o" [attr.data-label]="'money.owed.wallet' | transloco">{{ fmt(o.wallet) }}</td>
        </ng-container>
        <ng-container matColumnDef="waiting">
          <th mat-header-cell *matHeaderCellDef>{{ 'money.owed.waiting' | transloco }}</th>
          <td mat-cell *matCellDef="let o" [attr.data-label]="'money.owed.waiting' | transloco">{{ o.waiting }}</td>
        </ng-container>
        <ng-container matColumnDef="since">
          <th mat-header-cell *matHeaderCellDef>{{ 'money.owed.since' | transloco }}</th>
          <td mat-cell *matCellDef="let o" [attr.data-label]="'money.owed.since' | transloco">
            {{ o.since ? at(o.since) : '—' }}
          </td>
        </ng-container>
        <tr mat-header-row *matHeaderRowDef="columns"></tr>
        <tr mat-row *matRowDef="let row; columns: columns"></tr>
      </table>
      @if (!items().length && !busy()) {
        <p class="muted empty">{{ 'money.owed.empty' | transloco }}</p>
      }
      <mat-paginator
        [length]="total()"
        [pageSize]="50"
        [pageIndex]="page"
        [hidePageSize]="true"
        (page)="paged($event)"
      />
    </div>
  `,
  styles: `
    .empty {
      padding: 16px;
    }
    .search {
      min-width: 220px;
    }
    .summary {
      min-height: 40px;
    }
    .owing {
      color: #8c1d18;
    }
  `,
})
export class OwedTab {
  private api = inject(Api);
  private notify = inject(Notify);
  private texts = inject(Texts);
  readonly items = signal<Owing[]>([]);
  readonly total = signal(0);
  /**
   * Comes with the server's answer and is not added up from the rows on screen.
   */
  readonly sum = signal(0);
  readonly busy = signal(false);
  /**
   * The table looks these names up among the template's matColumnDef blocks and shows the columns
   * in this order.
   */
  readonly columns = ['player', 'owed', 'wallet', 'waiting', 'since'];
  readonly fmt = points;
  readonly at = when;
  /**
   * Counts from zero, as the paginator does, while the request counts from one.
   */
  page = 0;
  q = '';

  constructor() {
    void this.load();
  }

  /**
   * The singular text is used for exactly one player; zero takes the plural form, as any larger
   * number does.
   */
  found(): string {
    return this.texts.t(this.total() === 1 ? 'money.owed.foundOne' : 'money.owed.found', {
      players: count(this.total(), this.texts.t('money.owed.playerWord')),
      points: points(this.sum()),
    });
  }

  /**
   * Failures are caught and reported here, so callers can drop the promise without leaving a
   * rejection unhandled. After a failure the rows, total and sum of the last good answer stay on
   * screen.
   */
  async load(): Promise<void> {
    // The list starts empty, so without this flag the message that nobody owes anything would show
    // while the first answer is still on its way.
    this.busy.set(true);
    try {
      // The third page has index 2 and is asked for as page 3. Trimming affects only what is sent;
      // the text in the field stays as typed.
      const p: Answer<operations['getOwed']> = await this.api.get('owed', { page: this.page + 1, q: this.q.trim() });
      this.items.set(p.items);
      this.total.set(p.total);
      this.sum.set(p.points);
    } catch (e) {
      this.notify.failed(e);
    } finally {
      // Runs after success and failure alike. If the flag stayed set after an error, the message
      // for an empty list could not appear.
      this.busy.set(false);
    }
  }

  search(): void {
    // A new search starts at the first page, because the page reached before may lie beyond the
    // end of the new results.
    this.page = 0;
    void this.load();
  }

  paged(e: PageEvent): void {
    // Only the index is taken from the event, since the page size is fixed and its selector
    // hidden. It has to be stored before load() runs, which reads it while building the request.
    this.page = e.pageIndex;
    void this.load();
  }
}
