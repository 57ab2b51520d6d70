import { Component, inject, input, signal } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { MatPaginatorModule, PageEvent } from '@angular/material/paginator';
import { Api, Page } from '../core/api.service';
import { confirm, ConfirmData } from '../core/confirm.dialog';
import { Notify } from '../core/notify';
import { StatusFilter } from './status-filter';

/** A paged list from the server with a status filter, and decisions on its items. */
export abstract class Queue<T> {
  protected api = inject(Api);
  protected notify = inject(Notify);
  private dialog = inject(MatDialog);
  readonly items = signal<T[]>([]);
  readonly total = signal(0);
  readonly busy = signal(false);
  page = 0;
  status: string;
  protected readonly path: string;

  /** Starts loading the first page of `path` in `status` at once. */
  constructor(path: string, status: string) {
    this.path = path;
    this.status = status;
    void this.load();
  }

  async load(): Promise<void> {
    this.busy.set(true);
    try {
      const p = await this.api.get<Page<T>>(this.path, { status: this.status, page: this.page + 1 });
      this.items.set(p.items);
      this.total.set(p.total);
    } catch (e) {
      this.notify.failed(e);
    } finally {
      this.busy.set(false);
    }
  }

  filter(status: string): void {
    this.status = status;
    this.page = 0;
    void this.load();
  }

  paged(e: PageEvent): void {
    this.page = e.pageIndex;
    void this.load();
  }

  /** Confirms, sends one decision and reloads; a repeated decision is answered as already made. */
  protected async decide(path: string, ask: ConfirmData): Promise<void> {
    const reason = await confirm(this.dialog, ask);
    if (reason === null || reason === undefined) return;
    try {
      const done = await this.api.post<{ message: string }>(path, reason ? { reason } : {});
      this.notify.done(done.message);
    } catch (e) {
      this.notify.failed(e);
    }
    await this.load();
  }
}

/** A queue's frame: the status filter above its table, the empty line and the pages below it. */
@Component({
  selector: 'app-queue-frame',
  imports: [MatPaginatorModule, StatusFilter],
  template: `
    <div class="bar">
      <app-status-filter [statuses]="statuses()" [value]="queue().status" (picked)="queue().filter($event)" />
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
  `,
})
export class QueueFrame {
  readonly queue = input.required<Queue<unknown>>();
  readonly statuses = input.required<string[]>();
  readonly empty = input.required<string>();
}
