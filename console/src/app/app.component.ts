import { BreakpointObserver } from '@angular/cdk/layout';
import { Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatListModule } from '@angular/material/list';
import { MatSidenavModule } from '@angular/material/sidenav';
import { MatToolbarModule } from '@angular/material/toolbar';
import { NavigationEnd, Router, RouterLink, RouterLinkActive, RouterOutlet } from '@angular/router';
import { filter, map } from 'rxjs';
import { Api } from './core/api.service';
import { Role, Session } from './core/session';

interface Area {
  path: string;
  label: string;
  roles: Role[];
}

const areas: Area[] = [
  { path: '/today', label: 'Today', roles: ['cashier', 'results'] },
  { path: '/markets', label: 'Markets and results', roles: ['results'] },
  { path: '/money', label: 'Money', roles: ['cashier'] },
  { path: '/players', label: 'Players', roles: ['cashier'] },
  { path: '/content', label: 'Notices and content', roles: ['admin'] },
  { path: '/audit', label: 'Audit log', roles: ['admin'] },
  { path: '/operators', label: 'Operators', roles: ['admin'] },
  { path: '/account', label: 'My account', roles: ['cashier', 'results'] },
];

@Component({
  selector: 'app-root',
  imports: [
    RouterOutlet,
    RouterLink,
    RouterLinkActive,
    MatSidenavModule,
    MatToolbarModule,
    MatListModule,
    MatButtonModule,
  ],
  template: `
    @if (bare()) {
      <router-outlet />
    } @else {
      <mat-toolbar class="top">
        @if (narrow()) {
          <button mat-button (click)="open.set(!open())" aria-label="Menu">Menu</button>
        }
        <span class="brand">Varnu console</span>
        <span class="spacer"></span>
        @if (session.operator(); as op) {
          <span class="who">{{ op.name }} · {{ op.role }}</span>
          <button mat-button (click)="logout()">Log out</button>
        }
      </mat-toolbar>
      <mat-sidenav-container class="body">
        <mat-sidenav [mode]="narrow() ? 'over' : 'side'" [opened]="!narrow() || open()" (closedStart)="open.set(false)">
          <mat-nav-list>
            @for (a of visible(); track a.path) {
              <a mat-list-item [routerLink]="a.path" routerLinkActive="active" (click)="open.set(false)">{{
                a.label
              }}</a>
            }
          </mat-nav-list>
        </mat-sidenav>
        <mat-sidenav-content>
          <router-outlet />
        </mat-sidenav-content>
      </mat-sidenav-container>
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      height: 100vh;
    }
    .top {
      background: var(--mat-sys-primary);
      color: var(--mat-sys-on-primary);
      --mat-button-text-label-text-color: var(--mat-sys-on-primary);
      flex: none;
    }
    .brand {
      font-weight: 700;
      margin-left: 8px;
    }
    .who {
      margin-right: 8px;
      font-size: 14px;
    }
    /* on a phone the bar holds the menu, the name of the console and "Log out"; My account names the operator */
    @media (max-width: 599px) {
      .who {
        display: none;
      }
    }
    .body {
      flex: 1;
    }
    mat-sidenav {
      width: 220px;
    }
    .active {
      background: var(--mat-sys-secondary-container);
    }
  `,
})
export class AppComponent {
  readonly session = inject(Session);
  private api = inject(Api);
  private router = inject(Router);
  readonly open = signal(false);
  readonly narrow = toSignal(
    inject(BreakpointObserver)
      .observe('(max-width: 959px)')
      .pipe(map((s) => s.matches)),
    {
      initialValue: false,
    },
  );
  private url = toSignal(
    this.router.events.pipe(
      filter((e) => e instanceof NavigationEnd),
      map((e) => e.urlAfterRedirects),
    ),
    { initialValue: '' },
  );
  readonly bare = computed(() => /^\/(login|enrol)/.test(this.url()) || !this.session.operator());
  readonly visible = computed(() => (this.session.operator() ? areas.filter((a) => this.session.may(...a.roles)) : []));

  async logout(): Promise<void> {
    try {
      await this.api.post('logout');
    } finally {
      this.session.set(null);
      await this.router.navigate(['/login']);
    }
  }
}
