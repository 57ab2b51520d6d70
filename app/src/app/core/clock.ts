import { InjectionToken } from '@angular/core';

/** The device clock, replaceable in tests. */
export const CLOCK = new InjectionToken<() => Date>('clock', { providedIn: 'root', factory: () => () => new Date() });
