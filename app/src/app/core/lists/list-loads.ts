/**
 * Tells a page answer of the list on screen from one of a load since superseded. A load without a scroll
 * event (a screen shown, "Search", a switch of kind, a reload after clearing) starts afresh; a scroll load
 * continues the current one.
 */
export class ListLoads {
  private current = 0;

  begin(fresh: boolean): number {
    if (fresh) this.current++;
    return this.current;
  }

  /** The load now current, to tell later whether another list has started since. */
  latest(): number {
    return this.current;
  }

  isCurrent(load: number): boolean {
    return load === this.current;
  }
}
