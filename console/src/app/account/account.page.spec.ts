/*
 * Drives the rendered account screen against a fake HTTP backend and judges it by its DOM and the
 * requests it sends. Each test begins with setup, which answers the session request made during
 * construction, then fills inputs and clicks buttons as an operator would. Replies have to be
 * flushed in the order the page asks for them, since the page awaits one answer before it sends
 * the next request.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AccountPage, OwnSession } from './account.page';

const sessions: OwnSession[] = [
  { id: 7, created_at: '2026-12-25T08:00:00Z', seen_at: '2026-12-25T09:00:00Z', current: true },
  { id: 3, created_at: '2026-12-24T08:00:00Z', seen_at: '2026-12-24T08:30:00Z', current: false },
];

/**
 * Returns only after the first session list is rendered, so a test can query rows and inputs
 * straight away.
 */
async function setup() {
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), provideRouter([]), provideHttpClient(), provideHttpClientTesting()],
  });
  const fixture = TestBed.createComponent(AccountPage);
  const http = TestBed.inject(HttpTestingController);
  // The component's constructor has already sent this request when createComponent returns;
  // expectOne throws unless exactly one request matches.
  http.expectOne('/console-api/account/sessions').flush(sessions);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  // Matches the whole trimmed text, not a part of it. The closing "!" silences the compiler only:
  // with no match the result is still undefined, which the check on 'End' relies on.
  const button = (text: string) => [...el.querySelectorAll('button')].find((b) => b.textContent!.trim() === text)!;
  return { fixture, http, el, button };
}

/**
 * Setting value from code fires no event, and ngModel listens for "input", so without the dispatch
 * the component's field would keep its old content.
 */
async function type(fixture: { whenStable(): Promise<unknown> }, input: HTMLInputElement, value: string) {
  input.value = value;
  input.dispatchEvent(new Event('input'));
  await fixture.whenStable();
}

describe('AccountPage', () => {
  it('marks this browser and offers to end only the other sessions', async () => {
    const { fixture, el, http, button } = await setup();
    const rows = [...el.querySelectorAll('tr.mat-mdc-row')];
    expect(rows[0].textContent).toContain('this browser');
    expect(rows[0].querySelector('button')).toBeNull();
    rows[1].querySelector('button')!.click();
    http.expectOne({ method: 'POST', url: '/console-api/account/sessions/3/end' }).flush({ message: 'Session ended' });
    await fixture.whenStable();
    // Ending a session makes the page read the list again, so a second GET is waiting here; the
    // reply leaves out session 3.
    http.expectOne('/console-api/account/sessions').flush([sessions[0]]);
    // One timer turn lets the promise chain behind the flushed reply run to its end before the
    // render is awaited.
    await new Promise((r) => setTimeout(r));
    await fixture.whenStable();
    expect(el.querySelectorAll('tr.mat-mdc-row')).toHaveLength(1);
    expect(button('End')).toBeUndefined();
  });

  // "short one" has 9 characters and fails the minimum of 12 although both entries match; the
  // 19-character pair that differs in its last digit fails on equality alone.
  it.each([
    ['a short new password', 'short one', 'short one', true],
    ['two different new passwords', 'a long new secret 9', 'a long new secret 8', true],
    ['a long matching one', 'a long new secret 9', 'a long new secret 9', false],
  ])('keeps "Change password" disabled for %s: %s', async (_, next, again, disabled) => {
    const { fixture, el, button } = await setup();
    const [current, nextInput, againInput] = [...el.querySelectorAll('input')];
    await type(fixture, current, 'the old secret 1');
    await type(fixture, nextInput, next);
    await type(fixture, againInput, again);
    expect(button('Change password').disabled).toBe(disabled);
  });

  it('sends the current and new password, and keeps them when the server refuses', async () => {
    const { fixture, el, http, button } = await setup();
    const [current, nextInput, againInput] = [...el.querySelectorAll('input')];
    await type(fixture, current, 'the old secret 1');
    await type(fixture, nextInput, 'password1234');
    await type(fixture, againInput, 'password1234');
    button('Change password').click();
    const req = http.expectOne({ method: 'POST', url: '/console-api/account/password' });
    // "password1234" has exactly 12 characters, so the form lets it through and the refusal comes
    // from the server.
    expect(req.request.body).toEqual({ password: 'the old secret 1', new_password: 'password1234' });
    req.flush({ message: 'This password is too common' }, { status: 400, statusText: 'Bad Request' });
    await fixture.whenStable();
    expect(nextInput.value).toBe('password1234');
  });
});
