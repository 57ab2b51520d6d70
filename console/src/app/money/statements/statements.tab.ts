/*
 * Lets an operator choose a bank, import its statement file and open the matching of a listed
 * statement. Two independent reads at construction fill the banks and the files. Much hangs on the
 * bank signal: null stands for a new bank, which shows the column form and keeps the import button
 * disabled until a bank is kept. upload posts the picked file, reloads the list and then opens the
 * new statement, which brings up the matching view for its id.
 */
import { Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatSelectModule } from '@angular/material/select';
import { TranslocoPipe } from '@jsverse/transloco';
import type { Row } from '@varnu/contract/answers';
import type { operations } from '@varnu/contract/console';
import { Api } from '../../core/api.service';
import { Notify } from '../../core/notify';
import { Writes } from '../../core/writes.directive';
import { when } from '../../core/pick';
import { Texts } from '../../i18n/texts';
import { BankColumns, type StatementBank } from './bank-columns';
import { bytesBase64, maxFileBytes } from './file-base64';
import { StatementMatching } from './matching.view';

type StatementFile = Row<operations['getStatements']>;

/** The bank's statement: its columns kept per bank, the file imported, and the deposits it matches. */
@Component({
  selector: 'app-statements',
  imports: [
    TranslocoPipe,
    FormsModule,
    MatButtonModule,
    MatFormFieldModule,
    MatSelectModule,
    BankColumns,
    StatementMatching,
    Writes,
  ],
  template: `
    <section>
      <h2>{{ 'money.statements.import' | transloco }}</h2>
      <div class="upload">
        <mat-form-field appearance="outline" subscriptSizing="dynamic" class="bank">
          <mat-label>{{ 'money.statements.bank' | transloco }}</mat-label>
          <mat-select name="bank" [value]="bank()?.id ?? 0" (selectionChange)="choose($event.value)">
            @for (b of banks(); track b.id) {
              <mat-option [value]="b.id">{{ b.name }}</mat-option>
            }
            <mat-option [value]="0">{{ 'money.statements.newBank' | transloco }}</mat-option>
          </mat-select>
        </mat-form-field>
        @if (bank()) {
          <button mat-button (click)="columns.set(!columns())">
            {{ (columns() ? 'money.statements.hideColumns' : 'money.statements.showColumns') | transloco }}
          </button>
        }
      </div>
      @if (columns() || !bank()) {
        <app-bank-columns [bank]="bank()" (kept)="kept($event)" />
      }
      <div *appWrites class="upload">
        <input
          #picker
          type="file"
          accept=".csv,.xlsx,text/csv,application/vnd.openxmlformats-officedocument.spreadsheetml.sheet"
          (change)="pick(picker.files)"
          [attr.aria-label]="'money.statements.file' | transloco"
        />
        <button mat-flat-button [disabled]="busy() || !file() || !bank()" (click)="upload()">
          {{ 'money.statements.importFile' | transloco }}
        </button>
      </div>
      @if (!bank()) {
        <p class="muted">{{ 'money.statements.keepFirst' | transloco }}</p>
      }
    </section>

    @if (open(); as id) {
      <section>
        <h2>{{ 'money.statements.matchingOf' | transloco: { id } }}</h2>
        <app-statement-matching [statement]="id" />
      </section>
    }

    <section>
      <h2>{{ 'money.statements.files' | transloco }}</h2>
      @for (f of files(); track f.id) {
        <button class="file" [class.open]="f.id === open()" (click)="open.set(f.id)">
          <b>#{{ f.id }} {{ f.file_name }}</b> · {{ f.bank }}
          <span class="muted">
            {{
              'money.statements.fileLine'
                | transloco: { lines: f.lines, fresh: f.new_lines, by: f.uploaded_by, at: at(f.uploaded_at) }
            }}
          </span>
        </button>
      } @empty {
        <p class="muted">{{ 'money.statements.noFiles' | transloco }}</p>
      }
    </section>
  `,
  styles: `
    section {
      margin-bottom: 20px;
    }
    h2 {
      font-size: 17px;
      margin: 8px 0;
    }
    .bank {
      min-width: 240px;
      margin-bottom: 8px;
    }
    .upload {
      display: flex;
      flex-wrap: wrap;
      gap: 8px;
      align-items: center;
    }
    .upload input {
      max-width: 100%;
    }
    .file {
      display: block;
      width: 100%;
      text-align: left;
      padding: 8px;
      border: 0;
      border-bottom: 1px solid var(--mat-sys-outline-variant);
      background: none;
      font: inherit;
      color: inherit;
      cursor: pointer;
      overflow-wrap: anywhere;
    }
    .file.open {
      background: var(--mat-sys-secondary-container);
    }
    .file .muted {
      display: block;
    }
  `,
})
export class StatementsTab {
  private api = inject(Api);
  private notify = inject(Notify);
  private texts = inject(Texts);
  readonly banks = signal<StatementBank[]>([]);
  /**
   * null means no kept bank is chosen; the select shows that as its option 0.
   */
  readonly bank = signal<StatementBank | null>(null);
  readonly files = signal<StatementFile[]>([]);
  /**
   * The file waiting to be imported; without one the import button stays disabled.
   */
  readonly file = signal<File | null>(null);
  /**
   * Id of the statement whose matching is shown, also used to highlight its entry in the list;
   * null hides the matching section.
   */
  readonly open = signal<number | null>(null);
  readonly busy = signal(false);
  /** Whether the chosen bank's columns are shown to change; a new bank always shows them. */
  readonly columns = signal(false);
  readonly at = when;

  constructor() {
    // The two reads run side by side and each reports its own failure, so one failing does not
    // hold up the other.
    void this.loadBanks();
    void this.loadFiles();
  }

  async loadBanks(): Promise<void> {
    try {
      const { items } = await this.api.get('statement-banks');
      this.banks.set(items);
      const chosen = this.bank();
      // Finds the chosen bank again by id, so the signal holds the newly read object and not the
      // old one. If it is gone, or none was chosen yet, the first bank is taken, and null when
      // there are none. With banks 3 and 5, a chosen 5 stays 5, while a chosen 9 becomes 3.
      this.bank.set(items.find((b) => b.id === chosen?.id) ?? items[0] ?? null);
    } catch (e) {
      this.notify.failed(e);
    }
  }

  async loadFiles(): Promise<void> {
    try {
      this.files.set((await this.api.get('statements')).items);
    } catch (e) {
      this.notify.failed(e);
    }
  }

  choose(id: number): void {
    // The new-bank option carries 0; when no bank has that id, find gives undefined and the choice
    // becomes null.
    this.bank.set(this.banks().find((b) => b.id === id) ?? null);
    // Folds the column form for a kept bank. With no bank the template shows the form whatever
    // this flag says.
    this.columns.set(false);
  }

  /**
   * Runs when the column form reports a bank as kept.
   */
  async kept(b: StatementBank): Promise<void> {
    // Must come before the reload: loadBanks looks for the bank held here, and would otherwise
    // keep the earlier choice or fall back to the first in the list.
    this.bank.set(b);
    this.columns.set(false);
    await this.loadBanks();
  }

  pick(files: FileList | null): void {
    // A missing or empty list gives null, which clears an earlier pick and disables the import
    // button.
    this.file.set(files?.[0] ?? null);
  }

  async upload(): Promise<void> {
    // File and bank are read once at the start, so picking something else during the awaits does
    // not change what is sent.
    const file = this.file();
    const bank = this.bank();
    if (!file || !bank) return;
    // Checked before the file is read into memory. The limit is on raw bytes and is inclusive:
    // 5,242,880 bytes pass, one more is refused. In base64 the largest file grows to 6,990,508
    // characters.
    if (file.size > maxFileBytes) {
      this.notify.failed(new Error(this.texts.t('money.statements.tooBig')));
      return;
    }
    // Set only after the checks above, so their early returns cannot leave the button disabled.
    this.busy.set(true);
    try {
      const done = await this.api.post('statements', {
        bank_id: bank.id,
        file_name: file.name,
        content: bytesBase64(new Uint8Array(await file.arrayBuffer())),
      });
      this.notify.done(done.message);
      // Loaded before opening, so the new entry is in the list when it gets highlighted. loadFiles
      // catches its own errors, so the statement is opened even when this read fails.
      await this.loadFiles();
      this.open.set(done.id);
    } catch (e) {
      this.notify.failed(e);
    } finally {
      this.busy.set(false);
    }
  }
}
