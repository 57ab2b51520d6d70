/*
 * Trades a name, a password and an authenticator code for a session. The answer's operator, CSRF
 * token and time zone go into the shared `Session`, and only then does the router open the first
 * screen, which can therefore rely on them. A refusal stays on the page as text, with the form
 * ready for another try. Above the form the page can also show that a session ended, or the
 * message an enrolment passed along.
 */
import { Component, inject, input, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { Router, RouterLink } from '@angular/router';
import { Api } from '../core/api.service';
import { Session } from '../core/session';
import { TranslocoPipe } from '@jsverse/transloco';

/**
 * The button needs a valid form and no request under way. Angular matches `pattern` against the
 * whole value, so `12345` keeps it disabled and `123456` passes.
 */
@Component({
  selector: 'app-login',
  imports: [TranslocoPipe, FormsModule, MatCardModule, MatFormFieldModule, MatInputModule, MatButtonModule, RouterLink],
  template: `
    <div class="center">
      <mat-card appearance="outlined">
        <mat-card-header
          ><mat-card-title>{{ 'login.login.varnuConsole' | transloco }}</mat-card-title></mat-card-header
        >
        <mat-card-content>
          @if (ended()) {
            <p class="muted">{{ 'login.login.yourSessionEnded' | transloco }}</p>
          }
          @if (enrolled) {
            <p class="enrolled" role="status">{{ enrolled }}</p>
          }
          <form (ngSubmit)="login()" #f="ngForm">
            <mat-form-field appearance="outline">
              <mat-label>{{ 'login.login.name' | transloco }}</mat-label>
              <input matInput name="name" [(ngModel)]="name" required autocomplete="username" />
            </mat-form-field>
            <mat-form-field appearance="outline">
              <mat-label>{{ 'login.login.password' | transloco }}</mat-label>
              <input
                matInput
                name="password"
                type="password"
                [(ngModel)]="password"
                required
                autocomplete="current-password"
              />
            </mat-form-field>
            <mat-form-field appearance="outline">
              <mat-label>{{ 'login.login.authenticatorCode' | transloco }}</mat-label>
              <input
                matInput
                name="code"
                [(ngModel)]="code"
                required
                inputmode="numeric"
                pattern="[0-9]{6}"
                maxlength="6"
                autocomplete="one-time-code"
              />
            </mat-form-field>
            @if (error()) {
              <p class="error-text" role="alert">{{ error() }}</p>
            }
            <button mat-flat-button type="submit" [disabled]="busy() || !f.valid">
              {{ 'login.login.logIn' | transloco }}
            </button>
          </form>
          <p class="muted small">
            {{ 'login.login.newOperatorOpen' | transloco }}
            <a routerLink="/enrol">{{ 'login.login.enterTheCode' | transloco }}</a>.
          </p>
        </mat-card-content>
      </mat-card>
    </div>
  `,
  styles: `
    .center {
      display: flex;
      justify-content: center;
      align-items: center;
      min-height: 100vh;
      padding: 16px;
      box-sizing: border-box;
    }
    mat-card {
      width: 380px;
      max-width: 100%;
    }
    form {
      display: flex;
      flex-direction: column;
      margin-top: 16px;
    }
    .small {
      font-size: 13px;
      margin-top: 16px;
    }
    .enrolled {
      color: var(--mat-sys-primary);
      font-weight: 500;
    }
  `,
})
export class LoginPage {
  private api = inject(Api);
  private session = inject(Session);
  /**
   * Must stay above `enrolled`: field initialisers run from top to bottom, and that one reads the
   * router.
   */
  private router = inject(Router);
  /**
   * Undefined unless a value is bound; any text that is not empty brings up the note, and the text
   * itself is not shown.
   */
  readonly ended = input<string>();
  /** What the server said when an enrolment just finished, carried by the navigation here. */
  readonly enrolled = String(this.router.currentNavigation()?.extras.state?.['enrolled'] ?? '');
  name = '';
  password = '';
  code = '';
  readonly busy = signal(false);
  readonly error = signal('');

  /**
   * Name and code are trimmed, but the password is sent exactly as typed because spaces may belong
   * to it.
   */
  async login(): Promise<void> {
    this.busy.set(true);
    this.error.set('');
    try {
      const s = await this.api.post('login', {
        name: this.name.trim(),
        password: this.password,
        code: this.code.trim(),
      });
      // Comes before the navigation, because the interceptor adds the CSRF header only when the
      // session holds a token, and dates are formatted in the zone set here.
      this.session.set(s.operator, s.csrf, s.zone);
      await this.router.navigate(['/today']);
    } catch (e) {
      // the name and password stay; only the code, used or wrong, is cleared
      this.code = '';
      // Set after the request has failed; the next attempt empties it before sending, so an old
      // refusal does not stand beside a new try.
      this.error.set((e as Error).message);
    } finally {
      // Runs after success and failure alike, so a refused login can be sent again once a new code
      // is typed.
      this.busy.set(false);
    }
  }
}
