import { Injectable, inject, signal } from '@angular/core';
import { NetworkStatus } from '../../platform/network-status';

/** Answers served together (one screen's show) within this many milliseconds count as one reading. */
const ONE_SHOW_MS = 2000;

/**
 * Whether the phone is offline, and when the answers shown meanwhile were read. Offline, the app shows the
 * last answers it kept and sends nothing; back online, `onReturn` listeners load the screen again.
 */
@Injectable({ providedIn: 'root' })
export class Offline {
  readonly down = signal(false);
  /** When the oldest of the kept answers the current screen shows was read; null when none is shown. */
  readonly readAt = signal<number | null>(null);
  private readonly returns: (() => void)[] = [];
  private lastServed = 0;

  constructor() {
    const network = inject(NetworkStatus);
    network.onChange((connected) => this.report(connected));
    void network
      .connected()
      .then((connected) => this.report(connected))
      .catch(() => undefined);
  }

  /** Runs `listener` each time the phone comes back online. */
  onReturn(listener: () => void): void {
    this.returns.push(listener);
  }

  /** Notes that a kept answer read at `at` is shown. */
  served(at: number): void {
    const now = Date.now();
    const sameShow = now - this.lastServed < ONE_SHOW_MS && this.readAt() !== null;
    this.lastServed = now;
    this.readAt.set(sameShow ? Math.min(this.readAt()!, at) : at);
  }

  private report(connected: boolean): void {
    const wasDown = this.down();
    this.down.set(!connected);
    if (!connected) return;
    this.readAt.set(null);
    if (wasDown) this.returns.forEach((listener) => listener());
  }
}
