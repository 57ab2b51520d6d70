import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { Subject, of } from 'rxjs';
import { AfterStartPreloading } from './after-start-preloading';

describe('AfterStartPreloading', () => {
  let events: Subject<unknown>;
  let strategy: AfterStartPreloading;
  let loaded: string[];

  beforeEach(() => {
    events = new Subject();
    loaded = [];
    TestBed.configureTestingModule({ providers: [{ provide: Router, useValue: { events } }] });
    strategy = TestBed.inject(AfterStartPreloading);
  });

  const preload = (name: string) =>
    strategy
      .preload({ path: name }, () => {
        loaded.push(name);
        return of(name);
      })
      .subscribe();

  const settle = () => new Promise((r) => setTimeout(r, 20));

  it('waits for the first screen after the splash, then prepares every screen one at a time', async () => {
    ['login', 'home', 'wallet'].forEach(preload);
    events.next(new NavigationEnd(1, '/', '/'));
    await settle();
    expect(loaded).toEqual([]);

    events.next(new NavigationEnd(2, '/login', '/login'));
    await settle();
    expect(loaded).toEqual(['login', 'home', 'wallet']);
  });

  it('prepares at once what is asked for after start-up', async () => {
    events.next(new NavigationEnd(1, '/set-mpin', '/set-mpin'));
    await settle();
    preload('game');
    await settle();
    expect(loaded).toEqual(['game']);
  });
});
