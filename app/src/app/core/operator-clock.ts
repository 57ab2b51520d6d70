import { Injectable, inject, signal } from '@angular/core';
import { zoneFields } from '@varnu/contract/rules';
import { CLOCK } from './clock';
import { textOf } from './text-of';

/**
 * The operator's clock: the server's time (kept as an offset from this phone's clock, which may be wrong)
 * read in the operator's zone. Sessions open and close by it, whatever the phone's zone.
 */
@Injectable({ providedIn: 'root' })
export class OperatorClock {
  private readonly device = inject(CLOCK);
  private readonly offset = signal(0);
  private readonly zone = signal('');

  /** Takes the server's time and zone as the settings answer tells them; an unreadable one changes nothing. */
  learn(serverTime: unknown, zone: unknown): void {
    const at = Date.parse(textOf(serverTime));
    if (!Number.isNaN(at)) this.offset.set(at - this.device().getTime());
    if (typeof zone !== 'string' || !zone) return;
    try {
      zoneFields(new Date(0), zone);
      this.zone.set(zone);
    } catch {
      // a zone this phone does not know: the phone's own zone stays
    }
  }

  /** The operator's wall-clock time now, as a date whose local fields read it (hours, day, month). */
  now(): Date {
    const instant = new Date(this.device().getTime() + this.offset());
    const zone = this.zone();
    if (!zone) return instant;
    const f = zoneFields(instant, zone);
    return new Date(f.year, f.month - 1, f.day, f.hour, f.minute, f.second, instant.getMilliseconds());
  }
}
