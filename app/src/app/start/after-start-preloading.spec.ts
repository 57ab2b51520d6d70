/*
 * Drives the preloading strategy with a fake stream of router events and a quiet time cut to 60
 * ms, using real timers. `preload` registers a screen, and `loaded` records the order in which the
 * loaders are really called.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { Subject, of } from 'rxjs';
import { AfterStartPreloading, PLAYER_QUIET_MS } from './after-start-preloading';

describe('AfterStartPreloading', () => {
  let events: Subject<unknown>;
  let strategy: AfterStartPreloading;
  let loaded: string[];

  beforeEach(() => {
    events = new Subject();
    loaded = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: { events } },
        { provide: PLAYER_QUIET_MS, useValue: 60 },
      ],
    });
    strategy = TestBed.inject(AfterStartPreloading);
  });

  const preload = (name: string) =>
    strategy
      .preload({ path: name }, () => {
        loaded.push(name);
        return of(name);
      })
      .subscribe();

  const settle = (ms = 20) => new Promise((r) => setTimeout(r, ms));

  it('waits for the first screen after the splash and a pause of the player, then prepares every screen one at a time', async () => {
    ['login', 'home', 'wallet'].forEach(preload);
    // Landing on '/' is the splash and must not start the preloads, even after a wait longer than
    // the quiet time.
    events.next(new NavigationEnd(1, '/', '/'));
    await settle(100);
    expect(loaded).toEqual([]);

    events.next(new NavigationEnd(2, '/login', '/login'));
    // 20 ms is still within the 60 ms of quiet, so nothing may load yet; the 100 ms that follow go
    // past it.
    await settle();
    expect(loaded).toEqual([]);
    await settle(100);
    expect(loaded).toEqual(['login', 'home', 'wallet']);
  });

  it('puts the preloads off while the player keeps typing', async () => {
    preload('home');
    events.next(new NavigationEnd(1, '/login', '/login'));
    // Four rounds of 30 ms add up to 120 ms, twice the quiet time, but each key press comes before
    // 60 ms have passed.
    for (let i = 0; i < 4; i++) {
      await settle(30);
      document.dispatchEvent(new KeyboardEvent('keydown', { key: '7' }));
    }
    expect(loaded).toEqual([]);
    await settle(120);
    expect(loaded).toEqual(['home']);
  });

  it('prepares at once what is asked for after start-up', async () => {
    events.next(new NavigationEnd(1, '/set-mpin', '/set-mpin'));
    await settle(100);
    preload('game');
    await settle();
    expect(loaded).toEqual(['game']);
  });
});
