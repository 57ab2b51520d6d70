/*
 * Maps addresses to screens, each loaded on first visit through a dynamic import so that its code
 * stays out of the first download. Login and enrolment stand outside the guarded group, since they
 * must open without a session. The other screens are children of one pathless route, whose
 * canActivateChild asks signedIn before a child opens, so a new screen added among them is guarded
 * without further work.
 */
import { Routes } from '@angular/router';
import { signedIn } from './core/auth.guard';
import { title } from './i18n/title';

/**
 * Order matters, as the first match wins: the '**' entry must stay last or it would swallow what
 * follows it. The empty child path needs pathMatch 'full', because an empty prefix matches every
 * address.
 */
export const routes: Routes = [
  {
    path: 'login',
    title: title('core.routes.login'),
    loadComponent: () => import('./login/login.page').then((m) => m.LoginPage),
  },
  {
    path: 'enrol',
    title: title('core.routes.enrol'),
    loadComponent: () => import('./enrol/enrol.page').then((m) => m.EnrolPage),
  },
  {
    path: '',
    canActivateChild: [signedIn],
    children: [
      { path: '', pathMatch: 'full', redirectTo: 'today' },
      {
        path: 'today',
        title: title('core.areas.today'),
        loadComponent: () => import('./today/today.page').then((m) => m.TodayPage),
      },
      {
        path: 'board',
        title: title('core.areas.board'),
        loadComponent: () => import('./board/board.page').then((m) => m.BoardPage),
      },
      {
        path: 'markets',
        title: title('core.areas.markets'),
        loadComponent: () => import('./markets/markets.page').then((m) => m.MarketsPage),
      },
      {
        path: 'starline',
        title: title('core.areas.starline'),
        loadComponent: () => import('./starline/starline.page').then((m) => m.StarlinePage),
      },
      {
        path: 'money',
        title: title('core.areas.money'),
        loadComponent: () => import('./money/money.page').then((m) => m.MoneyPage),
      },
      {
        path: 'players',
        title: title('core.areas.players'),
        loadComponent: () => import('./players/players.page').then((m) => m.PlayersPage),
      },
      {
        path: 'players/:id',
        title: title('core.routes.player'),
        // For '/players/7' the plain 'players' route leaves '7' unmatched and has no children, so
        // the router moves on to this one with id '7'.
        loadComponent: () => import('./players/player.page').then((m) => m.PlayerPage),
      },
      {
        path: 'reports',
        title: title('core.areas.reports'),
        loadComponent: () => import('./reports/reports.page').then((m) => m.ReportsPage),
      },
      {
        path: 'exports',
        title: title('core.areas.exports'),
        loadComponent: () => import('./exports/exports.page').then((m) => m.ExportsPage),
      },
      {
        path: 'content',
        title: title('core.areas.content'),
        loadComponent: () => import('./content/content.page').then((m) => m.ContentPage),
      },
      {
        path: 'audit',
        title: title('core.areas.audit'),
        loadComponent: () => import('./audit/audit.page').then((m) => m.AuditPage),
      },
      {
        path: 'account',
        title: title('core.areas.account'),
        loadComponent: () => import('./account/account.page').then((m) => m.AccountPage),
      },
      {
        path: 'operators',
        title: title('core.areas.operators'),
        loadComponent: () => import('./operators/operators.page').then((m) => m.OperatorsPage),
      },
    ],
  },
  { path: '**', redirectTo: 'today' },
];
