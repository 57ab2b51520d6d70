/*
 * Checks the menus of the wallet and transactions pages, the wallet's two tiles, and how the
 * balance area follows the shared service. Clicks go through the rendered elements, and the fake
 * navigation controller keeps the addresses in the order they were asked for. The balance test
 * holds one answer back to look at the page in mid-call, then releases it and looks again.
 */
import { TestBed } from '@angular/core/testing';
import { SharedService } from '../../core/shared.service';
import { Fakes, settle } from '../../../testing/providers';
import { all, el, settleView, text } from '../../account/testing';
import { TransactionsPage } from '../transactions/transactions.page';
import { WalletPage } from './wallet.page';

const HISTORIES = [
  ['Deposit History', '/deposithistory'],
  ['Wallet History', '/wallethistory'],
  ['Bid History', '/bidhistory'],
  ['Withdraw History', '/withdrawhistory'],
  ['Winning History', '/wininghistory'],
];

describe('wallet and transaction menus', () => {
  let fakes: Fakes;

  beforeEach(() => {
    fakes = new Fakes();
    TestBed.configureTestingModule({ providers: fakes.screenProviders() });
  });

  // Both pages list the same histories; the wallet adds the bank row at the end. The same piece is
  // expected under two bases, for example /tabs/wallet/bidhistory and
  // /tabs/transactions/bidhistory.
  it.each([
    ['WalletPage', WalletPage, '/tabs/wallet', [...HISTORIES, ['Bank Details', '/bankdetails']]],
    ['TransactionsPage', TransactionsPage, '/tabs/transactions', HISTORIES],
  ] as const)('%s pushes each row as a child of its tab, in order', async (_, page, base, rows) => {
    // The cast gives createComponent one component type in place of a union of two classes.
    const fixture = TestBed.createComponent(page as typeof WalletPage);
    await settleView(fixture);
    const items = all<HTMLElement>(fixture, 'ion-item');
    expect(items.map((i) => i.textContent!.trim())).toEqual(rows.map(([label]) => label));
    // The fake only records an address and never leaves the page, so the rows can be clicked one
    // after another.
    items.forEach((i) => i.click());
    expect(fakes.nav.forwards).toEqual(rows.map(([, piece]) => base + piece));
  });

  it('the tiles open adding and withdrawing inside the wallet tab', async () => {
    const fixture = TestBed.createComponent(WalletPage);
    await settleView(fixture);
    all<HTMLButtonElement>(fixture, 'button.tile').forEach((b) => b.click());
    expect(fakes.nav.forwards).toEqual(['/tabs/wallet/addpoints', '/tabs/wallet/withdraw']);
    expect(text(fixture)).toContain('Add Funds');
    expect(text(fixture)).toContain('Withdraw');
  });

  it('shows a spinner while any shared call runs, then the balance it read', async () => {
    const shared = TestBed.inject(SharedService);
    shared.profiledata.set({});
    const fixture = TestBed.createComponent(WalletPage);
    await settleView(fixture);
    // a profile without a balance: nothing above the caption
    expect(el(fixture, '.points').textContent).toBe('');
    expect(text(fixture)).toContain('Available Points');

    // The settings call has nothing to do with the balance; holding it shows that the spinner
    // follows any shared call.
    const settings = fakes.config.hold('setting');
    void shared.GetSettings();
    await settleView(fixture);
    expect(fixture.nativeElement.querySelector('.balance ion-spinner')).not.toBeNull();
    expect(text(fixture)).not.toContain('Available Points');
    // An unsuccessful answer has to end the spinner too.
    settings.release({ success: 0 });
    await settle();
    await settleView(fixture);
    expect(fixture.nativeElement.querySelector('.balance ion-spinner')).toBeNull();

    fakes.config.answer('user_profile', { success: 1, data: { data: [{ wallet: 1250 }] } });
    // Two quick taps give two reads, as refresh() does not hold back a second one. Ionic's enter
    // hook does not run under TestBed, so the count of 2 comes from the taps alone.
    el(fixture, 'ion-button.refresh').click();
    el(fixture, 'ion-button.refresh').click();
    await settle();
    await settleView(fixture);
    expect(fakes.config.callsTo('user_profile')).toHaveLength(2);
    expect(el(fixture, '.points').textContent).toBe('1250');
  });
});
