/*
 * Renders FairSessions with made-up draws and checks what it offers and prints in each state of a
 * session: committed, drawn or cancelled, for an admin or another operator. The draws come in as
 * inputs, so no server answer has to be faked.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { FairDraw, FairSessions } from './fair-sessions';

/**
 * A committed session that is neither drawn nor cancelled. Each test overrides only the fields
 * that move it to another state.
 */
const draw = (over: Partial<FairDraw>): FairDraw => ({
  market_id: 4,
  day: '2025-06-02',
  session: 'open',
  commit_hash: 'ab'.repeat(32),
  committed_at: '2025-06-01T18:30:00.000Z',
  digest: null,
  seed: null,
  pana: null,
  drawn_at: null,
  cancelled_at: null,
  cancel_reason: null,
  verify: '/fair/4/2025-06-02/open',
  ...over,
});

function render(draws: FairDraw[], admin: boolean) {
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), provideRouter([])],
  });
  const f = TestBed.createComponent(FairSessions);
  f.componentRef.setInput('market', { id: 4, name: 'Kalyan' });
  f.componentRef.setInput('draws', draws);
  f.componentRef.setInput('admin', admin);
  f.detectChanges();
  // Fails if a request is still open, which pins down that rendering alone asks the server for
  // nothing.
  TestBed.inject(HttpTestingController).verify();
  return f.nativeElement as HTMLElement;
}

const buttons = (el: HTMLElement) => [...el.querySelectorAll('button')].map((b) => b.textContent!.trim());

describe('FairSessions', () => {
  // The cancel button needs all three conditions at once: an admin, no cancelled_at and no
  // drawn_at. The last three rows break one of them each.
  it.each([
    ['an admin, a committed session', [draw({})], true, ['Cancel and refund']],
    ['a results operator', [draw({})], false, []],
    ['an admin, a cancelled session', [draw({ cancelled_at: '2025-06-02T07:00:00Z', cancel_reason: 'x' })], true, []],
    ['an admin, a drawn session', [draw({ pana: '127', drawn_at: '2025-06-02T06:30:00Z' })], true, []],
  ])('offers the way out to %s', (_case, draws, admin, offered) => {
    expect(buttons(render(draws, admin))).toEqual(offered);
  });

  it('shows the commitment before the draw and the seed, digest and pana after it', () => {
    const before = render([draw({})], true).textContent!;
    // The 64-character hash is shortened to its first 8 and last 6 characters.
    expect(before).toContain('commit abababab…ababab');
    expect(before).toContain('the seed is revealed at the draw');
    // TestBed cannot be configured again once a component has been created, and render()
    // configures it on each call.
    TestBed.resetTestingModule();
    const after = render(
      [draw({ seed: 'cd'.repeat(32), digest: 'ef'.repeat(32), pana: '127', drawn_at: '2025-06-02T06:30:00Z' })],
      true,
    ).textContent!;
    expect(after).toContain('seed cdcdcdcd…cdcdcd');
    expect(after).toContain('digest efefefef…efefef');
    expect(after).toContain('127');
    expect(after).toContain('drawn');
  });

  it('links each session to its verify page', () => {
    // The non-null assertion makes the test fail at once if no link is rendered.
    const link = render([draw({ session: 'close', verify: '/fair/4/2025-06-02/close' })], false).querySelector('a')!;
    expect(link.getAttribute('href')).toBe('/fair/4/2025-06-02/close');
    expect(link.textContent!.trim()).toBe('Verify page');
  });
});
