import { TestBed } from '@angular/core/testing';
import { Fakes, settle } from '../../../testing/providers';
import { SharedService } from '../../core/shared.service';
import { BidhistoryPage } from '../bidhistory/bidhistory.page';
import { DeposithistoryPage } from '../deposithistory/deposithistory.page';
import { NotificationsPage } from '../notifications/notifications.page';
import { WallethistoryPage } from '../wallethistory/wallethistory.page';
import { WininghistoryPage } from '../wininghistory/wininghistory.page';
import { WithdrawhistoryPage } from '../withdrawhistory/withdrawhistory.page';
import { ListScreen } from './list-screen';

// rows by id alone: the lists' own fields do not matter here
const rows = (...ids: string[]) => ids.map((id) => ({ id })) as never[];

type Screen = new () => ListScreen;
type ListName =
  'bidhistory' | 'wininghistory' | 'deposithistory' | 'withdrawhistory' | 'wallethistory' | 'Notifications';

const page = (...ids: string[]) => ({ success: 1, data: { data: ids.map((id) => ({ id })) } });

describe('the list screens', () => {
  let fakes: Fakes;
  let shared: SharedService;
  // The screens call inject() while being constructed, which works only inside an injection
  // context. No template is rendered, so no lifecycle hook runs unless a test calls it.
  const make = <T extends ListScreen>(screen: new () => T): T => TestBed.runInInjectionContext(() => new screen());
  const paths = () => fakes.config.calls.map((c) => c.path);

  beforeEach(() => {
    fakes = new Fakes();
    TestBed.configureTestingModule({ providers: fakes.screenProviders() });
    shared = TestBed.inject(SharedService);
    // Leftovers of an earlier screen: a show that failed to reset them would ask for page 4 with a
    // date instead of page 1.
    shared.current_page.set(3);
    shared.date.set('2026-12-01T00:00:00');
  });

  it.each<[string, Screen, ListName, string]>([
    ['BidhistoryPage', BidhistoryPage, 'bidhistory', 'game_history?page=1&date=&slug='],
    ['WininghistoryPage', WininghistoryPage, 'wininghistory', 'winning_history?page=1&date='],
    ['DeposithistoryPage', DeposithistoryPage, 'deposithistory', 'deposit_history?page=1&date='],
    ['WithdrawhistoryPage', WithdrawhistoryPage, 'withdrawhistory', 'withdraw_history?page=1&date='],
    ['WallethistoryPage', WallethistoryPage, 'wallethistory', 'walletHistory?page=1&date='],
  ])('%s, when shown, clears the date, empties its list and loads page 1', (_, screen, list, path) => {
    shared[list].set(rows('old'));
    make(screen).ionViewWillEnter();
    expect(shared.date()).toBe('');
    expect(shared.current_page()).toBe(0);
    expect(shared[list]()).toEqual([]);
    expect(paths()).toEqual([path]);
  });

  it('NotificationsPage, when shown, keeps the date and loads page 1 without it', () => {
    shared.Notifications.set(rows('old'));
    make(NotificationsPage).ionViewWillEnter();
    expect(shared.date()).toBe('2026-12-01T00:00:00');
    expect(shared.Notifications()).toEqual([]);
    expect(paths()).toEqual(['appNotifications?page=1']);
  });

  it("a tapped notification or wallet movement opens its whole text, the server's words kept as text", async () => {
    const long = 'Result of Kalyan Morning declared: 159-5 <b>open</b>, and the close comes at 06:00 PM today';
    make(NotificationsPage).read({ title: 'Result', created_at: '23-12-2026 10:00 AM', message: long });
    make(WallethistoryPage).read({ type: 'credit', date: '23-12-2026', comment: long, points: 95, balance: 1095 });
    // The wallet screen's read returns before its alert has been created and presented, so the
    // pending promises must run first.
    await settle();
    expect(fakes.alerts.created.map((a) => [a.options['header'], a.options['message'], a.presented])).toEqual([
      ['Result', `23-12-2026 10:00 AM\n${long}`, true],
      ['Credited from Wallet', `23-12-2026\n${long}\nPoints: 95\nRemaining Points: 1095`, true],
    ]);
  });

  // Search reloads without going through ionViewWillEnter, which would clear the date just chosen.
  it('"Search" reloads page 1 with the chosen date, and a scroll asks for the next page', async () => {
    fakes.config.answer('walletHistory', page('a'));
    const screen = make(WallethistoryPage);
    screen.search();
    // Page 1 has to be merged before the scroll: it moves the counter from 0 to 1, and the scroll
    // then asks for 1 + 1 = 2.
    await settle();
    screen.loadMore({ target: { complete: () => undefined } });
    expect(paths()).toEqual(['walletHistory?page=1&date=2026-12-01', 'walletHistory?page=2&date=2026-12-01']);
  });

  it.each([
    ['model', true],
    ['', false],
    ['anything', false],
  ])('datemodalopen(%j) leaves the dialog open: %s', (which, open) => {
    const screen = make(BidhistoryPage);
    // Opened first, so that the rows expecting false show a real closing and not just the initial
    // value.
    screen.datemodalopen('model');
    screen.datemodalopen(which);
    expect(screen.dateOpen()).toBe(open);
  });

  it('the deposit switch reloads page 1 of the chosen kind with the date kept, and later loads follow it', async () => {
    fakes.config.answer('getpayments', page('o1'));
    const screen = make(DeposithistoryPage);
    shared.deposithistory.set(rows('m1'));
    screen.onSegmentChange(new CustomEvent('ionChange', { detail: { value: 'online' } }));
    expect(shared.deposithistory()).toEqual([]);
    await settle();
    screen.loadMore({ target: { complete: () => undefined } });
    screen.ionViewWillEnter();
    screen.onSegmentChange(new CustomEvent('ionChange', { detail: { value: 'manual' } }));
    expect(paths()).toEqual([
      'getpayments?page=1&date=2026-12-01',
      'getpayments?page=2&date=2026-12-01',
      'getpayments?page=1&date=',
      'deposit_history?page=1&date=',
    ]);
  });
});
