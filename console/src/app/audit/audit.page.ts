/*
 * Shows the audit log one page at a time, filtered by the server and not in the browser. The form
 * edits the plain object f, and submitting it calls load(0), since a new filter starts again from
 * the first page; the paginator calls load() through paged() with the page chosen. Both ways end
 * in the same request, whose answer fills items for the table and total for the paginator. The
 * remaining methods turn an entry's source and its before and after values into text for the
 * cells.
 */
import { Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatPaginatorModule, PageEvent } from '@angular/material/paginator';
import { MatSelectModule } from '@angular/material/select';
import { MatTableModule } from '@angular/material/table';
import { Api } from '../core/api.service';
import { Notify } from '../core/notify';
import { operatorZone, when } from '../core/pick';
import type { Row as RowOf } from '@varnu/contract/answers';
import type { operations } from '@varnu/contract/console';
import { TranslocoPipe } from '@jsverse/transloco';
import { Texts } from '../i18n/texts';

/**
 * One audit entry as the contract describes it. The generic type is imported as RowOf to leave the
 * short name free for this.
 */
type Row = RowOf<operations['getAudit']>;

/** Every change through the console or the command line; read only. */
@Component({
  selector: 'app-audit',
  imports: [
    TranslocoPipe,
    FormsModule,
    MatFormFieldModule,
    MatInputModule,
    MatSelectModule,
    MatButtonModule,
    MatTableModule,
    MatPaginatorModule,
  ],
  template: `
    <div class="page">
      <h1>{{ 'audit.audit.auditLog' | transloco }}</h1>
      <p class="muted zone">{{ 'audit.audit.daysIn' | transloco: { zone: zone } }}</p>
      <form class="bar" (ngSubmit)="load(0)">
        <mat-form-field appearance="outline" subscriptSizing="dynamic" class="text">
          <mat-label>{{ 'audit.audit.text' | transloco }}</mat-label>
          <input matInput name="q" [(ngModel)]="f.q" maxlength="100" />
        </mat-form-field>
        <mat-form-field appearance="outline" subscriptSizing="dynamic">
          <mat-label>{{ 'audit.audit.fromDay' | transloco }}</mat-label>
          <input matInput type="date" name="from" [(ngModel)]="f.from" />
        </mat-form-field>
        <mat-form-field appearance="outline" subscriptSizing="dynamic">
          <mat-label>{{ 'audit.audit.toDay' | transloco }}</mat-label>
          <input matInput type="date" name="to" [(ngModel)]="f.to" />
        </mat-form-field>
        <mat-form-field appearance="outline" subscriptSizing="dynamic">
          <mat-label>{{ 'audit.audit.player' | transloco }}</mat-label>
          <input matInput name="player" [(ngModel)]="f.player" inputmode="numeric" maxlength="10" />
        </mat-form-field>
        <mat-form-field appearance="outline" subscriptSizing="dynamic">
          <mat-label>{{ 'audit.audit.actionStartsWith' | transloco }}</mat-label>
          <input
            matInput
            name="action"
            [(ngModel)]="f.action"
            [placeholder]="'audit.audit.depositResultDeclare' | transloco"
            maxlength="40"
          />
        </mat-form-field>
        <mat-form-field appearance="outline" subscriptSizing="dynamic">
          <mat-label>{{ 'audit.audit.who' | transloco }}</mat-label>
          <input matInput name="actor" [(ngModel)]="f.actor" maxlength="40" />
        </mat-form-field>
        <mat-form-field appearance="outline" subscriptSizing="dynamic">
          <mat-label>{{ 'audit.audit.target' | transloco }}</mat-label>
          <input
            matInput
            name="target"
            [(ngModel)]="f.target"
            [placeholder]="'audit.audit.deposit12' | transloco"
            maxlength="60"
          />
        </mat-form-field>
        <mat-form-field appearance="outline" subscriptSizing="dynamic">
          <mat-label>{{ 'audit.audit.from' | transloco }}</mat-label>
          <mat-select name="source" [(ngModel)]="f.source">
            <mat-option value="">{{ 'audit.audit.anywhere' | transloco }}</mat-option>
            <mat-option value="console">{{ 'audit.audit.console' | transloco }}</mat-option>
            <mat-option value="cli">{{ 'audit.audit.commandLine' | transloco }}</mat-option>
          </mat-select>
        </mat-form-field>
        <button mat-flat-button type="submit">{{ 'audit.audit.filter' | transloco }}</button>
      </form>
      <div class="table-wrap">
        <table mat-table [dataSource]="items()" class="cards-on-phone">
          <ng-container matColumnDef="at">
            <th mat-header-cell *matHeaderCellDef>{{ 'audit.audit.when' | transloco }}</th>
            <td mat-cell *matCellDef="let r">{{ time(r.at) }}</td>
          </ng-container>
          <ng-container matColumnDef="who">
            <th mat-header-cell *matHeaderCellDef>{{ 'audit.audit.who' | transloco }}</th>
            <td mat-cell *matCellDef="let r">
              {{ r.actor }}
              <div class="muted small">
                {{ sourceText(r) }}
              </div>
            </td>
          </ng-container>
          <ng-container matColumnDef="what">
            <th mat-header-cell *matHeaderCellDef>{{ 'audit.audit.what' | transloco }}</th>
            <td mat-cell *matCellDef="let r">
              <b class="mono">{{ r.action }}</b>
              <div>{{ r.label }}</div>
              @if (r.label !== r.target) {
                <div class="muted small">{{ r.target }}</div>
              }
            </td>
          </ng-container>
          <ng-container matColumnDef="before">
            <th mat-header-cell *matHeaderCellDef>{{ 'audit.audit.before' | transloco }}</th>
            <td mat-cell *matCellDef="let r" class="mono json">{{ show(r.before) }}</td>
          </ng-container>
          <ng-container matColumnDef="after">
            <th mat-header-cell *matHeaderCellDef>{{ 'audit.audit.after' | transloco }}</th>
            <td mat-cell *matCellDef="let r" class="mono json">{{ show(r.after) }}</td>
          </ng-container>
          <tr mat-header-row *matHeaderRowDef="columns"></tr>
          <tr mat-row *matRowDef="let row; columns: columns"></tr>
        </table>
        @if (!total()) {
          <p class="muted">{{ 'audit.audit.nothingFound' | transloco }}</p>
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
    .json {
      font-size: 12px;
      max-width: 320px;
      white-space: pre-wrap;
      word-break: break-word;
    }
    .small {
      font-size: 12px;
    }
  `,
})
export class AuditPage {
  private readonly texts = inject(Texts);
  private api = inject(Api);
  private notify = inject(Notify);
  /**
   * Holds the rows of the current page only, and is replaced, not extended, by each answer.
   */
  readonly items = signal<Row[]>([]);
  /**
   * Counts the matches over all pages, not the rows shown. It sets the paginator's length: with
   * 120 matches and the page size of 50 in the template there are three pages. Zero brings up the
   * line saying nothing was found.
   */
  readonly total = signal(0);
  /**
   * Names the matColumnDef blocks of the template, in the order they are drawn; a name without a
   * block makes the table throw.
   */
  readonly columns = ['at', 'who', 'what', 'before', 'after'];
  readonly time = when;
  /**
   * Read once when the page is created and shown above the filters, to tell in which zone their
   * days are meant. The fallback keeps the text's parameter a string when no zone is known.
   */
  readonly zone = operatorZone() ?? '';

  /**
   * Only 'cli' is told apart; any other source reads as the console, so a new source in the
   * contract would need its own case here.
   */
  sourceText(r: Row): string {
    return this.texts.t(r.source === 'cli' ? 'audit.audit.commandLine2' : 'audit.audit.console2');
  }
  /**
   * The key names double as query parameters, because load() spreads this object into the request.
   * Renaming one means changing the template and the server's parameter too. Days and the player
   * number are kept as the text that was typed.
   */
  f = { q: '', from: '', to: '', player: '', action: '', actor: '', target: '', source: '' };
  /**
   * Counted from zero, as the paginator counts, and bound to its pageIndex.
   */
  page = 0;

  /**
   * Loads the first page with empty filters. The promise is deliberately not awaited, as a
   * constructor can't wait; load() reports a failed request itself.
   */
  constructor() {
    void this.load(0);
  }

  /**
   * Takes a page index from zero. Setting the field first moves the paginator back to the start
   * when a new filter is submitted from a later page.
   */
  async load(page: number): Promise<void> {
    this.page = page;
    try {
      // The request counts pages from one: index 0 asks for page 1, index 2 for page 3. The page
      // stands after the spread, so it would win over a filter key of the same name.
      const p = await this.api.get('audit', { ...this.f, page: page + 1 });
      this.items.set(p.items);
      this.total.set(p.total);
    } catch (e) {
      // Neither signal has been touched at this point, so the rows and the count of the last good
      // answer remain.
      this.notify.failed(e);
    }
  }

  /**
   * The size selector is hidden, so the index is the one part of the event that matters here.
   */
  paged(e: PageEvent): void {
    void this.load(e.pageIndex);
  }

  /**
   * Writes one line per top-level field. For example { status: 'open', limits: { day: 5 } }
   * becomes 'status: open' and, below it, 'limits: {"day":5}'. The line breaks show in the cell
   * because the json class sets white-space to pre-wrap.
   */
  show(v: unknown): string {
    // An entry may lack a before or an after value. The test has to come first, as Object.entries
    // throws on null and undefined; a dash marks the gap.
    if (v === null || v === undefined) return '—';
    // The cast only satisfies the compiler. An array would be listed by index, as '0: …', and an
    // empty object gives an empty cell, not a dash. Nested values go through JSON.stringify
    // because String() would print them as [object Object].
    return Object.entries(v as Record<string, unknown>)
      .map(([k, x]) => `${k}: ${typeof x === 'object' && x !== null ? JSON.stringify(x) : String(x)}`)
      .join('\n');
  }
}
