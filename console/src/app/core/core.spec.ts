/*
 * Tests the parts every screen leans on: roles, the hiding of write controls, refusal messages,
 * the CSRF header, the route guard and time zones. Most cases put an operator into Session and
 * then look at what another part makes of it. No real server is called: requests go to Angular's
 * testing backend or are not made at all.
 */
import { HttpClient, HttpErrorResponse, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { errorMessage } from './api.service';
import { signedIn } from './auth.guard';
import { csrfInterceptor } from './csrf.interceptor';
import { time, useZone } from './pick';
import { Role, Session } from './session';
import { Writes } from './writes.directive';

// Opening an area is one question and changing things in it another. The auditor opens even admin
// areas here, while the next table refuses the same role both changes it asks for.
describe('Session.may', () => {
  it.each<[Role, Role[], boolean]>([
    ['admin', ['cashier'], true],
    ['cashier', ['cashier'], true],
    ['cashier', ['results'], false],
    ['results', ['cashier', 'results'], true],
    ['results', ['admin'], false],
    ['auditor', ['admin'], true],
    ['auditor', ['cashier'], true],
  ])('%s may use an area for %j: %s', (role, roles, allowed) => {
    // Built directly, so each row starts without an operator from an earlier one.
    const s = new Session();
    s.set({ id: 1, name: 'x', role });
    expect(s.may(...roles)).toBe(allowed);
  });

  it.each<[Role, Role[], boolean]>([
    ['admin', ['admin'], true],
    ['cashier', ['cashier'], true],
    ['cashier', ['admin'], false],
    ['auditor', ['admin'], false],
    ['auditor', ['cashier'], false],
  ])('%s may make the changes of %j: %s', (role, roles, allowed) => {
    const s = new Session();
    s.set({ id: 1, name: 'x', role });
    expect(s.mayChange(...roles)).toBe(allowed);
  });
});

@Component({
  imports: [Writes],
  template: `<p>always</p>
    <button *appWrites>Save</button>`,
})
class WritesHost {}

describe('Writes', () => {
  it('hides what changes things from the auditor, and shows it again to the next operator', async () => {
    const fixture = TestBed.createComponent(WritesHost);
    const session = TestBed.inject(Session);
    // Counts afresh at each call, since the directive adds and removes the button.
    const buttons = () => (fixture.nativeElement as HTMLElement).querySelectorAll('button').length;
    session.set({ id: 1, name: 'a', role: 'auditor' });
    await fixture.whenStable();
    expect(buttons()).toBe(0);
    // The same component stays on screen, so this proves that the directive follows the session
    // and does not decide just once.
    session.set({ id: 2, name: 'b', role: 'cashier' });
    await fixture.whenStable();
    expect(buttons()).toBe(1);
  });
});

// The server's own message wins. Status 0 means no answer arrived, and the 502 body is plain text
// with no message field, so the status is named instead.
describe('errorMessage', () => {
  it.each([
    [
      new HttpErrorResponse({ status: 409, error: { message: 'Deposit 3 is already Success' } }),
      'Deposit 3 is already Success',
    ],
    [new HttpErrorResponse({ status: 0 }), 'The server cannot be reached'],
    [new HttpErrorResponse({ status: 502, error: '<html>' }), 'The server answered 502'],
  ])('reads the server message of a refusal', (e, text) => expect(errorMessage(e)).toBe(text));
});

describe('csrfInterceptor', () => {
  it('sends the token with every change and never with a read', async () => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(withInterceptors([csrfInterceptor])), provideHttpClientTesting()],
    });
    TestBed.inject(Session).set({ id: 1, name: 'x', role: 'admin' }, 'token-1');
    const http = TestBed.inject(HttpClient);
    const ctl = TestBed.inject(HttpTestingController);
    // HttpClient sends nothing until it is subscribed to; firstValueFrom subscribes at once, so
    // both requests are waiting when expectOne looks for them.
    const calls = [
      firstValueFrom(http.get('/console-api/today')),
      firstValueFrom(http.post('/console-api/logout', {})),
    ];
    const get = ctl.expectOne((r) => r.method === 'GET');
    const post = ctl.expectOne((r) => r.method === 'POST');
    expect(get.request.headers.has('x-csrf-token')).toBe(false);
    expect(post.request.headers.get('x-csrf-token')).toBe('token-1');
    // Answering both requests lets the promises below resolve.
    get.flush({});
    post.flush({});
    await Promise.all(calls);
  });
});

describe('signedIn', () => {
  // Just the part of a route snapshot that the guard reads: an empty root and the path's segments.
  // For players/3 the guard joins them to /players/3, and rolesOf then looks up /players.
  const snapshot = (path: string) =>
    ({ pathFromRoot: [{ url: [] }, { url: path.split('/').map((p) => ({ path: p })) }] }) as never;

  it.each<[Role, string, string | true]>([
    ['cashier', 'markets', '/today'],
    ['cashier', 'players/3', true],
    ['results', 'players/3', '/today'],
    ['results', 'markets', true],
    ['cashier', 'operators', '/today'],
    ['admin', 'operators', true],
  ])('a %s opening /%s by its address gets %s', async (role, path, outcome) => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    // With an operator already set, the guard skips reading the session from the server and goes
    // straight to the role.
    TestBed.inject(Session).set({ id: 1, name: 'x', role });
    // The guard calls inject, which works only inside an injection context. A redirect comes back
    // as a UrlTree, so it is compared as text.
    const answer = await TestBed.runInInjectionContext(() => signedIn(snapshot(path), {} as never));
    expect(answer === true ? true : String(answer)).toBe(outcome);
  });
});

describe('when', () => {
  // The zone is shared by whatever calls time, so it is reset lest it leak into later tests.
  afterEach(() => useZone(undefined));

  it('shows a time in the operator zone, whatever the browser zone', () => {
    useZone('Asia/Kolkata');
    // India is 5:30 ahead of UTC, so 20:00 becomes 01:30 on the next day.
    expect(time('2026-03-01T20:00:00.000Z')).toBe('01:30');
    useZone('UTC');
    expect(time('2026-03-01T20:00:00.000Z')).toBe('20:00');
  });
});
