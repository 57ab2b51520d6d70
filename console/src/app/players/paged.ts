import { signal } from '@angular/core';
import { Api, Page } from '../core/api.service';
import { Notify } from '../core/notify';

/** One page of a list from the server, its total, and loading another page or with other filters. */
export class Paged<T> {
  readonly items = signal<T[]>([]);
  readonly total = signal(0);
  readonly page = signal(0);

  constructor(
    private api: Api,
    private notify: Notify,
    private path: () => string,
    private params: () => Record<string, string | number | undefined> = () => ({}),
  ) {}

  async load(page = 0): Promise<void> {
    try {
      const p = await this.api.get<Page<T>>(this.path(), { ...this.params(), page: page + 1 });
      this.page.set(page);
      this.items.set(p.items);
      this.total.set(p.total);
    } catch (e) {
      this.notify.failed(e);
    }
  }
}
