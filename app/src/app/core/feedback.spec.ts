/*
 * Checks that the toast, alert and spinner services keep at most one overlay of their kind on
 * screen. The fake controllers record the overlays created and those still open, so a test sees
 * both the one that stays and the one taken away. Calls are made in turn and also at once, where
 * the second starts before the first overlay exists.
 */
import { TestBed } from '@angular/core/testing';
import { Fakes } from '../../testing/providers';
import { AlertService } from './alert.service';
import { LoadingService } from './loading.service';

describe('feedback slots', () => {
  let fakes: Fakes;
  let alert: AlertService;
  let loading: LoadingService;

  beforeEach(() => {
    fakes = new Fakes();
    TestBed.configureTestingModule({ providers: fakes.portProviders() });
    alert = TestBed.inject(AlertService);
    loading = TestBed.inject(LoadingService);
  });

  it('a toast replaces the toast on screen, bottom or top', async () => {
    await alert.toastPresent('A');
    await alert.toastPresentTop('B');
    expect(fakes.toasts.open.map((t) => t.options)).toEqual([
      { message: 'B', duration: 1500, position: 'top', color: 'dark' },
    ]);
    // The role tells a toast closed by its successor from one whose time ran out.
    expect(fakes.toasts.created[0].dismissRole).toBe('cancel');
  });

  // The calls are wrapped in functions because `alert` and `loading` are assigned in beforeEach,
  // after this table is built.
  it.each([
    ['toastPresent then toastPresentTop', 'toasts', () => [alert.toastPresent('A'), alert.toastPresentTop('B')]],
    ['alertPresent twice', 'alerts', () => [alert.alertPresent('A'), alert.alertPresent('B')]],
    ['show twice', 'loadings', () => [loading.show(), loading.show()]],
  ] as const)('%s at once, before the first overlay exists, leaves only the second', async (_case, kind, calls) => {
    await Promise.all(calls());
    const [first, second] = fakes[kind].created;
    // The first overlay was created too late to be shown, so it is removed without having been
    // presented.
    expect([first.presented, first.removed]).toEqual([false, true]);
    expect(fakes[kind].open).toEqual([second]);
  });

  it('a message alert replaces the open one and has header "Message!" and one "ok"', async () => {
    await alert.alertPresent('first');
    await alert.alertPresent(undefined);
    expect(fakes.alerts.open.map((a) => a.options)).toEqual([
      { header: 'Message!', message: '', buttons: [{ text: 'ok', role: 'submit' }] },
    ]);
  });

  it('show twice gives one overlay; dismiss with nothing shown is harmless', async () => {
    await loading.dismiss();
    await loading.show();
    await loading.show();
    expect(fakes.loadings.open).toHaveLength(1);
    expect(fakes.loadings.last!.options).toEqual({ spinner: 'bubbles', duration: 1000 });
    await loading.dismiss();
    // The second dismiss meets an overlay that has already closed and must not throw.
    await loading.dismiss();
    expect(fakes.loadings.open).toHaveLength(0);
  });
});
