/*
 * Builds the routes below `tabs` from screen names. Three tabs have child lists of their own, and
 * the flat list puts further screens directly under the shell, so one screen can have several
 * paths: `withdraw` opens at `tabs/withdraw` and also inside each of the three tabs. Empty paths
 * redirect to the absolute `/home`.
 */
import { Routes } from '@angular/router';
import { SCREENS, Screen } from './screens';
import { TabsPage } from './core/tabs/tabs.page';

/**
 * Path and screen are separate because a tab's root screen sits at the empty path. The loader is
 * passed on uncalled, so building the table loads no page.
 */
const child = (path: string, screen: Screen) => ({ path, loadComponent: SCREENS[screen] });

/**
 * Each name serves as its own path segment. The three tab roots are left out, as their paths are
 * already taken by the tab entries.
 */
const FLAT: Screen[] = [
  'notifications',
  'myprofile',
  'addpoints',
  'refer',
  'addbank',
  'withdrawhistory',
  'changepassword',
  'wininghistory',
  'bidhistory',
  'gamerate',
  'howtoplay',
  'admindetails',
  'bankdetails',
  'notice',
  'withdrawfund',
  'wallethistory',
  'transferpoints',
  'enquiry',
  'game',
  'gamedetails',
  'withdraw',
  'admin',
  'login',
  'register',
  'forgot',
  'setuppassword',
  'deposithistory',
  'jodichart',
  'pannelchart',
  'pages',
  'splash',
];

/** The shell's own table: each tab keeps a stack, and its children open inside the shell. */
export const TABS_ROUTES: Routes = [
  {
    path: 'tabs',
    component: TabsPage,
    children: [
      { path: 'home', children: [child('', 'home'), child('withdraw', 'withdraw'), child('addpoints', 'addpoints')] },
      {
        path: 'wallet',
        children: (
          [
            'wallet',
            'wininghistory',
            'bidhistory',
            'wallethistory',
            'deposithistory',
            'withdrawhistory',
            'withdraw',
            'bankdetails',
            'addpoints',
          ] as Screen[]
        ).map((s) => child(s === 'wallet' ? '' : s, s)),
      },
      {
        path: 'transactions',
        children: (
          [
            'transactions',
            'wininghistory',
            'bidhistory',
            'wallethistory',
            'deposithistory',
            'withdraw',
            'withdrawhistory',
          ] as Screen[]
        ).map((s) => child(s === 'transactions' ? '' : s, s)),
      },
      ...FLAT.map((s) => child(s, s)),
      { path: '', redirectTo: '/home', pathMatch: 'full' },
    ],
  },
  { path: '', redirectTo: '/home', pathMatch: 'full' },
];
