/*
 * Draws the frame around the screens: a lone outlet for login, enrolment and visitors without an
 * operator, otherwise a toolbar, a side list of links and the outlet beside it. The template
 * follows signals: the last finished URL and the session's operator feed bare and visible, and the
 * window's width feeds narrow. No method has to switch the layout, therefore; logout() clears the
 * operator and navigates, and the frame changes as a result. The alert count comes from
 * BoardWatch, which the frame shares with the board's own screens.
 */
import { BreakpointObserver } from '@angular/cdk/layout';
import { Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatDividerModule } from '@angular/material/divider';
import { MatListModule } from '@angular/material/list';
import { MatMenuModule } from '@angular/material/menu';
import { MatSidenavModule } from '@angular/material/sidenav';
import { MatToolbarModule } from '@angular/material/toolbar';
import { NavigationEnd, Router, RouterLink, RouterLinkActive, RouterOutlet } from '@angular/router';
import { filter, map } from 'rxjs';
import { Api } from './core/api.service';
import { areas } from './core/areas';
import { Session } from './core/session';
import { BoardWatch } from './board/board-watch';
import { NgTemplateOutlet } from '@angular/common';
import { TranslocoPipe } from '@jsverse/transloco';

@Component({
  selector: 'app-root',
  imports: [
    NgTemplateOutlet,
    TranslocoPipe,
    RouterOutlet,
    RouterLink,
    RouterLinkActive,
    MatSidenavModule,
    MatToolbarModule,
    MatListModule,
    MatButtonModule,
    MatMenuModule,
    MatDividerModule,
  ],
  template: `
    @if (bare()) {
      <router-outlet />
    } @else {
      <!-- how many numbers are at the alert share of their cap, beside the live board's link -->
      <ng-template #badge let-path>
        @if (path === '/board' && watch.alerts().length) {
          <span
            class="badge"
            [attr.aria-label]="'core.shell.capAlerts' | transloco: { count: watch.alerts().length }"
            >{{ watch.alerts().length }}</span
          >
        }
      </ng-template>
      <mat-toolbar class="top">
        <span class="brand">{{ 'core.shell.varnuConsole' | transloco }}</span>
        <span class="spacer"></span>
        @if (session.operator(); as op) {
          @if (narrow()) {
            <!-- on a phone the whole toolbar folds into one menu: the screens, who is logged in, log out -->
            <button mat-button [matMenuTriggerFor]="menu" [attr.aria-label]="'core.shell.menu' | transloco">
              {{ 'core.shell.menu2' | transloco
              }}<ng-container *ngTemplateOutlet="badge; context: { $implicit: '/board' }" />
            </button>
            <mat-menu #menu="matMenu" xPosition="before">
              @for (a of visible(); track a.path) {
                <a mat-menu-item [routerLink]="a.path" routerLinkActive="active"
                  >{{ a.label | transloco }}<ng-container *ngTemplateOutlet="badge; context: { $implicit: a.path }"
                /></a>
              }
              <mat-divider />
              <div class="menu-who" mat-menu-item disabled>{{ op.name }} · {{ op.role }}</div>
              <button mat-menu-item (click)="logout()">{{ 'core.shell.logOut' | transloco }}</button>
            </mat-menu>
          } @else {
            <span class="who">{{ op.name }} · {{ op.role }}</span>
            <button mat-button (click)="logout()">{{ 'core.shell.logOut' | transloco }}</button>
          }
        }
      </mat-toolbar>
      <mat-sidenav-container class="body">
        <mat-sidenav mode="side" [opened]="!narrow()">
          <mat-nav-list>
            @for (a of visible(); track a.path) {
              <a mat-list-item [routerLink]="a.path" routerLinkActive="active"
                >{{ a.label | transloco }}<ng-container *ngTemplateOutlet="badge; context: { $implicit: a.path }"
              /></a>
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
    .top .mat-mdc-button:not(:disabled) {
      color: var(--mat-sys-on-primary);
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
    .badge {
      display: inline-block;
      min-width: 20px;
      margin-left: 8px;
      padding: 0 6px;
      border-radius: 10px;
      background: var(--mat-sys-error);
      color: var(--mat-sys-on-error);
      font-size: 12px;
      line-height: 20px;
      text-align: center;
    }
    .menu-who {
      font-size: 13px;
    }
    .active {
      background: var(--mat-sys-secondary-container);
    }
  `,
})
export class AppComponent {
  /**
   * Not private, since the template reads the operator's name and role from it.
   */
  readonly session = inject(Session);
  /**
   * Injecting it here creates the root service together with the frame, so polling starts with a
   * login on whatever screen the operator is, not only once the board is opened.
   */
  readonly watch = inject(BoardWatch);
  private api = inject(Api);
  private router = inject(Router);
  /**
   * True up to and including 959px: at 959 the side list closes and the toolbar folds into the
   * menu, at 960 the list is open and the name and role stand in the bar. The initial value keeps
   * the type a plain boolean.
   */
  readonly narrow = toSignal(
    inject(BreakpointObserver)
      .observe('(max-width: 959px)')
      .pipe(map((s) => s.matches)),
    {
      initialValue: false,
    },
  );
  /**
   * Uses the address after redirects, so opening the root gives '/today' and not '/'. It is empty
   * until the first navigation has ended. The router field has to stay above this one, because
   * field initialisers run from top to bottom.
   */
  private url = toSignal(
    this.router.events.pipe(
      filter((e) => e instanceof NavigationEnd),
      map((e) => e.urlAfterRedirects),
    ),
    { initialValue: '' },
  );
  /**
   * The pattern tests the start of the address, so '/login?x=1' counts as login too. During the
   * first navigation the URL is still empty and the operator alone decides.
   */
  readonly bare = computed(() => /^\/(login|enrol)/.test(this.url()) || !this.session.operator());
  /**
   * Keeps the areas for which the session grants one of the listed roles, in the order of areas.
   * It decides which links are drawn; entry to a route is the matter of the guard in
   * app.routes.ts.
   */
  readonly visible = computed(() => (this.session.operator() ? areas.filter((a) => this.session.may(...a.roles)) : []));

  async logout(): Promise<void> {
    try {
      await this.api.post('logout');
    } finally {
      // In the finally block, so the browser drops its operator even if the server could not be
      // reached. Clearing comes before navigating: the login page then opens with no operator set,
      // bare turns true, and the effect in BoardWatch stops the polling and empties the board.
      this.session.set(null);
      await this.router.navigate(['/login']);
    }
  }
}
