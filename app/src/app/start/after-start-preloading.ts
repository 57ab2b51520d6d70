import { DOCUMENT } from '@angular/common';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { NavigationEnd, PreloadingStrategy, Route, Router } from '@angular/router';
import { Observable, filter, firstValueFrom, from, switchMap } from 'rxjs';

/** How long the player must have touched and typed nothing before the background loads begin. */
export const PLAYER_QUIET_MS = new InjectionToken<number>('PLAYER_QUIET_MS', { factory: () => 1000 });

const idle = () =>
  new Promise<void>((resolve) =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(() => resolve(), { timeout: 1000 })
      : setTimeout(resolve, 1),
  );

function playerQuiet(doc: Document, quietMs: number): Promise<void> {
  const events = ['pointerdown', 'keydown', 'input'];
  return new Promise((resolve) => {
    const done = () => {
      events.forEach((e) => doc.removeEventListener(e, again, true));
      resolve();
    };
    let timer = setTimeout(done, quietMs);
    function again() {
      clearTimeout(timer);
      timer = setTimeout(done, quietMs);
    }
    events.forEach((e) => doc.addEventListener(e, again, true));
  });
}

/**
 * Prepares every routed screen in the background once start-up has shown its first screen and the player
 * has paused, one screen per idle moment, so the preloads never compete with the first screen or the first
 * taps on it for the network or the main thread.
 */
@Injectable({ providedIn: 'root' })
export class AfterStartPreloading implements PreloadingStrategy {
  private turn: Promise<void>;
  /** The first screen is up and the player has paused: the moment background loads may begin. */
  readonly quiet: Promise<void>;

  constructor() {
    const doc = inject(DOCUMENT);
    const quietMs = inject(PLAYER_QUIET_MS);
    const shown = inject(Router).events.pipe(filter((e) => e instanceof NavigationEnd && e.urlAfterRedirects !== '/'));
    this.quiet = firstValueFrom(shown)
      .then(() => playerQuiet(doc, quietMs))
      .then(idle);
    this.turn = this.quiet;
  }

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    const mine = this.turn;
    this.turn = mine.then(idle);
    return from(mine).pipe(switchMap(() => load()));
  }
}
