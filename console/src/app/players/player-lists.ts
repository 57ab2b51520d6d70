/*
 * Holds the tabs that show a player's deposits, withdrawals, referrals and debt, built on one
 * shared base and one shared frame. The base class owns a Paged whose path is put together from
 * the player and the list name its subclass gives, and loads the first page on init. Each subclass
 * adds its columns and a table, which it projects into the frame. The frame and the table work on
 * the same Paged: a page change in the frame calls load, and the new items appear in the tab's
 * table through the shared signals.
 */
import { Component, Directive, inject, input, OnInit } from '@angular/core';
import { MatPaginatorModule } from '@angular/material/paginator';
import { MatTableModule } from '@angular/material/table';
import { RouterLink } from '@angular/router';
import { Api } from '../core/api.service';
import { Notify } from '../core/notify';
import { points, when } from '../core/pick';
import { StatusCell } from '../money/cells';
import { Paged, type PlayerListName } from './paged';
import type { Row } from '@varnu/contract/answers';
import type { operations } from '@varnu/contract/console';
import { TranslocoPipe } from '@jsverse/transloco';
import { Texts } from '../i18n/texts';

/**
 * Row types of the four tabs. Paged casts the server's answer to the row type without a check, so
 * the compiler cannot tell when a tab's row type and its listName belong to different lists; the
 * two must be changed together.
 */
type DepositRow = Row<operations['getPlayersByIdDeposits']>;
type WithdrawalRow = Row<operations['getPlayersByIdWithdrawals']>;
type ReferralRow = Row<operations['getPlayersByIdReferrals']>;
type OwedRow = Row<operations['getPlayersByIdOwed']>;

/** The frame of a player's list: the table, a line when empty, and the pages. */
@Component({
  selector: 'app-player-list',
  imports: [MatPaginatorModule],
  template: `
    <div class="table-wrap">
      <ng-content />
      @if (!list().items().length) {
        <p class="muted empty">{{ empty() }}</p>
      }
      <mat-paginator
        [length]="list().total()"
        [pageSize]="50"
        [pageIndex]="list().page()"
        [hidePageSize]="true"
        (page)="list().load($event.pageIndex)"
      />
    </div>
  `,
  styles: `
    .empty {
      padding: 16px;
    }
  `,
})
export class PlayerList {
  /**
   * The same object the tab uses for its table, not a copy. The frame reads the total and page
   * from it and calls its load. Rows are unknown here because the frame looks only at how many
   * there are. With a total of 120 and 50 rows a page, the paginator offers indexes 0 to 2, and
   * Paged asks the server for index 2 as page 3.
   */
  readonly list = input.required<Paged<unknown>>();
  /**
   * Text already translated by the tab, shown when the list holds no rows.
   */
  readonly empty = input.required<string>();
}

/**
 * Shared part of the tabs. The decorator has no selector because the class is never placed in a
 * template itself; Angular needs it so that subclasses inherit the player input. Unlike the bids,
 * these tabs give Paged no filters, so a request carries only the page number. A new tab needs a
 * listName, its columns and a template with the frame around its table.
 */
@Directive()
abstract class PlayerTab<T> implements OnInit {
  /**
   * Readable from ngOnInit on, not while the fields are being initialised. Reading a required
   * input too early throws.
   */
  readonly player = input.required<string>();
  /**
   * Held as fields so that the templates of the subclasses can call the imported formatters.
   */
  readonly fmt = points;
  readonly at = when;
  /** Which of the player's lists this tab shows. */
  protected abstract readonly listName: PlayerListName;
  // the path is read at each load, once the tab knows its player and its list
  readonly list = new Paged<T>(inject(Api), inject(Notify), () => `players/${this.player()}/${this.listName}`);

  ngOnInit(): void {
    // By now both parts of the path exist: the input is set, and the subclass has initialised its
    // listName. The same call in a constructor of this class would come too early for either.
    // Errors are reported inside Paged, so the promise can be left alone.
    void this.list.load(0);
  }
}

/**
 * Deposits with their channel, reference and status. The kind column also carries the id of the
 * deposit, and the status cell is given the reason along with the status.
 */
@Component({
  selector: 'app-player-deposits',
  imports: [TranslocoPipe, MatTableModule, PlayerList, StatusCell],
  template: `
    <app-player-list [list]="list" [empty]="'players.playerLists.noDeposits' | transloco">
      <table mat-table [dataSource]="list.items()" class="cards-on-phone">
        <ng-container matColumnDef="when">
          <th mat-header-cell *matHeaderCellDef>{{ 'players.playerLists.when' | transloco }}</th>
          <td mat-cell *matCellDef="let d">{{ at(d.created_at) }}</td>
        </ng-container>
        <ng-container matColumnDef="kind">
          <th mat-header-cell *matHeaderCellDef>{{ 'players.playerLists.kind' | transloco }}</th>
          <td mat-cell *matCellDef="let d">
            {{ kindText(d) }}
            #{{ d.id }}
            <div class="muted">{{ d.channel }}</div>
          </td>
        </ng-container>
        <ng-container matColumnDef="reference">
          <th mat-header-cell *matHeaderCellDef>{{ 'players.playerLists.utrOrOrder' | transloco }}</th>
          <td mat-cell *matCellDef="let d" class="mono">{{ d.reference }}</td>
        </ng-container>
        <ng-container matColumnDef="points">
          <th mat-header-cell *matHeaderCellDef>{{ 'players.playerLists.points' | transloco }}</th>
          <td mat-cell *matCellDef="let d">{{ fmt(d.points) }}</td>
        </ng-container>
        <ng-container matColumnDef="status">
          <th mat-header-cell *matHeaderCellDef>{{ 'players.playerLists.status' | transloco }}</th>
          <td mat-cell *matCellDef="let d"><app-status-cell [status]="d.status" [reason]="d.reason" /></td>
        </ng-container>
        <tr mat-header-row *matHeaderRowDef="columns"></tr>
        <tr mat-row *matRowDef="let row; columns: columns"></tr>
      </table>
    </app-player-list>
  `,
})
export class PlayerDeposits extends PlayerTab<DepositRow> {
  private texts = inject(Texts);
  /**
   * Order of the columns on screen; each name must match a matColumnDef in the template above, or
   * the table throws when it renders.
   */
  readonly columns = ['when', 'kind', 'reference', 'points', 'status'];
  /**
   * Becomes the last part of the request path. Subclass fields are set after those of the base
   * class, so this is still undefined while the base builds its Paged; only the delayed path
   * callback makes that work.
   */
  protected readonly listName = 'deposits';

  kindText(d: DepositRow): string {
    // Only 'manual' gets the transfer text. Every other kind, including one added later, is shown
    // as an online payment.
    return this.texts.t(d.kind === 'manual' ? 'players.playerLists.upiTransfer' : 'players.playerLists.onlinePayment');
  }
}

/**
 * Withdrawals with the bank account each was paid to. The payout reference has no column of its
 * own: it appears under the status, and only on rows that have one.
 */
@Component({
  selector: 'app-player-withdrawals',
  imports: [TranslocoPipe, MatTableModule, PlayerList, StatusCell],
  template: `
    <app-player-list [list]="list" [empty]="'players.playerLists.noWithdrawals' | transloco">
      <table mat-table [dataSource]="list.items()" class="cards-on-phone">
        <ng-container matColumnDef="when">
          <th mat-header-cell *matHeaderCellDef>{{ 'players.playerLists.when' | transloco }}</th>
          <td mat-cell *matCellDef="let w">
            {{ at(w.created_at) }} <span class="muted">#{{ w.id }}</span>
          </td>
        </ng-container>
        <ng-container matColumnDef="bank">
          <th mat-header-cell *matHeaderCellDef>{{ 'players.playerLists.paidTo' | transloco }}</th>
          <td mat-cell *matCellDef="let w">
            {{ w.bank_name }} <span class="mono">{{ w.acc_number }} · {{ w.ifsc_code }}</span>
          </td>
        </ng-container>
        <ng-container matColumnDef="points">
          <th mat-header-cell *matHeaderCellDef>{{ 'players.playerLists.points' | transloco }}</th>
          <td mat-cell *matCellDef="let w">{{ fmt(w.points) }}</td>
        </ng-container>
        <ng-container matColumnDef="status">
          <th mat-header-cell *matHeaderCellDef>{{ 'players.playerLists.status' | transloco }}</th>
          <td mat-cell *matCellDef="let w">
            <app-status-cell [status]="w.status" [reason]="w.reason" />
            @if (w.payout_reference) {
              <div class="mono">
                {{ 'players.playerLists.ref' | transloco: { payout_reference: w.payout_reference } }}
              </div>
            }
          </td>
        </ng-container>
        <tr mat-header-row *matHeaderRowDef="columns"></tr>
        <tr mat-row *matRowDef="let row; columns: columns"></tr>
      </table>
    </app-player-list>
  `,
})
export class PlayerWithdrawals extends PlayerTab<WithdrawalRow> {
  /**
   * The id of a withdrawal is part of the 'when' cell, so it needs no entry here.
   */
  readonly columns = ['when', 'bank', 'points', 'status'];
  protected readonly listName = 'withdrawals';
}

/**
 * Players this player referred, with what each has staked in all. The id of a row is a player's
 * id, and the name links to that player's own page.
 */
@Component({
  selector: 'app-player-referrals',
  imports: [TranslocoPipe, MatTableModule, PlayerList, RouterLink],
  template: `
    <app-player-list [list]="list" [empty]="'players.playerLists.noReferrals' | transloco">
      <table mat-table [dataSource]="list.items()" class="cards-on-phone">
        <ng-container matColumnDef="name">
          <th mat-header-cell *matHeaderCellDef>{{ 'players.playerLists.player' | transloco }}</th>
          <td mat-cell *matCellDef="let r">
            <a [routerLink]="['/players', r.id]">{{ r.name }}</a>{{ ' ' }}<span class="mono">{{ r.mobile }}</span>
          </td>
        </ng-container>
        <ng-container matColumnDef="joined">
          <th mat-header-cell *matHeaderCellDef>{{ 'players.playerLists.joined' | transloco }}</th>
          <td mat-cell *matCellDef="let r">{{ at(r.created_at) }}</td>
        </ng-container>
        <ng-container matColumnDef="staked">
          <th mat-header-cell *matHeaderCellDef>{{ 'players.playerLists.stakedInAll' | transloco }}</th>
          <td mat-cell *matCellDef="let r">{{ fmt(r.staked) }}</td>
        </ng-container>
        <tr mat-header-row *matHeaderRowDef="columns"></tr>
        <tr mat-row *matRowDef="let row; columns: columns"></tr>
      </table>
    </app-player-list>
  `,
})
export class PlayerReferrals extends PlayerTab<ReferralRow> {
  readonly columns = ['name', 'joined', 'staked'];
  /**
   * Picks the path, and with it the shape of the rows; it has to stay in step with ReferralRow.
   */
  protected readonly listName = 'referrals';
}

/**
 * The history of the player's debt, with the amount still owed after each row. The type of a row
 * is used twice: as the CSS class that colours the points, matching .owe and .paid in the styles,
 * and in sign for the character before them.
 */
@Component({
  selector: 'app-player-owed',
  imports: [TranslocoPipe, MatTableModule, PlayerList],
  template: `
    <app-player-list [list]="list" [empty]="'players.playerLists.noOwed' | transloco">
      <table mat-table [dataSource]="list.items()" class="cards-on-phone">
        <ng-container matColumnDef="when">
          <th mat-header-cell *matHeaderCellDef>{{ 'players.playerLists.when' | transloco }}</th>
          <td mat-cell *matCellDef="let r">{{ at(r.created_at) }}</td>
        </ng-container>
        <ng-container matColumnDef="comment">
          <th mat-header-cell *matHeaderCellDef>{{ 'players.playerLists.what' | transloco }}</th>
          <td mat-cell *matCellDef="let r">{{ r.comment }}</td>
        </ng-container>
        <ng-container matColumnDef="points">
          <th mat-header-cell *matHeaderCellDef>{{ 'players.playerLists.points' | transloco }}</th>
          <td
            mat-cell
            *matCellDef="let r"
            [class]="r.type"
            [attr.data-label]="'players.playerLists.points' | transloco"
          >
            {{ sign(r) }}{{ fmt(r.points) }}
          </td>
        </ng-container>
        <ng-container matColumnDef="owed">
          <th mat-header-cell *matHeaderCellDef>{{ 'players.playerLists.owedAfter' | transloco }}</th>
          <td mat-cell *matCellDef="let r" [attr.data-label]="'players.playerLists.owedAfter' | transloco">
            {{ fmt(r.owed) }}
          </td>
        </ng-container>
        <tr mat-header-row *matHeaderRowDef="columns"></tr>
        <tr mat-row *matRowDef="let row; columns: columns"></tr>
      </table>
    </app-player-list>
  `,
  styles: `
    .owe {
      color: #8c1d18;
    }
    .paid {
      color: #0b5a1c;
    }
  `,
})
export class PlayerOwed extends PlayerTab<OwedRow> {
  /**
   * Here 'points' is the change made by a row and 'owed' the debt that stands after it.
   */
  readonly columns = ['when', 'comment', 'points', 'owed'];
  protected readonly listName = 'owed';

  /** A row that adds to the debt, or one that pays it down. */
  sign(r: OwedRow): string {
    // Only 'paid' gives a minus, and any other type counts as adding to the debt. A 'paid' row of
    // 200 points shows the minus in front of the formatted 200.
    return r.type === 'paid' ? '−' : '+';
  }
}
