/*
 * Enrols an operator in two requests from one card. The one-time code is posted first, and the
 * answer kept in `started` switches the template from the code form to the QR code, the secret and
 * the password form. The second request sends the same code again with the password and the
 * authenticator's six digits, then the router moves to the login page with the server's message.
 * Both requests run through `step`, which handles `busy` and `error`, so either form shows a
 * refusal in the same way and keeps what was typed, apart from the authenticator code.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { Router } from '@angular/router';
import { Api } from '../core/api.service';
import type { Answer } from '@varnu/contract/answers';
import type { operations } from '@varnu/contract/console';
import { TranslocoPipe } from '@jsverse/transloco';

/**
 * The answer to the first request; the second form needs its `name`, `role`, `qr` and `secret` to
 * draw itself.
 */
type Started = Answer<operations['postEnrolStart']>;

/** First visit of a new operator: the one-time code, the authenticator's QR code, a password. */
@Component({
  selector: 'app-enrol',
  imports: [TranslocoPipe, FormsModule, MatCardModule, MatFormFieldModule, MatInputModule, MatButtonModule],
  template: `
    <div class="center">
      <mat-card appearance="outlined">
        <mat-card-header
          ><mat-card-title>{{ 'enrol.enrol.operatorEnrolment' | transloco }}</mat-card-title></mat-card-header
        >
        <mat-card-content>
          @if (!started()) {
            <form (ngSubmit)="start()">
              <p>{{ 'enrol.enrol.enterTheOne' | transloco }}</p>
              <mat-form-field appearance="outline">
                <mat-label>{{ 'enrol.enrol.enrolmentCode' | transloco }}</mat-label>
                <input matInput name="code" [(ngModel)]="code" required autocomplete="off" />
              </mat-form-field>
              @if (error()) {
                <p class="error-text" role="alert">{{ error() }}</p>
              }
              <button mat-flat-button type="submit" [disabled]="busy() || !code.trim()">
                {{ 'enrol.enrol.continue' | transloco }}
              </button>
            </form>
          } @else {
            @let s = started()!;
            <p>
              {{ 'enrol.enrol.welcome' | transloco }} <b>{{ s.name }}</b>
              {{ 'enrol.enrol.scanThisCode' | transloco: { role: s.role } }}
            </p>
            <img class="qr" [src]="s.qr" [alt]="'enrol.enrol.qrCodeOf' | transloco" />
            <p class="muted small">
              {{ 'enrol.enrol.orEnterThis' | transloco }} <span class="mono key">{{ s.secret }}</span>
            </p>
            <form (ngSubmit)="finish()" #f="ngForm">
              <mat-form-field appearance="outline">
                <mat-label>{{ 'enrol.enrol.passwordAtLeast' | transloco }}</mat-label>
                <input
                  matInput
                  name="password"
                  type="password"
                  [(ngModel)]="password"
                  required
                  minlength="12"
                  autocomplete="new-password"
                />
              </mat-form-field>
              <mat-form-field appearance="outline">
                <mat-label>{{ 'enrol.enrol.passwordAgain' | transloco }}</mat-label>
                <input matInput name="again" type="password" [(ngModel)]="again" required autocomplete="new-password" />
              </mat-form-field>
              <mat-form-field appearance="outline">
                <mat-label>{{ 'enrol.enrol.authenticatorCode' | transloco }}</mat-label>
                <input
                  matInput
                  name="totp"
                  [(ngModel)]="totp"
                  required
                  pattern="[0-9]{6}"
                  maxlength="6"
                  inputmode="numeric"
                  autocomplete="one-time-code"
                />
              </mat-form-field>
              @if (password && again && password !== again) {
                <p class="error-text">{{ 'enrol.enrol.thePasswordsDiffer' | transloco }}</p>
              }
              @if (error()) {
                <p class="error-text" role="alert">{{ error() }}</p>
              }
              <button mat-flat-button type="submit" [disabled]="busy() || !f.valid || password !== again">
                {{ 'enrol.enrol.finishEnrolment' | transloco }}
              </button>
            </form>
          }
        </mat-card-content>
      </mat-card>
    </div>
  `,
  styles: `
    .center {
      display: flex;
      justify-content: center;
      padding: 32px 16px;
    }
    mat-card {
      width: 460px;
      max-width: 100%;
    }
    form {
      display: flex;
      flex-direction: column;
    }
    .qr {
      display: block;
      width: 200px;
      height: 200px;
      margin: 8px auto;
      background: #fff;
    }
    .key {
      word-break: break-all;
    }
    .small {
      font-size: 13px;
    }
  `,
})
export class EnrolPage implements OnInit {
  private api = inject(Api);
  private router = inject(Router);
  /**
   * Sent by both requests, so it has to stay filled after the first form has left the screen.
   */
  code = '';
  password = '';
  /**
   * Compared with `password` in the template only, where a difference disables the button; it is
   * not sent.
   */
  again = '';
  totp = '';
  /**
   * Null until the server accepts the code. Nothing sets it back, so a refused second request
   * leaves the operator on the password form with the same QR code.
   */
  readonly started = signal<Started | null>(null);
  readonly busy = signal(false);
  readonly error = signal('');

  /**
   * With `#code=ab_1-2` the code becomes `ab_1-2` and the first request goes out without a click;
   * with no such hash the form waits for a typed code.
   */
  ngOnInit(): void {
    // the link carries the code after "#", so it never reaches a server; take it off the address
    const match = /code=([A-Za-z0-9_-]+)/.exec(location.hash);
    if (match) {
      this.code = match[1];
      // Only the path is written back, so a query string goes along with the hash. Replacing the
      // history entry instead of adding one means that the back button does not return to the
      // address with the code.
      history.replaceState(null, '', location.pathname);
      // Not awaited: `step` catches a failed request and shows it, so no rejection is left
      // unhandled.
      void this.start();
    }
  }

  async start(): Promise<void> {
    // The signal is set only once the answer has arrived, so a refusal leaves the code form in
    // place with the error under it.
    await this.step(async () => this.started.set(await this.api.post('enrol/start', { code: this.code.trim() })));
  }

  async finish(): Promise<void> {
    // The navigation is awaited inside the step, so the button stays disabled until the page
    // change has finished. The password goes as typed, spaces included, while both codes are
    // trimmed.
    await this.step(async () => {
      const done = await this.api.post('enrol/finish', {
        code: this.code.trim(),
        password: this.password,
        totp: this.totp.trim(),
      });
      // the login page tells the new operator what to do next, in the server's words
      await this.router.navigate(['/login'], { state: { enrolled: done.message } });
    });
  }

  /**
   * Runs one request with the button disabled and the old error removed. It turns a failure into
   * text on the page and does not rethrow, so what must happen only on success belongs inside
   * `run`, not after the call.
   */
  private async step(run: () => Promise<void>): Promise<void> {
    this.busy.set(true);
    this.error.set('');
    try {
      await run();
    } catch (e) {
      // An authenticator code is short-lived, so another try needs a new one; emptying the
      // required field also disables the button until it is typed. During the first request the
      // field is still empty and this changes nothing.
      this.totp = '';
      this.error.set((e as Error).message);
    } finally {
      this.busy.set(false);
    }
  }
}
