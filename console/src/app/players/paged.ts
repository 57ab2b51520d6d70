import { signal } from '@angular/core';
import { Api, Page } from '../core/api.service';
import { Notify } from '../core/notify';

/** The paged lists of one player. */
export type PagedPath = `players/${string}/${PlayerListName}`;
export type PlayerListName = 'bids' | 'ledger' | 'deposits' | 'withdrawals' | 'referrals' | 'owed';

/** One page of a list from the server, its total, and loading another page or with other filters. */
export class Paged<T> {
  readonly items = signal<T[]>([]);
  readonly total = signal(0);
  readonly page = signal(0);

  constructor(
    private api: Api,
    private notify: Notify,
    private path: () => PagedPath,
    private params: () => Record<string, string | number | undefined> = () => ({}),
  ) {}

  async load(page = 0): Promise<void> {
    try {
      const p = (await this.api.get(this.path(), { ...this.params(), page: page + 1 })) as unknown as Page<T>;
      this.page.set(page);
      this.items.set(p.items);
      this.total.set(p.total);
    } catch (e) {
      this.notify.failed(e);
    }
  }
}
