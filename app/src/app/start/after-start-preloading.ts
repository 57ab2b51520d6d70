import { Injectable, inject } from '@angular/core';
import { NavigationEnd, PreloadingStrategy, Route, Router } from '@angular/router';
import { Observable, filter, firstValueFrom, from, switchMap } from 'rxjs';

const idle = () =>
  new Promise<void>((resolve) =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(() => resolve(), { timeout: 1000 })
      : setTimeout(resolve, 1),
  );

/**
 * Prepares every routed screen in the background once start-up has shown its first screen, one screen per
 * idle moment, so the preloads never compete with the first screen for the network or the main thread.
 */
@Injectable({ providedIn: 'root' })
export class AfterStartPreloading implements PreloadingStrategy {
  private turn: Promise<void>;

  constructor() {
    const shown = inject(Router).events.pipe(filter((e) => e instanceof NavigationEnd && e.urlAfterRedirects !== '/'));
    this.turn = firstValueFrom(shown).then(idle);
  }

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    const mine = this.turn;
    this.turn = mine.then(idle);
    return from(mine).pipe(switchMap(() => load()));
  }
}
