import { Routes, UrlSegment } from '@angular/router';
import { SCREENS, Screen } from './screens';

const TOP_LEVEL: Screen[] = [
  'home',
  'notifications',
  'myprofile',
  'addpoints',
  'wallet',
  'refer',
  'addbank',
  'changepassword',
  'withdrawhistory',
  'wininghistory',
  'bidhistory',
  'gamerate',
  'howtoplay',
  'admindetails',
  'notice',
  'withdrawfund',
  'wallethistory',
  'transferpoints',
  'enquiry',
  'game',
  'gamedetails',
  'withdraw',
  'bankdetails',
  'admin',
  'login',
  'register',
  'forgot',
  'setuppassword',
  'deposithistory',
  'jodichart',
  'pannelchart',
  'cartaddress',
  'pages',
  'appupdate',
  'splash',
  'mpin',
  'set-mpin',
  'verify-otp',
  'transactions',
  'add-manual',
];

/** Screens beyond the original table, after it. */
const ADDED: Screen[] = ['play-limits'];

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
    loadChildren: () => import('./core/tabs/tabs.routes').then((m) => m.TABS_ROUTES),
  },
  ...[...TOP_LEVEL, ...ADDED].map((screen) => ({ path: screen, loadComponent: SCREENS[screen] })),
];
