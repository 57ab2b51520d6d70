/*
 * Shows one player on a page and lets an operator credit, debit, block or unblock them. A new id
 * input starts load, which fetches the profile and the ledger together; until the profile is
 * there, the template draws only the heading. adjust and block follow the same path: ask in a
 * dialog, post, give a notice, then load again, so balance, debt and ledger are always taken from
 * the server. The other lists and the play safety card receive the id and fetch their own data.
 * Those lists sit in lazy tab content and are created only when their tab is opened.
 */
import { Component, effect, inject, input, signal, viewChild } from '@angular/core';
import { FormsModule, NgForm } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatDialog } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatPaginatorModule, PageEvent } from '@angular/material/paginator';
import { MatTableModule } from '@angular/material/table';
import { MatTabsModule } from '@angular/material/tabs';
import { RouterLink } from '@angular/router';
import { Api } from '../core/api.service';
import { confirm } from '../core/confirm.dialog';
import { Notify } from '../core/notify';
import { points, when } from '../core/pick';
import { Session } from '../core/session';
import { PlayerBids } from './player-bids';
import { PlayerDeposits, PlayerOwed, PlayerReferrals, PlayerWithdrawals } from './player-lists';
import type { Answer, Row } from '@varnu/contract/answers';
import type { operations } from '@varnu/contract/console';
import { PlaySafetyCard } from './play-safety.card';
import { TranslocoPipe } from '@jsverse/transloco';
import { Texts } from '../i18n/texts';
import { Writes } from '../core/writes.directive';

/**
 * Types of the profile and of one ledger row, both derived from the contract's operations, so a
 * field renamed there fails to compile where the class uses it.
 */
type Profile = Answer<operations['getPlayersById']>;

type LedgerRow = Row<operations['getPlayersByIdLedger']>;

/**
 * One player: profile, bank details, the ledger with the balance after each row, bids, deposits,
 * withdrawals and referrals, credits and blocking.
 */
@Component({
  selector: 'app-player',
  imports: [
    Writes,
    TranslocoPipe,
    FormsModule,
    MatCardModule,
    MatButtonModule,
    MatFormFieldModule,
    MatInputModule,
    MatTableModule,
    MatPaginatorModule,
    MatTabsModule,
    RouterLink,
    PlayerBids,
    PlayerDeposits,
    PlayerWithdrawals,
    PlayerReferrals,
    PlayerOwed,
    PlaySafetyCard,
    MatCheckboxModule,
  ],
  template: `
    <div class="page">
      <div class="bar">
        <a mat-button routerLink="/players">{{ 'players.player.players' | transloco }}</a>
        <span class="muted">/</span>
        <h1>{{ p()?.name ?? ('players.player.player' | transloco) }}</h1>
        @if (p()?.blocked_at) {
          <span class="chip closed">{{ 'players.player.blocked' | transloco }}</span>
        }
      </div>
      @if (p(); as p) {
        <div class="cards">
          <mat-card appearance="outlined">
            <mat-card-header
              ><mat-card-title>{{ 'players.player.profile' | transloco }}</mat-card-title></mat-card-header
            >
            <mat-card-content>
              <dl>
                <dt>{{ 'players.player.mobile' | transloco }}</dt>
                <dd class="mono">
                  {{ p.mobile }}
                  {{
                    p.mobile_verified
                      ? ('players.player.verified' | transloco)
                      : ('players.player.notVerified' | transloco)
                  }}
                </dd>
                <dt>{{ 'players.player.eMail' | transloco }}</dt>
                <dd>{{ p.email || '—' }}</dd>
                <dt>{{ 'players.player.balance' | transloco }}</dt>
                <dd class="balance">{{ 'players.player.points' | transloco: { wallet: fmt(p.wallet) } }}</dd>
                <dt>{{ 'players.player.owed' | transloco }}</dt>
                <dd class="owed" [class.owing]="p.owed > 0">
                  {{
                    p.owed > 0
                      ? ('players.player.owedSpent' | transloco: { points: fmt(p.owed) })
                      : ('players.player.nothing' | transloco)
                  }}
                </dd>
                <dt>{{ 'players.player.referralCode' | transloco }}</dt>
                <dd class="mono">{{ p.referal_id }}</dd>
                <dt>{{ 'players.player.joined' | transloco }}</dt>
                <dd>{{ at(p.created_at) }}</dd>
              </dl>
              @if (session.mayChange('admin')) {
                <button mat-stroked-button (click)="block(!p.blocked_at)">
                  {{ p.blocked_at ? ('players.player.unblock' | transloco) : ('players.player.block' | transloco) }}
                </button>
              }
            </mat-card-content>
          </mat-card>
          <mat-card appearance="outlined">
            <mat-card-header
              ><mat-card-title>{{ 'players.player.bankDetails' | transloco }}</mat-card-title></mat-card-header
            >
            <mat-card-content>
              @if (p.bank_name) {
                <dl>
                  <dt>{{ 'players.player.holder' | transloco }}</dt>
                  <dd>{{ p.account_holder_name }}</dd>
                  <dt>{{ 'players.player.bank' | transloco }}</dt>
                  <dd>{{ p.bank_name }}</dd>
                  <dt>{{ 'players.player.account' | transloco }}</dt>
                  <dd class="mono">{{ p.acc_number }}</dd>
                  <dt>{{ 'players.player.ifsc' | transloco }}</dt>
                  <dd class="mono">{{ p.ifsc_code }}</dd>
                  <dt>{{ 'players.player.status' | transloco }}</dt>
                  <dd>
                    <span class="chip" [class]="p.bank_status">{{ p.bank_status }}</span>
                  </dd>
                </dl>
              } @else {
                <p class="muted">{{ 'players.player.noBankDetails' | transloco }}</p>
              }
            </mat-card-content>
          </mat-card>
          <app-play-safety-card [playerId]="id()" />
          <mat-card *appWrites appearance="outlined">
            <mat-card-header
              ><mat-card-title>{{ 'players.player.creditOrDebit' | transloco }}</mat-card-title></mat-card-header
            >
            <mat-card-content>
              <form #f="ngForm" (ngSubmit)="adjust()" class="adjust">
                <mat-form-field appearance="outline">
                  <mat-label>{{ 'players.player.pointsNegativeTo' | transloco }}</mat-label>
                  <input matInput type="number" name="points" [(ngModel)]="amount" required step="1" />
                </mat-form-field>
                <mat-form-field appearance="outline">
                  <mat-label>{{ 'players.player.commentShownIn' | transloco }}</mat-label>
                  <input matInput name="comment" [(ngModel)]="comment" required maxlength="200" />
                </mat-form-field>
                @if (p.owed > 0 && (amount ?? 0) < 0) {
                  <mat-checkbox name="towardsOwed" [(ngModel)]="towardsOwed">
                    {{ 'players.player.towardsOwed' | transloco: { points: fmt(p.owed) } }}
                  </mat-checkbox>
                }
                <button mat-flat-button type="submit" [disabled]="!f.valid || !amount || !comment.trim()">
                  {{ 'players.player.apply' | transloco }}
                </button>
              </form>
            </mat-card-content>
          </mat-card>
        </div>
        <mat-tab-group>
          <mat-tab [label]="'players.player.walletLedger' | transloco">
            <div class="table-wrap">
              <table mat-table [dataSource]="ledger()" class="cards-on-phone">
                <ng-container matColumnDef="when">
                  <th mat-header-cell *matHeaderCellDef>{{ 'players.player.when' | transloco }}</th>
                  <td mat-cell *matCellDef="let r">{{ at(r.created_at) }}</td>
                </ng-container>
                <ng-container matColumnDef="comment">
                  <th mat-header-cell *matHeaderCellDef>{{ 'players.player.what' | transloco }}</th>
                  <td mat-cell *matCellDef="let r">{{ r.comment }}</td>
                </ng-container>
                <ng-container matColumnDef="points">
                  <th mat-header-cell *matHeaderCellDef>{{ 'players.player.points2' | transloco }}</th>
                  <td mat-cell *matCellDef="let r" [class]="r.type">{{ sign(r.type) }}{{ fmt(r.points) }}</td>
                </ng-container>
                <ng-container matColumnDef="balance">
                  <th mat-header-cell *matHeaderCellDef>{{ 'players.player.balanceAfter' | transloco }}</th>
                  <td mat-cell *matCellDef="let r">{{ fmt(r.balance) }}</td>
                </ng-container>
                <tr mat-header-row *matHeaderRowDef="ledgerColumns"></tr>
                <tr mat-row *matRowDef="let row; columns: ledgerColumns"></tr>
              </table>
              <mat-paginator
                [length]="ledgerTotal()"
                [pageSize]="50"
                [hidePageSize]="true"
                (page)="ledgerPage($event)"
              />
            </div>
          </mat-tab>
          <mat-tab [label]="'players.player.bids' | transloco">
            <ng-template matTabContent><app-player-bids [player]="id()" /></ng-template>
          </mat-tab>
          <mat-tab [label]="'players.player.deposits' | transloco">
            <ng-template matTabContent><app-player-deposits [player]="id()" /></ng-template>
          </mat-tab>
          <mat-tab [label]="'players.player.withdrawals' | transloco">
            <ng-template matTabContent><app-player-withdrawals [player]="id()" /></ng-template>
          </mat-tab>
          <mat-tab [label]="'players.player.referrals' | transloco">
            <ng-template matTabContent><app-player-referrals [player]="id()" /></ng-template>
          </mat-tab>
          <mat-tab [label]="'players.player.owedLedger' | transloco">
            <ng-template matTabContent><app-player-owed [player]="id()" /></ng-template>
          </mat-tab>
        </mat-tab-group>
      }
    </div>
  `,
  styles: `
    .cards {
      display: grid;
      grid-template-columns: repeat(auto-fit, minmax(280px, 1fr));
      gap: 16px;
    }
    dl {
      display: grid;
      grid-template-columns: max-content 1fr;
      gap: 4px 12px;
      margin: 8px 0 12px;
    }
    dt {
      color: var(--mat-sys-on-surface-variant);
    }
    dd {
      margin: 0;
    }
    .balance {
      font-weight: 700;
    }
    .owing {
      font-weight: 700;
      color: #8c1d18;
    }
    .adjust {
      display: flex;
      flex-direction: column;
      padding-top: 8px;
    }
    .credit {
      color: #0b5a1c;
    }
    .debit {
      color: #8c1d18;
    }
  `,
})
export class PlayerPage {
  private readonly texts = inject(Texts);
  private api = inject(Api);
  private notify = inject(Notify);
  private dialog = inject(MatDialog);
  /**
   * Public because the template asks it whether the block button may be shown.
   */
  readonly session = inject(Session);
  /**
   * A string, put into the request paths as it is. Not readable in the constructor body, only from
   * the effect on.
   */
  readonly id = input.required<string>();
  /**
   * Null until the first successful load. The cards and tabs stand inside a check of this signal,
   * so they do not exist before that, and neither does the adjust form.
   */
  readonly p = signal<Profile | null>(null);
  readonly ledger = signal<LedgerRow[]>([]);
  /**
   * Number of rows in the whole ledger, not on the open page. The paginator works out its pages
   * from it: 120 rows at 50 a page make 3.
   */
  readonly ledgerTotal = signal(0);
  /**
   * Order of the columns; each name must match a matColumnDef of the ledger table, or rendering
   * throws.
   */
  readonly ledgerColumns = ['when', 'comment', 'points', 'balance'];
  /**
   * The template can call only members of the class, so the imported formatters are kept as
   * fields.
   */
  readonly fmt = points;
  readonly at = when;

  /**
   * Gives the character before the points of a ledger row. Only 'credit' gives a plus; any other
   * type is shown with a minus. The same type also serves as the CSS class of the cell, where
   * .credit and .debit set the colour.
   */
  sign(type: string): string {
    return type === 'credit' ? '+' : '−';
  }
  /**
   * Null stands for an empty field. The template keeps the apply button disabled for null and for
   * 0, and shows the debt checkbox only below zero. A positive value credits the player and a
   * negative one debits them.
   */
  amount: number | null = null;
  /**
   * Required by the form, and the button also checks the trimmed text, so spaces alone do not
   * enable it. It is trimmed again before it is shown in the dialog and posted.
   */
  comment = '';
  /** A debit of a player who owes pays the debt down, unless the operator says otherwise. */
  towardsOwed = true;
  /**
   * Undefined while the form is not drawn, which is why it is called with ?. below. The values
   * given to resetForm go by the name attributes of the inputs, not by the fields of this class:
   * 'points' is the control behind amount.
   */
  private form = viewChild<NgForm>('f');

  constructor() {
    // The effect first runs when id is set and again when the router hands over another id, so
    // moving from one player to another, as the referral links do, loads the new one even if the
    // component is kept.
    effect(() => void this.load(this.id()));
  }

  async load(id: string): Promise<void> {
    try {
      // Both requests run at the same time, and Promise.all rejects as soon as one fails. In that
      // case none of the signals below is set, so the profile and the ledger never come from two
      // different loads. The ledger is asked for without a page number here.
      const [p, ledger] = await Promise.all([this.api.get(`players/${id}`), this.api.get(`players/${id}/ledger`)]);
      this.p.set(p);
      this.ledger.set(ledger.items);
      this.ledgerTotal.set(ledger.total);
    } catch (e) {
      // Errors end here and are not passed on. The effect can therefore ignore the promise, and
      // adjust and block can await load without taking its failure for one of their own.
      this.notify.failed(e);
    }
  }

  /**
   * Brings another page of the ledger without touching the profile. The paginator counts from 0
   * and the server from 1, so index 2 asks for page 3.
   */
  async ledgerPage(e: PageEvent): Promise<void> {
    const page = await this.api.get(`players/${this.id()}/ledger`, { page: e.pageIndex + 1 });
    // Replaces the rows of the open page; they are not added to the earlier ones.
    this.ledger.set(page.items);
  }

  /**
   * Credits or debits the player after a confirmation. The sign of the amount decides the wording,
   * the danger mark and whether the debt comes into play, so it has to be settled before the
   * dialog opens.
   */
  async adjust(): Promise<void> {
    // Taken once, so the amount the operator confirms is the amount posted.
    const pts = Number(this.amount);
    // The title states the amount without its sign, as the wording already says which way it goes:
    // -250 gives the debit title with 250 points and marks the dialog as dangerous. The line about
    // paying down the debt is added only under the same three conditions that set the flag in the
    // post below; change both together, or the dialog will announce something other than what is
    // sent.
    const ok = await confirm(this.dialog, {
      title: this.texts.t(pts > 0 ? 'players.player.creditTitle' : 'players.player.debitTitle', {
        points: points(Math.abs(pts)),
      }),
      lines: [
        this.texts.t('players.player.writtenInLedger', { comment: this.comment.trim() }),
        ...(pts < 0 && (this.p()?.owed ?? 0) > 0 && this.towardsOwed
          ? [this.texts.t('players.player.paysDown', { owed: points(this.p()!.owed) })]
          : []),
      ],
      action: this.texts.t(pts > 0 ? 'players.player.credit' : 'players.player.debit'),
      danger: pts < 0,
    });
    // Only null and undefined mean that the operator backed out. No reason is asked for in this
    // dialog, so an empty string counts as a yes; a plain falsy check would wrongly stop on it.
    if (ok === null || ok === undefined) return;
    try {
      // The field alone is not enough, because it starts as true and stays so while the checkbox
      // is hidden. With a debt of 500, an amount of -300 and the box ticked this is true; with an
      // amount of 300, or no debt, it is false.
      const towardsOwed = pts < 0 && (this.p()?.owed ?? 0) > 0 && this.towardsOwed;
      // When the flag is false its key is left out of the body and not sent as false. The answer
      // takes one of two shapes: one with 'pending' and a message for the operator, or one with
      // the new balance.
      const done = await this.api.post(`players/${this.id()}/adjust`, {
        points: pts,
        comment: this.comment.trim(),
        ...(towardsOwed ? { towardsOwed } : {}),
      });
      // a large credit waits for a second operator under Money, Large credits
      this.notify.done(
        'pending' in done ? done.message : this.texts.t('players.player.balanceNow', { points: points(done.balance) }),
      );
      // a fresh form, not one that shows its emptied fields as errors
      this.form()?.resetForm({ points: null, comment: '', towardsOwed: true });
      // Comes after the notice and the reset, and fetches the new balance, the debt and the ledger
      // with the added row. If it fails, load reports that itself; the catch below concerns the
      // post.
      await this.load(this.id());
    } catch (e) {
      // what the operator typed stays for another try
      this.notify.failed(e);
    }
  }

  /**
   * Takes the state wanted, not a toggle: the button passes !p.blocked_at, so a player without a
   * block date gives true and gets the blocking texts, while a blocked one gives false. Sending
   * the target state means that a repeated request asks for the same result and does not flip it
   * back.
   */
  async block(blocked: boolean): Promise<void> {
    // All texts follow the wanted state, and only blocking is marked as dangerous.
    const ok = await confirm(this.dialog, {
      title: this.texts.t(blocked ? 'players.player.blockTitle' : 'players.player.unblockTitle', {
        name: String(this.p()?.name),
      }),
      lines: [this.texts.t(blocked ? 'players.player.blockLine' : 'players.player.unblockLine')],
      action: this.texts.t(blocked ? 'players.player.block' : 'players.player.unblock'),
      danger: blocked,
    });
    // As in adjust, only null and undefined cancel, since this dialog collects no text.
    if (ok === null || ok === undefined) return;
    try {
      await this.api.post(`players/${this.id()}/block`, { blocked });
      this.notify.done(this.texts.t(blocked ? 'players.player.blocked2' : 'players.player.unblocked'));
      // Reads the player again, so the chip in the heading and the label of the button follow the
      // block date the server now holds.
      await this.load(this.id());
    } catch (e) {
      this.notify.failed(e);
    }
  }
}
