import { Routes, UrlSegment } from '@angular/router';
import { SCREENS, Screen } from './screens';

// the named entries, in the table's order, then the screens added after it: the order of SCREENS
const TOP_LEVEL = Object.keys(SCREENS) as Screen[];

/**
 * First match wins: the splash takes the empty address alone, and every other address that no named
 * entry resolves (all of "tabs/...") falls through to the shell's table. The shell's table resolves nothing
 * but "tabs/..." (its empty path is taken by the splash first), so it is loaded only for those addresses
 * rather than on the way to every named entry.
 */
export const routes: Routes = [
  { path: '', loadComponent: SCREENS.splash },
  {
    path: '',
    canMatch: [(_route: unknown, segments: UrlSegment[]) => segments[0]?.path === 'tabs'],
    loadChildren: () => import('./tabs.routes').then((m) => m.TABS_ROUTES),
  },
  ...TOP_LEVEL.map((screen) => ({ path: screen, loadComponent: SCREENS[screen] })),
];
