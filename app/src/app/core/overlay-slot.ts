/** An overlay as the feedback services hold it in their slots. */
export type Closable = { dismiss(data?: unknown, role?: string): Promise<boolean> };

/**
 * Whose turn a slot is. Each call takes its turn before it waits for its overlay to be created, so a call
 * made at once after it makes the first one's overlay stale: it is dropped unseen instead of shown.
 */
export class SlotTurns {
  private last = 0;

  take(): number {
    return ++this.last;
  }

  isCurrent(turn: number): boolean {
    return turn === this.last;
  }
}

/** Takes a created overlay that will never be shown out of the page. */
export function drop(overlay: Closable): void {
  (overlay as Partial<Element>).remove?.();
}
