/*
 * Edits the column titles used in one bank's statement files and saves them on the server. The
 * parent passes in a bank, or null for a new one, and an effect copies it into the plain fields
 * the form edits. Saving sends those fields and hands the bank the server returns back to the
 * parent. The save button stays disabled while a needed title is blank or a save is running.
 */
import { Component, effect, inject, input, output, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { TranslocoPipe } from '@jsverse/transloco';
import type { Row } from '@varnu/contract/answers';
import type { operations } from '@varnu/contract/console';
import { Api } from '../../core/api.service';
import { Notify } from '../../core/notify';
import { Writes } from '../../core/writes.directive';

export type StatementBank = Row<operations['getStatementBanks']>;
type Mapping = StatementBank['mapping'];

/**
 * One shared object, so it is copied wherever a form will edit it; bound directly, titles typed
 * for one bank would turn up in the next new one.
 */
export const emptyMapping: Mapping = { date: '', reference: '', narration: '', credit: '', debit: '' };
/**
 * Sets the order of the inputs. Each entry is both a key of the mapping and the end of a
 * translation key, so a new one needs both.
 */
const fields = ['date', 'reference', 'narration', 'credit', 'debit'] as const;

/** A bank's statement columns: chosen once per bank, by the titles its files use, and kept. */
@Component({
  selector: 'app-bank-columns',
  imports: [TranslocoPipe, FormsModule, MatButtonModule, MatFormFieldModule, MatInputModule, Writes],
  template: `
    <p class="muted">{{ 'money.statements.columnsHint' | transloco }}</p>
    <form class="columns" (ngSubmit)="keep()">
      <mat-form-field appearance="outline" subscriptSizing="dynamic" class="name">
        <mat-label>{{ 'money.statements.bankName' | transloco }}</mat-label>
        <input matInput name="name" [(ngModel)]="name" maxlength="60" required />
      </mat-form-field>
      @for (f of fields; track f) {
        <mat-form-field appearance="outline" subscriptSizing="dynamic">
          <mat-label>{{ 'money.statements.column.' + f | transloco }}</mat-label>
          <input matInput [name]="f" [(ngModel)]="mapping[f]" maxlength="60" [required]="required(f)" />
        </mat-form-field>
      }
      <button *appWrites mat-stroked-button type="submit" [disabled]="busy() || !ready()">
        {{ 'money.statements.keepColumns' | transloco }}
      </button>
    </form>
  `,
  styles: `
    .columns {
      display: flex;
      flex-wrap: wrap;
      gap: 8px;
      align-items: center;
    }
    .columns mat-form-field {
      flex: 1 1 150px;
    }
  `,
})
export class BankColumns {
  private api = inject(Api);
  private notify = inject(Notify);
  /** The bank to change, or null for a new one. */
  readonly bank = input<StatementBank | null>(null);
  readonly kept = output<StatementBank>();
  readonly fields = fields;
  readonly busy = signal(false);
  name = '';
  mapping: Mapping = { ...emptyMapping };

  constructor() {
    // the form shows the chosen bank's columns whenever another bank is chosen
    effect(() => {
      // Reading the input here is what makes the effect run again when the parent passes another
      // bank; edits not yet saved are then replaced.
      const b = this.bank();
      this.name = b?.name ?? '';
      // A copy, so that typing does not alter the parent's bank before it is saved.
      this.mapping = { ...(b?.mapping ?? emptyMapping) };
    });
  }

  /**
   * Reference and debit may stay empty. The check in ready names the same three fields, so the two
   * must change together.
   */
  required(f: (typeof fields)[number]): boolean {
    return f === 'date' || f === 'narration' || f === 'credit';
  }

  ready(): boolean {
    // Trimming makes a title of spaces alone count as missing, which the required mark on the
    // input would let through.
    return Boolean(
      this.name.trim() && this.mapping.date.trim() && this.mapping.narration.trim() && this.mapping.credit.trim(),
    );
  }

  async keep(): Promise<void> {
    this.busy.set(true);
    try {
      // No id is sent, so the name is all that tells the server which bank is meant.
      const done = await this.api.put('statement-banks', { name: this.name.trim(), mapping: this.mapping });
      this.notify.done(done.message);
      // Emitted only after a successful save; after a failure the typed values stay in the form
      // for another try.
      this.kept.emit(done.bank);
    } catch (e) {
      this.notify.failed(e);
    } finally {
      this.busy.set(false);
    }
  }
}
