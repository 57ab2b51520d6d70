import { Routes } from '@angular/router';
import { SCREENS, Screen } from './screens';

const TOP_LEVEL: Screen[] = [
  'home', 'notifications', 'myprofile', 'addpoints', 'wallet', 'refer', 'addbank', 'changepassword',
  'withdrawhistory', 'wininghistory', 'bidhistory', 'gamerate', 'howtoplay', 'admindetails', 'notice',
  'withdrawfund', 'wallethistory', 'transferpoints', 'enquiry', 'game', 'gamedetails', 'withdraw', 'bankdetails',
  'admin', 'login', 'register', 'forgot', 'setuppassword', 'deposithistory', 'jodichart', 'pannelchart',
  'cartaddress', 'pages', 'appupdate', 'splash', 'mpin', 'set-mpin', 'verify-otp', 'transactions', 'add-manual',
];

/**
 * First match wins: the splash takes the empty address alone, and every other address that no named
 * entry resolves (all of "tabs/...") falls through to the shell's table.
 */
export const routes: Routes = [
  { path: '', loadComponent: SCREENS.splash },
  { path: '', loadChildren: () => import('./core/tabs/tabs.routes').then((m) => m.TABS_ROUTES) },
  ...TOP_LEVEL.map((screen) => ({ path: screen, loadComponent: SCREENS[screen] })),
];
