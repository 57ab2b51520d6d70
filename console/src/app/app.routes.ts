import { Routes } from '@angular/router';
import { signedIn } from './core/auth.guard';

export const routes: Routes = [
  { path: 'login', title: 'Log in', loadComponent: () => import('./login/login.page').then((m) => m.LoginPage) },
  { path: 'enrol', title: 'Enrol', loadComponent: () => import('./enrol/enrol.page').then((m) => m.EnrolPage) },
  {
    path: '',
    canActivateChild: [signedIn],
    children: [
      { path: '', pathMatch: 'full', redirectTo: 'today' },
      { path: 'today', title: 'Today', loadComponent: () => import('./today/today.page').then((m) => m.TodayPage) },
      {
        path: 'markets',
        title: 'Markets and results',
        loadComponent: () => import('./markets/markets.page').then((m) => m.MarketsPage),
      },
      { path: 'money', title: 'Money', loadComponent: () => import('./money/money.page').then((m) => m.MoneyPage) },
      {
        path: 'players',
        title: 'Players',
        loadComponent: () => import('./players/players.page').then((m) => m.PlayersPage),
      },
      {
        path: 'players/:id',
        title: 'Player',
        loadComponent: () => import('./players/player.page').then((m) => m.PlayerPage),
      },
      {
        path: 'content',
        title: 'Notices and content',
        loadComponent: () => import('./content/content.page').then((m) => m.ContentPage),
      },
      { path: 'audit', title: 'Audit log', loadComponent: () => import('./audit/audit.page').then((m) => m.AuditPage) },
      {
        path: 'account',
        title: 'My account',
        loadComponent: () => import('./account/account.page').then((m) => m.AccountPage),
      },
      {
        path: 'operators',
        title: 'Operators',
        loadComponent: () => import('./operators/operators.page').then((m) => m.OperatorsPage),
      },
    ],
  },
  { path: '**', redirectTo: 'today' },
];
