import { Component, DestroyRef, computed, inject, input, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatPaginatorModule, PageEvent } from '@angular/material/paginator';
import { Api } from '../core/api.service';
import type { PathFor } from '../core/api-paths';
import { confirm, ConfirmData } from '../core/confirm.dialog';
import { Notify } from '../core/notify';
import { count, points } from '../core/pick';
import { exportLink, ExportKind } from '../exports/export-link';
import { StatusFilter } from './status-filter';
import { TranslocoPipe } from '@jsverse/transloco';
import { Texts } from '../i18n/texts';

/** The waiting lists, each a path of the console API with its page, its new arrivals and its decisions. */
export type QueuePath = 'banks' | 'credits' | 'deposits' | 'payments' | 'withdrawals';

/** A decision on one item of a queue, as the server takes it. */
export type DecisionPath = Extract<PathFor<'post'>, `${QueuePath}/${string}/${'approve' | 'reject'}`>;

// The queues whose new arrivals the server counts, and those that take several approvals at once.
const counted = ['banks', 'deposits', 'payments', 'withdrawals'] as const;
const batched = ['banks', 'deposits'] as const;
const isOneOf = <L extends readonly string[]>(list: L, path: string): path is L[number] => list.includes(path);

export interface QueuePage<T> {
  total: number;
  /** Points of every item found, on all pages; absent where items carry no points. */
  points?: number;
  items: T[];
}

/** How often a queue asks whether new items came in. */
export const freshMs = 10_000;

/** A paged list from the server with its filters, a count of new arrivals, and decisions on its items. */
export abstract class Queue<T extends { id: number }> {
  protected api = inject(Api);
  protected notify = inject(Notify);
  protected dialog = inject(MatDialog);
  protected texts = inject(Texts);
  readonly items = signal<T[]>([]);
  readonly total = signal(0);
  readonly sum = signal<number | undefined>(undefined);
  readonly busy = signal(false);
  /** Items that came into the waiting list since the list was loaded. */
  readonly fresh = signal(0);
  /** Ids ticked for a decision on several at once. */
  readonly picked = signal<ReadonlySet<number>>(new Set());
  page = 0;
  status: string;
  q = '';
  from = '';
  to = '';
  protected readonly path: QueuePath;
  /** The newest item seen, by id; what "new" is counted from. */
  private newest = 0;

  /** Starts loading the first page of `path` in `status` at once, and looking for new items. */
  constructor(path: QueuePath, status: string) {
    this.path = path;
    this.status = status;
    void this.load();
    const timer = setInterval(() => void this.look(), freshMs);
    inject(DestroyRef).onDestroy(() => clearInterval(timer));
  }

  async load(): Promise<void> {
    this.busy.set(true);
    try {
      // each queue's rows are its subclass's, made from the same operation's answer
      const p = (await this.api.get(this.path, {
        status: this.status,
        page: this.page + 1,
        q: this.q.trim(),
        from: this.from,
        to: this.to,
      })) as unknown as QueuePage<T>;
      this.items.set(p.items);
      this.total.set(p.total);
      this.sum.set(p.points);
      this.newest = Math.max(this.newest, ...p.items.map((i) => i.id));
      this.fresh.set(0);
      this.picked.set(new Set([...this.picked()].filter((id) => p.items.some((i) => i.id === id))));
    } catch (e) {
      this.notify.failed(e);
    } finally {
      this.busy.set(false);
    }
  }

  /** Asks, in the background, how many items came in since the newest one shown. */
  async look(): Promise<void> {
    const path = this.path;
    if (!isOneOf(counted, path)) return;
    try {
      const f = await this.api.get(`${path}/fresh`, { since: this.newest }, true);
      this.fresh.set(f.count);
    } catch {
      // a missed look is taken again at the next tick
    }
  }

  filter(status: string): void {
    this.status = status;
    this.search();
  }

  search(): void {
    this.page = 0;
    void this.load();
  }

  paged(e: PageEvent): void {
    this.page = e.pageIndex;
    void this.load();
  }

  toggle(id: number): void {
    const next = new Set(this.picked());
    if (next.has(id)) next.delete(id);
    else next.add(id);
    this.picked.set(next);
  }

  /** Confirms, sends one decision and reloads; a repeated decision is answered as already made. */
  protected async decide(path: DecisionPath, ask: ConfirmData): Promise<void> {
    const answer = await confirm(this.dialog, ask);
    if (answer === null || answer === undefined) return;
    try {
      const body = answer ? { [ask.reference ? 'reference' : 'reason']: answer } : {};
      const done = await this.api.post(path, body);
      this.notify.done(done.message);
    } catch (e) {
      this.notify.failed(e);
    }
    await this.load();
  }

  /** Approves every ticked item after one confirmation naming how many and how much. */
  async approveAll(what: (n: number) => string, pointsOf?: (item: T) => number): Promise<void> {
    const chosen = this.items().filter((i) => this.picked().has(i.id));
    if (!chosen.length) return;
    const sum = pointsOf ? chosen.reduce((s, i) => s + pointsOf(i), 0) : 0;
    const ok = await confirm(this.dialog, {
      title: this.texts.t('money.queue.approveTitle', { what: what(chosen.length) }),
      lines: [
        pointsOf
          ? this.texts.t('money.queue.creditedInAll', { points: points(sum) })
          : this.texts.t('money.queue.eachOnItsOwn'),
        this.texts.t('money.queue.leftAsThey'),
      ],
      action: this.texts.t('money.queue.approveCount', { count: chosen.length }),
    });
    if (ok === null || ok === undefined) return;
    try {
      const path = this.path;
      if (!isOneOf(batched, path)) return;
      const done = await this.api.post(`${path}/approve`, { ids: chosen.map((i) => i.id) });
      this.notify.done(done.message);
    } catch (e) {
      this.notify.failed(e);
    }
    this.picked.set(new Set());
    await this.load();
  }
}

/** A queue's frame: search and filters above its table, new arrivals, the empty line and the pages below. */
@Component({
  selector: 'app-queue-frame',
  imports: [
    TranslocoPipe,
    MatPaginatorModule,
    MatButtonModule,
    MatFormFieldModule,
    MatInputModule,
    FormsModule,
    StatusFilter,
  ],
  template: `
    <form class="bar filters" (ngSubmit)="queue().search()">
      <app-status-filter [statuses]="statuses()" [value]="queue().status" (picked)="queue().filter($event)" />
      <mat-form-field appearance="outline" subscriptSizing="dynamic" class="search">
        <mat-label>{{ searchLabel() ?? ('money.queue.searchLabel' | transloco) }}</mat-label>
        <input matInput name="q" [(ngModel)]="queue().q" maxlength="40" />
      </mat-form-field>
      @if (dated()) {
        <mat-form-field appearance="outline" subscriptSizing="dynamic">
          <mat-label>{{ 'money.queue.from' | transloco }}</mat-label>
          <input matInput type="date" name="from" [(ngModel)]="queue().from" />
        </mat-form-field>
        <mat-form-field appearance="outline" subscriptSizing="dynamic">
          <mat-label>{{ 'money.queue.to' | transloco }}</mat-label>
          <input matInput type="date" name="to" [(ngModel)]="queue().to" />
        </mat-form-field>
      }
      <button mat-stroked-button type="submit">{{ 'money.queue.search' | transloco }}</button>
    </form>
    <div class="bar summary">
      <span class="muted found">
        {{ found() }}
      </span>
      @if (queue().fresh()) {
        <button mat-flat-button class="fresh" (click)="queue().search()">
          {{ 'money.queue.newShow' | transloco: { fresh: queue().fresh() } }}
        </button>
      }
      <span class="spacer"></span>
      @if (exportKind(); as kind) {
        @if (queue().from && queue().to) {
          <a mat-button [href]="exportOf(kind)" download>{{ 'money.queue.exportTheseAs' | transloco }}</a>
        }
      }
      <ng-content select="[bulk]" />
    </div>
    <div class="table-wrap">
      <ng-content />
      @if (!queue().items().length && !queue().busy()) {
        <p class="muted empty">{{ empty() }}</p>
      }
      <mat-paginator
        [length]="queue().total()"
        [pageSize]="50"
        [pageIndex]="queue().page"
        [hidePageSize]="true"
        (page)="queue().paged($event)"
      />
    </div>
  `,
  styles: `
    :host {
      display: contents;
    }
    .empty {
      padding: 16px;
    }
    .search {
      min-width: 220px;
    }
    .summary {
      min-height: 40px;
    }
    .fresh {
      background: var(--mat-sys-tertiary);
    }
  `,
})
export class QueueFrame {
  private texts = inject(Texts);
  readonly queue = input.required<Queue<{ id: number }>>();
  readonly statuses = input.required<string[]>();
  readonly empty = input.required<string>();
  /** The search field's label; the UTR search of deposits when none is given. */
  readonly searchLabel = input<string>();
  readonly dated = input(true);
  /** Which export holds the same items, if any. */
  readonly exportKind = input<ExportKind>();
  exportOf(kind: ExportKind): string {
    const q = this.queue();
    return exportLink(kind, q.from, q.to, q.status, q.q);
  }

  readonly found = computed(() => {
    const q = this.queue();
    const sum = q.sum();
    const found = count(q.total(), this.texts.t('money.queue.item'));
    return sum === undefined
      ? this.texts.t('money.queue.found', { found })
      : this.texts.t('money.queue.foundPoints', { found, points: points(sum) });
  });
}
