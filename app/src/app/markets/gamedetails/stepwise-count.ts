import { PendingTasks, inject, signal } from '@angular/core';

/**
 * A count that grows to its target one step per task, after each step has been drawn: a screen that shows
 * the first `value()` items of a long list builds it without one long freeze of a slow phone. The screen
 * counts as busy (for `whenStable` and the like) until the target is reached.
 */
export class StepwiseCount {
  private readonly pending = inject(PendingTasks);
  readonly value = signal(0);
  private target = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private done: (() => void) | undefined;

  constructor(
    private readonly first: number,
    private readonly step: number,
  ) {}

  /** Starts again at the first step, towards `target`. */
  restart(target: number): void {
    this.stop();
    this.target = target;
    this.value.set(Math.min(this.first, target));
    if (this.value() < target) this.done = this.pending.add();
  }

  /** Called once the current step is drawn (reading the count, so an effect calls it after each step). */
  drawn(): void {
    const value = this.value();
    if (this.timer !== undefined || value >= this.target) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.value.update((n) => Math.min(n + this.step, this.target));
      if (this.value() >= this.target) this.finish();
    });
  }

  stop(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.finish();
  }

  private finish(): void {
    this.done?.();
    this.done = undefined;
  }
}
