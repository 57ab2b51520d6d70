/*
 * Checks that FairReceipts files the lines of an answer by bid id, keeps the book to its newest
 * 500, and leads from the alert to the verify page. Each test calls receipts() for its own fakes;
 * the first two read back through of, the last through the fake alert and opener.
 */
import { TestBed } from '@angular/core/testing';
import { Fakes } from '../../testing/providers';
import { FairReceipts } from './fair-receipts';

describe('FairReceipts', () => {
  const commit = 'ab'.repeat(32);
  const verify_url = 'https://varnu.example/fair/3/2026-12-23/open';

  function receipts() {
    const fakes = new Fakes();
    TestBed.configureTestingModule({ providers: fakes.portProviders() });
    return { fakes, receipts: TestBed.inject(FairReceipts) };
  }

  it('keeps each bid of an answer under its own id, and knows no bid it did not place', async () => {
    const { receipts: r } = receipts();
    await r.keep({ commit, verify_url, lines: ['41,p1a2b,5,10', '42,p1a2b,6,20'] });
    expect(await r.of(42)).toEqual({ commit, line: '42,p1a2b,6,20', verify_url });
    expect(await r.of('41')).toEqual({ commit, line: '41,p1a2b,5,10', verify_url });
    expect(await r.of(43)).toBeNull();
  });

  it('keeps the newest 500 bids, a bid placed again counting as new', async () => {
    const { receipts: r } = receipts();
    await r.keep({ commit, verify_url, lines: Array.from({ length: 500 }, (_, i) => `${i + 1},p1,5,10`) });
    // The book runs 1 to 500, oldest first. Placing 1 again moves it to the end, so 501 pushes out
    // 2, by then the oldest, and 3 stays.
    await r.keep({ commit, verify_url, lines: ['1,p1,5,10'] });
    await r.keep({ commit, verify_url, lines: ['501,p1,5,10'] });
    expect(await r.of(1)).not.toBeNull();
    expect(await r.of(2)).toBeNull();
    expect(await r.of(3)).not.toBeNull();
    expect(await r.of(501)).not.toBeNull();
  });

  it('shows the receipt, and its check opens the verify page with what was kept filled in', async () => {
    const { fakes, receipts: r } = receipts();
    await r.show({ commit, line: '41,p1a2b,5,10', verify_url }, ['41,p1a2b,5,10'], 'changed');
    const alert = fakes.alerts.last!;
    expect(alert.options['message']).toContain(commit);
    expect(alert.options['message']).toMatch(/^changed\n\n/);
    // The first button is the check; encodeURIComponent turns the line's commas into %2C.
    alert.options['buttons'][0].handler();
    expect(fakes.opener.opened).toEqual([`${verify_url}#commit=${commit}&line=41%2Cp1a2b%2C5%2C10`]);
  });
});
