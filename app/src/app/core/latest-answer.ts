/** Keeps a slow old answer from overwriting the answer of a later call of the same operation. */
export class LatestAnswer {
  private issued = 0;
  private applied = 0;

  /** Numbers a new call. */
  issue(): number {
    return ++this.issued;
  }

  /** True, once, when the call's answer may be applied; false when a later call's answer already was. */
  accept(call: number): boolean {
    if (call <= this.applied) return false;
    this.applied = call;
    return true;
  }

  /** Makes every call in flight stale. */
  expire(): void {
    this.applied = this.issued;
  }
}
