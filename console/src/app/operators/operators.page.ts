/*
 * Lists the operator accounts, adds one by name and role, and switches one between enabled and
 * disabled. add and disable each post and then run load, so the table comes from the server and is
 * not edited in place. The link that add receives is held in a signal and shown under the form
 * until the next successful add replaces it. The signed-in operator's own row gets no disable
 * button, which the template judges by the session's operator id.
 */
import { Component, inject, signal, viewChild } from '@angular/core';
import { FormsModule, NgForm } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { MatTableModule } from '@angular/material/table';
import { Api } from '../core/api.service';
import { Notify } from '../core/notify';
import { when } from '../core/pick';
import { Role, Session } from '../core/session';
import type { Row } from '@varnu/contract/answers';
import type { operations } from '@varnu/contract/console';
import { TranslocoPipe } from '@jsverse/transloco';
import { Texts } from '../i18n/texts';
import { Writes } from '../core/writes.directive';

type OperatorRow = Row<operations['getOperators']>;

/** Operator accounts: add one (a one-time enrolment link), enrol one again, disable one. */
@Component({
  selector: 'app-operators',
  imports: [
    Writes,
    TranslocoPipe,
    FormsModule,
    MatCardModule,
    MatFormFieldModule,
    MatInputModule,
    MatSelectModule,
    MatButtonModule,
    MatTableModule,
  ],
  template: `
    <div class="page">
      <h1>{{ 'operators.operators.operators' | transloco }}</h1>
      <mat-card *appWrites appearance="outlined">
        <mat-card-content>
          <form class="bar" #f="ngForm" (ngSubmit)="add()">
            <mat-form-field appearance="outline" subscriptSizing="dynamic">
              <mat-label>{{ 'operators.operators.name' | transloco }}</mat-label>
              <input matInput name="name" [(ngModel)]="name" required maxlength="40" />
            </mat-form-field>
            <mat-form-field appearance="outline" subscriptSizing="dynamic">
              <mat-label>{{ 'operators.operators.role' | transloco }}</mat-label>
              <mat-select name="role" [(ngModel)]="role" required>
                <mat-option value="admin">{{ 'operators.operators.adminEverything' | transloco }}</mat-option>
                <mat-option value="cashier">{{ 'operators.operators.cashierMoneyAnd' | transloco }}</mat-option>
                <mat-option value="results">{{ 'operators.operators.resultsMarketsAnd' | transloco }}</mat-option>
                <mat-option value="auditor">{{ 'operators.operators.auditorReadsEverything' | transloco }}</mat-option>
              </mat-select>
            </mat-form-field>
            <button mat-flat-button type="submit" [disabled]="!f.valid">
              {{ 'operators.operators.addOrEnrol' | transloco }}
            </button>
          </form>
          @if (link()) {
            <p>
              {{ 'operators.operators.giveThisOne' | transloco: { linkFor: linkFor } }}<br />
              <span class="mono link">{{ link() }}</span>
            </p>
          }
        </mat-card-content>
      </mat-card>
      <div class="table-wrap">
        <table mat-table [dataSource]="items()" class="cards-on-phone">
          <ng-container matColumnDef="name">
            <th mat-header-cell *matHeaderCellDef>{{ 'operators.operators.name' | transloco }}</th>
            <td mat-cell *matCellDef="let o">{{ o.name }}</td>
          </ng-container>
          <ng-container matColumnDef="role">
            <th mat-header-cell *matHeaderCellDef>{{ 'operators.operators.role' | transloco }}</th>
            <td mat-cell *matCellDef="let o">{{ o.role }}</td>
          </ng-container>
          <ng-container matColumnDef="state">
            <th mat-header-cell *matHeaderCellDef>{{ 'operators.operators.state' | transloco }}</th>
            <td mat-cell *matCellDef="let o">
              @if (o.disabled) {
                <span class="chip closed">{{ 'operators.operators.disabled' | transloco }}</span>
              } @else if (!o.enrolled) {
                <span class="chip Pending">{{ 'operators.operators.waitingForEnrolment' | transloco }}</span>
              } @else {
                <span class="chip open">{{ 'operators.operators.active' | transloco }}</span>
              }
              <div class="muted small">
                {{ 'operators.operators.since' | transloco: { created_at: at(o.created_at) } }}
              </div>
            </td>
          </ng-container>
          <ng-container matColumnDef="actions">
            <th mat-header-cell *matHeaderCellDef></th>
            <td mat-cell *matCellDef="let o">
              @if (o.id !== session.operator()?.id) {
                <button *appWrites mat-button (click)="disable(o)">
                  {{
                    o.disabled
                      ? ('operators.operators.enable' | transloco)
                      : ('operators.operators.disable' | transloco)
                  }}
                </button>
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
    .link {
      word-break: break-all;
    }
    .small {
      font-size: 12px;
    }
  `,
})
export class OperatorsPage {
  private readonly texts = inject(Texts);
  private api = inject(Api);
  private notify = inject(Notify);
  /**
   * Not private, because the template compares its operator id with each row's.
   */
  readonly session = inject(Session);
  readonly items = signal<OperatorRow[]>([]);
  /**
   * The last link add received; the template shows its paragraph only when this is not empty.
   */
  readonly link = signal('');
  /**
   * Each name needs a matColumnDef in the template, and the order here is the order on screen.
   */
  readonly columns = ['name', 'role', 'state', 'actions'];
  readonly at = when;
  /**
   * Name and role are plain fields, bound both ways to the form through ngModel, so add reads what
   * was typed straight from them.
   */
  name = '';
  role: Role = 'cashier';
  /**
   * Finds the form by its #f reference. The form sits under a structural directive, so it may not
   * be rendered and the result can be undefined.
   */
  private form = viewChild<NgForm>('f');
  /**
   * Not a signal: add sets it just before link, whose change makes the template read both.
   */
  linkFor = '';

  constructor() {
    // A constructor cannot wait, so the promise is dropped; load reports its own failures.
    void this.load();
  }

  async load(): Promise<void> {
    try {
      // This answer is used as the array itself, where the statement reads unwrap items.
      this.items.set(await this.api.get('operators'));
    } catch (e) {
      this.notify.failed(e);
    }
  }

  /**
   * Posts the name and role, turns the answered link into a full address, empties the form and
   * reads the list again. Resolving against the page's origin leaves a complete address as it is
   * and puts the origin before a bare path such as /a/b. If the post fails, the form keeps what
   * was typed and the earlier link stays.
   */
  async add(): Promise<void> {
    try {
      // The name is sent without surrounding spaces, so 'Ann ' goes as 'Ann'.
      const done = await this.api.post('operators', { name: this.name.trim(), role: this.role });
      // Kept apart from name because the reset below empties that field, while the paragraph with
      // the link still has to say whom it is for.
      this.linkFor = this.name.trim();
      // without a configured site address the server answers a path; this console is on that site
      this.link.set(new URL(done.link, location.origin).href);
      // resetForm also clears the touched and submitted state, so the emptied required field does
      // not show as an error straight away. The role is passed back in, so several operators of
      // one role can be added in a row.
      this.form()?.resetForm({ name: '', role: this.role });
      await this.load();
    } catch (e) {
      this.notify.failed(e);
    }
  }

  /**
   * Works both ways despite its name, sending the opposite of the row's current state: a disabled
   * operator is posted with disabled false and so enabled, an enabled one with true.
   */
  async disable(o: OperatorRow): Promise<void> {
    try {
      await this.api.post(`operators/${o.id}/disable`, { disabled: !o.disabled });
      // The row object still holds the state from before the post, so o.disabled being true means
      // the operator has just been enabled.
      this.notify.done(
        this.texts.t(o.disabled ? 'operators.operators.enabledNow' : 'operators.operators.disabledNow', {
          name: o.name,
        }),
      );
      // Needed for the chip and the button's text to change, as the row itself is not touched. A
      // failed post skips it and leaves the table as it was.
      await this.load();
    } catch (e) {
      this.notify.failed(e);
    }
  }
}
