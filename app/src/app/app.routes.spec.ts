/*
 * Runs the real route table through Angular's router and checks its order, where addresses end up
 * and when the shell's table is loaded. Two helpers read the router's snapshot after a navigation:
 * one finds the deepest activated route, the other lists the configured paths leading to it. The
 * last test swaps in a counting loader and therefore needs a router of its own.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, provideRouter } from '@angular/router';
import { routes } from './app.routes';

const leaf = (router: Router): ActivatedRouteSnapshot => {
  let node = router.routerState.snapshot.root;
  while (node.firstChild) node = node.firstChild;
  return node;
};

/**
 * The snapshot's root has no route config and is skipped, whereas entries with an empty path are
 * kept as "". That is why "/tabs/home" gives ["", "tabs", "home", ""].
 */
const chain = (router: Router): string[] => {
  const paths: string[] = [];
  for (let n: ActivatedRouteSnapshot | null = router.routerState.snapshot.root; n; n = n.firstChild) {
    if (n.routeConfig) paths.push(n.routeConfig.path ?? '');
  }
  return paths;
};

describe('routes', () => {
  let router: Router;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideRouter(routes)] });
    router = TestBed.inject(Router);
  });

  it('has the 42 top-level entries in their order, then the added screens', () => {
    // The two leading empty paths, splash and shell, join into the two spaces before "home".
    expect(routes.map((r) => r.path).join(' ')).toBe(
      ' ' +
        ' home notifications myprofile addpoints wallet refer addbank changepassword withdrawhistory' +
        ' wininghistory bidhistory gamerate howtoplay admindetails notice withdrawfund wallethistory' +
        ' transferpoints enquiry game gamedetails withdraw bankdetails admin login register forgot' +
        ' setuppassword deposithistory jodichart pannelchart cartaddress pages appupdate splash mpin' +
        ' set-mpin verify-otp transactions add-manual play-limits sangam starline starlinechart bulkbids',
    );
  });

  it.each([
    ['/', '/', ['']],
    ['/tabs', '/home', ['home']],
    ['/tabs/home', '/tabs/home', ['', 'tabs', 'home', '']],
    ['/tabs/wallet/bidhistory', '/tabs/wallet/bidhistory', ['', 'tabs', 'wallet', 'bidhistory']],
    ['/tabs/transactions', '/tabs/transactions', ['', 'tabs', 'transactions', '']],
    ['/tabs/gamedetails', '/tabs/gamedetails', ['', 'tabs', 'gamedetails']],
    ['/set-mpin', '/set-mpin', ['set-mpin']],
  ])(
    '%s resolves to %s',
    async (address, url, paths) => {
      expect(await router.navigateByUrl(address)).toBe(true);
      expect(router.url).toBe(url);
      expect(chain(router)).toEqual(paths);
      // An address could match and still end on a route with nothing to show, so the deepest one
      // must have a component or a loader for it.
      expect(leaf(router).routeConfig?.loadComponent ?? leaf(router).routeConfig?.component).toBeTruthy();
      // the first address inside the shell imports the lazy screens' modules, seconds on a busy machine
    },
    30_000,
  );

  it('loads the shell table only for addresses inside the shell', async () => {
    let shellLoads = 0;
    // Index 1 is the shell entry, so moving it in the table breaks this test. The comma expression
    // counts the call and then returns the real loader's result.
    const counted = routes.map((r, i) =>
      i === 1 ? { ...r, loadChildren: () => (shellLoads++, r.loadChildren!()) } : r,
    );
    // The beforeEach has already injected a router, and TestBed refuses new configuration after
    // that unless it is reset.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [provideRouter(counted)] });
    const counting = TestBed.inject(Router);
    for (const address of ['/login', '/mpin', '/game', '/']) expect(await counting.navigateByUrl(address)).toBe(true);
    expect(shellLoads).toBe(0);
    expect(await counting.navigateByUrl('/tabs/home')).toBe(true);
    expect(shellLoads).toBe(1);
  }, 30_000);
});
