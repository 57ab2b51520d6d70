/*
 * Tests the rule that enables Submit, then the withdraw page around it: header balance, notes,
 * request hours and the steps after an answer. The page tests go through the open helper, which
 * fills the shared profile and the amount before the first draw. Server answers are queued or held
 * in the fake config service, and the outcome is read from recorded calls, toasts and navigation.
 */
import { TestBed } from '@angular/core/testing';
import { SharedService } from '../../core/shared.service';
import { Fakes, settle } from '../../../testing/providers';
import { all, el, settleView, text } from '../../account/testing';
import { WithdrawPage } from './withdraw.page';
import { canWithdraw } from './withdraw-rule';

describe('canWithdraw', () => {
  // Spaces alone pass the empty check but trim to "", which Number turns into 0, below 1000.
  // "lots" becomes NaN and is let through for the server to answer, while "-5" is a number and is
  // refused.
  it.each([
    ['', false],
    ['   ', false],
    ['999', false],
    ['999.99', false],
    ['1000', true],
    [' 1500 ', true],
    ['lots', true],
    ['-5', false],
  ])('%j: %s', (amount, allowed) => expect(canWithdraw(amount)).toBe(allowed));
});

describe('WithdrawPage', () => {
  let fakes: Fakes;

  // The default amount carries spaces on purpose, to show what is sent. The submit getter looks
  // the button up at each call, so a test reads its state after the latest draw.
  const open = async (amount = ' 1500 ') => {
    TestBed.inject(SharedService).profiledata.set({ wallet: 4200 });
    const fixture = TestBed.createComponent(WithdrawPage);
    fixture.componentInstance.formData.amount.set(amount);
    await settleView(fixture);
    return { fixture, page: fixture.componentInstance, submit: () => el<HTMLIonButtonElement>(fixture, '.submit') };
  };

  beforeEach(() => {
    fakes = new Fakes();
    TestBed.configureTestingModule({ imports: [WithdrawPage], providers: fakes.screenProviders() });
  });

  it('shows the balance in the header button, which opens the wallet, and the notes', async () => {
    const { fixture } = await open();
    // A no-break space stands before the balance, so an ordinary space in the expected text would
    // not match.
    expect(el(fixture, 'ion-button.balance').textContent).toContain('\u00a04200');
    el(fixture, 'ion-button.balance').click();
    expect(fakes.nav.forwards).toEqual(['/wallet']);
    expect(el(fixture, '.notes strong').textContent).toBe('Notes:');
    expect(all(fixture, '.notes ol li').map((li) => li.textContent)).toEqual([
      'Withdraw request timings 10:00 AM to 10:00 PM.',
      'Process time minimum 1 Hour and Maximum 72 Hours.',
      'Withdraw is available on all 7 days of week.',
    ]);
    expect(text(fixture)).toContain('Withdraw minimum 1000 points.');
  });

  it("quotes the operator's request hours when the settings carry them", async () => {
    // These are set before the page is created, so the first draw already has them. In English
    // 21:30 is written as "09:30 PM".
    TestBed.inject(SharedService).SettingsData.set([
      { name: 'Withdrawals Open', key: 'withdraw_open_time', value: '09:00' },
      { name: 'Withdrawals Close', key: 'withdraw_close_time', value: '21:30' },
    ]);
    const { fixture } = await open();
    expect(all(fixture, '.notes li')[0].textContent).toBe('Withdraw request timings 09:00 AM to 09:30 PM.');
  });

  it('reads the balance again each time it is shown', async () => {
    const { page } = await open();
    // The hook is called by hand because Ionic's router, which would fire it, is not part of the
    // test.
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    expect(fakes.config.callsTo('user_profile')).toHaveLength(2);
  });

  // Code 1 goes back and reads the profile, code 2 opens the bank details, and 0 stays on the
  // page.
  it.each([
    [1, { forwards: [], backs: 1, profileReads: 1 }],
    [2, { forwards: ['/bankdetails'], backs: 0, profileReads: 0 }],
    [0, { forwards: [], backs: 0, profileReads: 0 }],
  ])('code %i: the message, then its own step', async (success, after) => {
    fakes.config.answer('request_money', { success, message: `answer ${success}` });
    const { page } = await open();
    await page.Withdraw();
    // The amount leaves with its spaces: trimming happens only inside canWithdraw, for the check.
    expect(fakes.config.callsTo('request_money').map((c) => [c.op, c.body])).toEqual([
      ['postHttpToken', { amount: ' 1500 ' }],
    ]);
    expect(fakes.alert.toasts).toEqual([`answer ${success}`]);
    // The open helper does not run the enter hook, so a profile read counted here was started by
    // Withdraw.
    expect({
      forwards: fakes.nav.forwards,
      backs: fakes.nav.backs,
      profileReads: fakes.config.callsTo('user_profile').length,
    }).toEqual(after);
    // The typed amount stays in the form after any of these codes.
    expect(page.formData.amount()).toBe(' 1500 ');
  });

  it('a second tap while the request runs sends nothing; after the answer Submit works again', async () => {
    const { fixture, page, submit } = await open('2000');
    const held = fakes.config.hold('request_money');
    // Not awaited: the promise cannot settle until the held answer is released below.
    void page.Withdraw();
    await settleView(fixture);
    expect(submit().disabled).toBe(true);
    // Calling the method directly goes past the disabled button, so this tests the guard inside
    // Withdraw itself.
    void page.Withdraw();
    held.release({ success: 0, message: 'Insufficient balance' });
    await settle();
    await settleView(fixture);
    expect(fakes.config.callsTo('request_money')).toHaveLength(1);
    expect(submit().disabled).toBe(false);
  });
});
