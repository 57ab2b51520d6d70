/*
 * Checks the paged list loaders of SharedService against a fake ConfigService: the page they ask
 * for, how rows join a list, when current_page moves, and that the answer of a superseded load is
 * dropped. The lists share one current_page, so tests set it to 0 before another list is loaded.
 * Answers are scripted by path without the query; hold keeps one pending until release, which lets
 * a test choose the order in which calls end.
 */
import { TestBed } from '@angular/core/testing';
import { Fakes, settle } from '../../../testing/providers';
import { SharedService } from '../shared.service';
import { LIST_LOADERS, ListLoader } from './history-paths';

// rows by id alone: the lists' own fields do not matter here
const rows = (...ids: string[]) => ids.map((id) => ({ id })) as never[];

/**
 * Rows sit two levels down, in data.data. Called without ids it gives a successful answer with no
 * rows, as after the last page.
 */
const page = (...items: string[]) => ({ success: 1, message: 'ok', data: { data: items.map((id) => ({ id })) } });
const ids = (list: Record<string, unknown>[]) => list.map((r) => r['id']);
/**
 * Carries just the target.complete of an infinite-scroll event and counts its calls, so a test can
 * tell one completion from none or two.
 */
const scrollEnd = () => {
  const end = { completed: 0, target: { complete: () => end.completed++ } };
  return end;
};

describe('the list loaders of SharedService', () => {
  let fakes: Fakes;
  let shared: SharedService;

  beforeEach(() => {
    fakes = new Fakes();
    fakes.config.token = 'tok';
    TestBed.configureTestingModule({ providers: fakes.screenProviders() });
    shared = TestBed.inject(SharedService);
  });

  it.each<[ListLoader, string, string]>([
    ['Getbidhistory', 'game_history', 'game_history?page=3&date=2026-12-20&slug=jodi'],
    ['Getwinninghistory', 'winning_history', 'winning_history?page=3&date=2026-12-20'],
    ['Getdeposithistory', 'deposit_history', 'deposit_history?page=3&date=2026-12-20'],
    ['getOnlinedeposithistory', 'getpayments', 'getpayments?page=3&date=2026-12-20'],
    ['Getwithdrawhistory', 'withdraw_history', 'withdraw_history?page=3&date=2026-12-20'],
    ['Getwallethistory', 'walletHistory', 'walletHistory?page=3&date=2026-12-20'],
    ['GetNotifications', 'appNotifications', 'appNotifications?page=3'],
  ])('%s asks with token for the next page and appends it to its list', async (loader, path, sent) => {
    // LIST_LOADERS leads from the loader's name to the signal it fills; both deposit loaders lead
    // to deposithistory.
    const list = shared[LIST_LOADERS[loader]];
    list.set(rows('a'));
    // current_page is the last page loaded, so 2 makes the scroll ask for page 3.
    shared.current_page.set(2);
    shared.date.set('2026-12-20T09:00:00');
    shared.bid_slug.set('jodi');
    fakes.config.answer(path, page('b', 'c'));
    const end = scrollEnd();
    await shared[loader](end);
    // Comparing the whole array also proves that a single request was sent.
    expect(fakes.config.calls).toEqual([{ op: 'getHttpToken', path: sent, body: undefined, token: 'tok' }]);
    expect(ids(list())).toEqual(['a', 'b', 'c']);
    expect(shared.current_page()).toBe(3);
    expect(end.completed).toBe(1);
  });

  it('tells the scroll end that loading is complete whatever the answer, and retries a failed page', async () => {
    shared.wallethistory.set(rows('a'));
    shared.current_page.set(2);
    const end = scrollEnd();
    // No answer is scripted for walletHistory, so the call ends in failure. current_page stays at
    // 2, and the next scroll asks for page 3 again instead of skipping it.
    await shared.Getwallethistory(end);
    expect(end.completed).toBe(1);
    expect(ids(shared.wallethistory())).toEqual(['a']);
    await shared.Getwallethistory(end);
    expect(fakes.config.calls.map((c) => c.path)).toEqual(['walletHistory?page=3&date=', 'walletHistory?page=3&date=']);
  });

  it('after the only page, every scroll asks for page 2 again and changes nothing', async () => {
    fakes.config.answer('walletHistory', page('a'));
    await shared.Getwallethistory();
    // An answer without rows leaves current_page at 1, so each later scroll works out 1 + 1 and
    // asks for page 2 once more.
    fakes.config.answer('walletHistory', page());
    await shared.Getwallethistory(scrollEnd());
    await shared.Getwallethistory(scrollEnd());
    expect(fakes.config.calls.map((c) => c.path)).toEqual([
      'walletHistory?page=1&date=',
      'walletHistory?page=2&date=',
      'walletHistory?page=2&date=',
    ]);
    expect(ids(shared.wallethistory())).toEqual(['a']);
    expect(shared.current_page()).toBe(1);
  });

  describe('a page of a load since superseded', () => {
    it.each([
      ['the screen shown again', (s: SharedService) => s.Getwallethistory()],
      ['another list screen shown', (s: SharedService) => s.GetNotifications()],
    ])('is dropped once %s', async (_, supersede) => {
      // The hold must be set before the first load starts, so that this load gets the pending
      // answer and the one scripted below goes to the load that replaces it.
      const old = fakes.config.hold('walletHistory');
      const first = shared.Getwallethistory();
      // Zero makes the next load without a scroll event ask for page 1.
      shared.current_page.set(0);
      fakes.config.answer('walletHistory', page('new'));
      fakes.config.answer('appNotifications', page('new'));
      await supersede(shared);
      // Released only after the newer load has finished, so the old answer arrives last, the order
      // in which it could do harm.
      old.release(page('old'));
      await first;
      // In the second case nothing refills wallethistory, so the check is only that the old row is
      // absent.
      expect(ids(shared.wallethistory())).not.toContain('old');
      expect(shared.current_page()).toBe(1);
    });

    it('of a scroll is dropped after the deposit kind was switched, and its scroll end still told', async () => {
      fakes.config.answer('deposit_history', page('m1'));
      await shared.Getdeposithistory();
      const manual = fakes.config.hold('deposit_history');
      const end = scrollEnd();
      const scrolled = shared.Getdeposithistory(end);
      // Both kinds of deposit share this list and this paging, so a switch clears the two
      // together. Were m2 still accepted, a manual row would land among the online ones.
      shared.current_page.set(0);
      shared.deposithistory.set([]);
      fakes.config.answer('getpayments', page('o1'));
      await shared.getOnlinedeposithistory();
      manual.release(page('m2'));
      await scrolled;
      expect(ids(shared.deposithistory())).toEqual(['o1']);
      expect(shared.current_page()).toBe(1);
      // A dropped answer must still complete its scroll event, or the infinite scroll would stay
      // in its loading state and fire no more.
      expect(end.completed).toBe(1);
    });
  });

  it('keeps load on while the page is on its way, whatever other call ends first', async () => {
    const held = fakes.config.hold('walletHistory');
    const loading = shared.Getwallethistory();
    // This call starts and ends while the page is still held. A load flag simply cleared by
    // whichever call ends first would be false on the next line.
    await shared.Getprofile();
    expect(shared.load()).toBe(true);
    held.release(page());
    await loading;
    expect(shared.load()).toBe(false);
  });

  describe('ClearNotifications', () => {
    it('on success shows the message and reloads page 1 of what the server still holds', async () => {
      shared.Notifications.set(rows('a', 'b'));
      shared.current_page.set(4);
      fakes.config.answer('clearNotification', { success: 1, message: 'Notifications cleared' });
      fakes.config.answer('appNotifications', page('kept'));
      await shared.ClearNotifications();
      // Gives the reload that follows the clearing time to finish before its calls and rows are
      // read.
      await settle();
      expect(fakes.alert.toasts).toEqual(['Notifications cleared']);
      // The reload asks for page 1 although current_page was 4, so the paging starts over, and its
      // rows replace a and b instead of joining them.
      expect(fakes.config.calls.map((c) => c.path)).toEqual(['clearNotification', 'appNotifications?page=1']);
      expect(ids(shared.Notifications())).toEqual(['kept']);
    });

    it('answered after a history was shown leaves that history its page and its paging', async () => {
      const cleared = fakes.config.hold('clearNotification');
      const clearing = shared.ClearNotifications();
      // From here the wallet history is the list on screen, while the clearing is still
      // unanswered.
      shared.current_page.set(0);
      const history = fakes.config.hold('walletHistory');
      const loading = shared.Getwallethistory();
      // The clearing is answered while the history page is on its way. A reload of the
      // notifications now would take over current_page and make the history's answer stale, so
      // none may be sent.
      cleared.release({ success: 1, message: 'Notifications cleared' });
      await clearing;
      history.release(page('w1', 'w2'));
      await loading;
      await settle();
      expect(ids(shared.wallethistory())).toEqual(['w1', 'w2']);
      expect(shared.current_page()).toBe(1);
      // The following scroll shows that the paging survived: current_page is 1, so it asks for
      // page 2 and adds w3 after w1 and w2.
      fakes.config.answer('walletHistory', page('w3'));
      await shared.Getwallethistory(scrollEnd());
      expect(fakes.config.calls.map((c) => c.path)).toEqual([
        'clearNotification',
        'walletHistory?page=1&date=',
        'walletHistory?page=2&date=',
      ]);
      expect(ids(shared.wallethistory())).toEqual(['w1', 'w2', 'w3']);
    });

    it.each([
      ['a refusal', { success: 0, message: 'Session expired, please log in again' }],
      ['a failed request', undefined],
    ])('on %s shows its message and keeps the list', async (_, answer) => {
      shared.Notifications.set(rows('a'));
      shared.current_page.set(1);
      // In the second case the path stays unscripted, so the call ends with the fallback envelope,
      // whose message is the toast expected below.
      if (answer) fakes.config.answer('clearNotification', answer);
      await shared.ClearNotifications();
      await settle();
      expect(fakes.alert.toasts).toEqual([answer?.message ?? 'Server Busy Please Try Again Later!']);
      // One call only: without success there is no reload, and the list and its page stay as they
      // were.
      expect(fakes.config.calls.map((c) => c.path)).toEqual(['clearNotification']);
      expect(ids(shared.Notifications())).toEqual(['a']);
      expect(shared.current_page()).toBe(1);
    });
  });
});
