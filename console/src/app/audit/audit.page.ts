import { Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatPaginatorModule, PageEvent } from '@angular/material/paginator';
import { MatSelectModule } from '@angular/material/select';
import { MatTableModule } from '@angular/material/table';
import { Api, Page } from '../core/api.service';
import { Notify } from '../core/notify';
import { when } from '../core/pick';
import type { Row as RowOf } from '@varnu/contract/answers';
import type { operations } from '@varnu/contract/console';

type Row = RowOf<operations['getAudit']>;

/** Every change through the console or the command line; read only. */
@Component({
  selector: 'app-audit',
  imports: [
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
      <h1>Audit log</h1>
      <form class="bar" (ngSubmit)="load(0)">
        <mat-form-field appearance="outline" subscriptSizing="dynamic">
          <mat-label>Action starts with</mat-label>
          <input matInput name="action" [(ngModel)]="f.action" placeholder="deposit, result.declare…" maxlength="40" />
        </mat-form-field>
        <mat-form-field appearance="outline" subscriptSizing="dynamic">
          <mat-label>Who</mat-label>
          <input matInput name="actor" [(ngModel)]="f.actor" maxlength="40" />
        </mat-form-field>
        <mat-form-field appearance="outline" subscriptSizing="dynamic">
          <mat-label>Target</mat-label>
          <input matInput name="target" [(ngModel)]="f.target" placeholder="deposit 12" maxlength="60" />
        </mat-form-field>
        <mat-form-field appearance="outline" subscriptSizing="dynamic">
          <mat-label>From</mat-label>
          <mat-select name="source" [(ngModel)]="f.source">
            <mat-option value="">Anywhere</mat-option>
            <mat-option value="console">Console</mat-option>
            <mat-option value="cli">Command line</mat-option>
          </mat-select>
        </mat-form-field>
        <button mat-flat-button type="submit">Filter</button>
      </form>
      <div class="table-wrap">
        <table mat-table [dataSource]="items()">
          <ng-container matColumnDef="at">
            <th mat-header-cell *matHeaderCellDef>When</th>
            <td mat-cell *matCellDef="let r">{{ time(r.at) }}</td>
          </ng-container>
          <ng-container matColumnDef="who">
            <th mat-header-cell *matHeaderCellDef>Who</th>
            <td mat-cell *matCellDef="let r">
              {{ r.actor }}
              <div class="muted small">{{ r.source === 'cli' ? 'command line' : 'console' }}</div>
            </td>
          </ng-container>
          <ng-container matColumnDef="what">
            <th mat-header-cell *matHeaderCellDef>What</th>
            <td mat-cell *matCellDef="let r">
              <b class="mono">{{ r.action }}</b>
              <div>{{ r.target }}</div>
            </td>
          </ng-container>
          <ng-container matColumnDef="before">
            <th mat-header-cell *matHeaderCellDef>Before</th>
            <td mat-cell *matCellDef="let r" class="mono json">{{ show(r.before) }}</td>
          </ng-container>
          <ng-container matColumnDef="after">
            <th mat-header-cell *matHeaderCellDef>After</th>
            <td mat-cell *matCellDef="let r" class="mono json">{{ show(r.after) }}</td>
          </ng-container>
          <tr mat-header-row *matHeaderRowDef="columns"></tr>
          <tr mat-row *matRowDef="let row; columns: columns"></tr>
        </table>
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
  private api = inject(Api);
  private notify = inject(Notify);
  readonly items = signal<Row[]>([]);
  readonly total = signal(0);
  readonly columns = ['at', 'who', 'what', 'before', 'after'];
  readonly time = when;
  f = { action: '', actor: '', target: '', source: '' };
  page = 0;

  constructor() {
    void this.load(0);
  }

  async load(page: number): Promise<void> {
    this.page = page;
    try {
      const p = await this.api.get<Page<Row>>('audit', { ...this.f, page: page + 1 });
      this.items.set(p.items);
      this.total.set(p.total);
    } catch (e) {
      this.notify.failed(e);
    }
  }

  paged(e: PageEvent): void {
    void this.load(e.pageIndex);
  }

  show(v: unknown): string {
    if (v === null || v === undefined) return '—';
    return Object.entries(v as Record<string, unknown>)
      .map(([k, x]) => `${k}: ${typeof x === 'object' && x !== null ? JSON.stringify(x) : String(x)}`)
      .join('\n');
  }
}
