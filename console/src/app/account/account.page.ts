/*
 * The page keeps two things going side by side: a password form and a table of sessions. Creating
 * it starts load(), which fills the sessions signal the table draws. The template decides when the
 * form may be sent, by validity, by the two new passwords agreeing and by the busy signal, so
 * change() itself checks nothing. Both change() and end() post through Api, show the server's
 * message and then call load(), so the table is read again from the server instead of being edited
 * in place. A failed request is caught in the method that made it and handed to Notify.
 */
import { Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatTableModule } from '@angular/material/table';
import { Api } from '../core/api.service';
import { Notify } from '../core/notify';
import { when } from '../core/pick';
import { TranslocoPipe } from '@jsverse/transloco';
import type { Row } from '@varnu/contract/answers';
import type { operations } from '@varnu/contract/console';

/**
 * Derived from the contract, so a field the template reads, such as seen_at or current, follows
 * the answer of getAccountSessions and is not declared a second time here.
 */
export type OwnSession = Row<operations['getAccountSessions']>;

/**
 * Feeds both the minlength check and the hint under the field, so the two can't drift apart. With
 * 12, a new password of 11 characters leaves the form invalid and the button disabled.
 */
export const passwordMin = 12;

/** The operator's own account: a new password, and the sessions open in other browsers. */
@Component({
  selector: 'app-account',
  imports: [
    TranslocoPipe,
    FormsModule,
    MatCardModule,
    MatFormFieldModule,
    MatInputModule,
    MatButtonModule,
    MatTableModule,
  ],
  template: `
    <div class="page">
      <h1>{{ 'account.account.myAccount' | transloco }}</h1>
      <mat-card appearance="outlined">
        <mat-card-header
          ><mat-card-title>{{ 'account.account.changePassword' | transloco }}</mat-card-title></mat-card-header
        >
        <mat-card-content>
          <form class="stack" #f="ngForm" (ngSubmit)="change()">
            <mat-form-field appearance="outline" subscriptSizing="dynamic">
              <mat-label>{{ 'account.account.currentPassword' | transloco }}</mat-label>
              <input
                matInput
                type="password"
                name="password"
                [(ngModel)]="password"
                required
                autocomplete="current-password"
              />
            </mat-form-field>
            <mat-form-field appearance="outline" subscriptSizing="dynamic">
              <mat-label>{{ 'account.account.newPassword' | transloco }}</mat-label>
              <input
                matInput
                type="password"
                name="next"
                [(ngModel)]="next"
                required
                [minlength]="min"
                maxlength="128"
                autocomplete="new-password"
              />
              <mat-hint>{{ 'account.account.atLeastCharacters' | transloco: { min: min } }}</mat-hint>
            </mat-form-field>
            <mat-form-field appearance="outline" subscriptSizing="dynamic">
              <mat-label>{{ 'account.account.newPasswordAgain' | transloco }}</mat-label>
              <input matInput type="password" name="again" [(ngModel)]="again" required autocomplete="new-password" />
              @if (again && again !== next) {
                <mat-hint class="warn">{{ 'account.account.theTwoNew' | transloco }}</mat-hint>
              }
            </mat-form-field>
            <div>
              <button mat-flat-button type="submit" [disabled]="!f.valid || again !== next || busy()">
                {{ 'account.account.changePassword' | transloco }}
              </button>
            </div>
            <p class="muted">{{ 'account.account.yourOtherSessions' | transloco }}</p>
          </form>
        </mat-card-content>
      </mat-card>

      <h2>{{ 'account.account.openSessions' | transloco }}</h2>
      <div class="table-wrap">
        <table mat-table [dataSource]="sessions()">
          <ng-container matColumnDef="started">
            <th mat-header-cell *matHeaderCellDef>{{ 'account.account.loggedIn' | transloco }}</th>
            <td mat-cell *matCellDef="let s">{{ at(s.created_at) }}</td>
          </ng-container>
          <ng-container matColumnDef="seen">
            <th mat-header-cell *matHeaderCellDef>{{ 'account.account.lastUsed' | transloco }}</th>
            <td mat-cell *matCellDef="let s">{{ at(s.seen_at) }}</td>
          </ng-container>
          <ng-container matColumnDef="actions">
            <th mat-header-cell *matHeaderCellDef></th>
            <td mat-cell *matCellDef="let s">
              @if (s.current) {
                <span class="chip open">{{ 'account.account.thisBrowser' | transloco }}</span>
              } @else {
                <button mat-button (click)="end(s)">{{ 'account.account.end' | transloco }}</button>
              }
            </td>
          </ng-container>
          <tr mat-header-row *matHeaderRowDef="columns"></tr>
          <tr mat-row *matRowDef="let row; columns: columns"></tr>
        </table>
      </div>
    </div>
  `,
  styles: `
    .stack {
      display: flex;
      flex-direction: column;
      gap: 4px;
      max-width: 420px;
    }
    .warn {
      color: var(--mat-sys-error);
    }
    .chip {
      white-space: nowrap;
    }
    .stack mat-form-field {
      margin-bottom: 8px;
    }
    h2 {
      margin-top: 24px;
    }
  `,
})
export class AccountPage {
  private api = inject(Api);
  private notify = inject(Notify);
  /**
   * Replaced as a whole by load(); when a reload fails the rows from the last good answer stay on
   * screen.
   */
  readonly sessions = signal<OwnSession[]>([]);
  /**
   * True from the moment change() starts until its reload is over, which keeps the submit button
   * disabled and stops a second click from posting twice.
   */
  readonly busy = signal(false);
  /**
   * These must match the matColumnDef names in the template, and their order here is the order of
   * the columns.
   */
  readonly columns = ['started', 'seen', 'actions'];
  /**
   * A template reaches members of its class but not imports, hence the fields for when and
   * passwordMin.
   */
  readonly at = when;
  readonly min = passwordMin;
  /**
   * These three are bound by ngModel. The third is compared with next in the template and is not
   * sent.
   */
  password = '';
  next = '';
  again = '';

  constructor() {
    void this.load();
  }

  /**
   * Also called after a password change and after ending a session. It handles its own failure, so
   * callers can await it without a catch and the constructor can leave it running.
   */
  async load(): Promise<void> {
    try {
      this.sessions.set(await this.api.get('account/sessions'));
    } catch (e) {
      this.notify.failed(e);
    }
  }

  async change(): Promise<void> {
    this.busy.set(true);
    try {
      // Only the current and the new password go out, under the contract's names; new_password is
      // what the form calls next.
      const done = await this.api.post('account/password', {
        password: this.password,
        new_password: this.next,
      });
      this.notify.done(done.message);
      // Cleared only once the server has accepted. Empty fields fail the required checks, so the
      // button stays disabled until the form is filled again.
      this.password = this.next = this.again = '';
      await this.load();
    } catch (e) {
      // what was typed stays, so a refused new password can be changed and sent again
      this.notify.failed(e);
    } finally {
      // Runs after success and refusal alike; without it a refused password would leave the button
      // disabled and the typed values could not be sent again.
      this.busy.set(false);
    }
  }

  /**
   * The template offers this for rows not marked current; this browser's own session shows a chip
   * in place of the button.
   */
  async end(s: OwnSession): Promise<void> {
    try {
      const done = await this.api.post(`account/sessions/${s.id}/end`);
      this.notify.done(done.message);
    } catch (e) {
      this.notify.failed(e);
    }
    // Placed after the try block so the list is refreshed even when the request failed, for
    // example when the row shown was out of date.
    await this.load();
  }
}
