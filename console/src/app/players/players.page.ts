/*
 * Lists players fifty to a page, filtered by text, blocked state and a least balance. The first
 * load, the form's submit and the paginator all go through search, which reads the filter fields,
 * asks the API and puts the answer into the signals the table and paginator draw from. A refused
 * filter or a failed request goes to Notify and leaves the rows already shown in place.
 */
import { Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatPaginatorModule, PageEvent } from '@angular/material/paginator';
import { MatSelectModule } from '@angular/material/select';
import { MatTableModule } from '@angular/material/table';
import { RouterLink } from '@angular/router';
import { Api } from '../core/api.service';
import { Notify } from '../core/notify';
import { points } from '../core/pick';
import type { Row } from '@varnu/contract/answers';
import type { operations } from '@varnu/contract/console';
import { TranslocoPipe } from '@jsverse/transloco';
import { Texts } from '../i18n/texts';

/**
 * Derived from the contract's getPlayers answer, so a field changed there surfaces here when
 * compiling.
 */
export type PlayerRow = Row<operations['getPlayers']>;

@Component({
  selector: 'app-players',
  imports: [
    TranslocoPipe,
    FormsModule,
    MatFormFieldModule,
    MatInputModule,
    MatButtonModule,
    MatTableModule,
    MatSelectModule,
    MatPaginatorModule,
    RouterLink,
  ],
  template: `
    <div class="page">
      <h1>{{ 'players.players.players' | transloco }}</h1>
      <form class="bar" (ngSubmit)="search(0)">
        <mat-form-field appearance="outline" subscriptSizing="dynamic" class="q">
          <mat-label>{{ 'players.players.mobileOrName' | transloco }}</mat-label>
          <input matInput name="q" [(ngModel)]="q" maxlength="60" />
        </mat-form-field>
        <mat-form-field appearance="outline" subscriptSizing="dynamic">
          <mat-label>{{ 'players.players.blocked' | transloco }}</mat-label>
          <mat-select name="blocked" [(ngModel)]="blocked">
            <mat-option value="">{{ 'players.players.everyone' | transloco }}</mat-option>
            <mat-option value="yes">{{ 'players.players.blockedOnly' | transloco }}</mat-option>
            <mat-option value="no">{{ 'players.players.notBlocked' | transloco }}</mat-option>
          </mat-select>
        </mat-form-field>
        <mat-form-field appearance="outline" subscriptSizing="dynamic">
          <mat-label>{{ 'players.players.balanceAbove' | transloco }}</mat-label>
          <input matInput name="above" type="number" min="0" step="1" [(ngModel)]="above" />
        </mat-form-field>
        <button mat-flat-button type="submit">{{ 'players.players.search' | transloco }}</button>
      </form>
      <div class="table-wrap">
        <table mat-table [dataSource]="items()" class="cards-on-phone">
          <ng-container matColumnDef="name">
            <th mat-header-cell *matHeaderCellDef>{{ 'players.players.name' | transloco }}</th>
            <td mat-cell *matCellDef="let p">
              <a [routerLink]="['/players', p.id]">{{ p.name }}</a>
              @if (p.blocked_at) {
                <span class="chip closed">{{ 'players.players.blocked2' | transloco }}</span>
              }
            </td>
          </ng-container>
          <ng-container matColumnDef="mobile">
            <th mat-header-cell *matHeaderCellDef>{{ 'players.players.mobile' | transloco }}</th>
            <td mat-cell *matCellDef="let p" class="mono">{{ p.mobile }}</td>
          </ng-container>
          <ng-container matColumnDef="wallet">
            <th mat-header-cell *matHeaderCellDef>{{ 'players.players.balance' | transloco }}</th>
            <td mat-cell *matCellDef="let p">{{ fmt(p.wallet) }}</td>
          </ng-container>
          <ng-container matColumnDef="bank">
            <th mat-header-cell *matHeaderCellDef>{{ 'players.players.bankDetails' | transloco }}</th>
            <td mat-cell *matCellDef="let p">
              <span class="chip" [class]="p.bank_status">{{ p.bank_status }}</span>
            </td>
          </ng-container>
          <tr mat-header-row *matHeaderRowDef="columns"></tr>
          <tr mat-row *matRowDef="let row; columns: columns"></tr>
        </table>
        @if (!items().length) {
          <p class="muted empty">{{ 'players.players.noPlayersFound' | transloco }}</p>
        }
        <mat-paginator
          [length]="total()"
          [pageSize]="50"
          [pageIndex]="page"
          [hidePageSize]="true"
          (page)="paged($event)"
        />
      </div>
    </div>
  `,
  styles: `
    .q {
      width: 320px;
      max-width: 100%;
    }
    .empty {
      padding: 16px;
    }
  `,
})
export class PlayersPage {
  private readonly texts = inject(Texts);
  private api = inject(Api);
  private notify = inject(Notify);
  readonly items = signal<PlayerRow[]>([]);
  readonly total = signal(0);
  /**
   * Names must match the matColumnDef names in the template, or the table throws; their order here
   * is the order on screen.
   */
  readonly columns = ['name', 'mobile', 'wallet', 'bank'];
  /**
   * Templates reach only members of the component, hence the field for an imported function.
   */
  readonly fmt = points;
  q = '';
  blocked = '';
  /**
   * Angular gives null for an emptied number input, which means no floor. That differs from 0,
   * which is a floor of its own and is sent.
   */
  above: number | null = null;
  /**
   * Counted from zero, as the paginator counts.
   */
  page = 0;

  constructor() {
    // A constructor cannot await; search catches its own failures, so the dropped promise does not
    // reject unhandled.
    void this.search(0);
  }

  async search(page: number): Promise<void> {
    // The paginator is bound to this field, so submitting the form, which passes 0, takes it back
    // to the first page.
    this.page = page;
    try {
      // Turns each form of an empty field into undefined, so that the check below judges only a
      // floor somebody entered.
      const above =
        this.above === null || this.above === undefined || String(this.above) === '' ? undefined : this.above;
      // Angular turns off the browser's own form validation, so the input's min and step do not
      // stop a submit. 2.5 fails isInteger and -1 fails the lower bound, while 0 passes. The
      // return comes before the request and leaves the entry in the field to be corrected.
      if (above !== undefined && !(Number.isInteger(above) && above >= 0)) {
        this.notify.failed(new Error(this.texts.t('players.players.balanceWhole')));
        return;
      }
      // The API counts pages from one: the paginator's index 2 asks for page 3.
      const p = await this.api.get('players', {
        q: this.q.trim(),
        blocked: this.blocked,
        above,
        page: page + 1,
      });
      // Set only once the answer is in, so the old rows stay visible while a request runs or after
      // it fails.
      this.items.set(p.items);
      this.total.set(p.total);
    } catch (e) {
      this.notify.failed(e);
    }
  }

  /**
   * Fetches the chosen page from the server, as the table holds only the rows of the current one.
   */
  paged(e: PageEvent): void {
    void this.search(e.pageIndex);
  }
}
