/*
 * Drives AddpointsPage against in-memory fakes and reads back what they recorded. A case queues
 * the server's answers, opens the page with some points, takes the manual or the online way, then
 * checks requests, windows, toasts and navigation. Online payment runs through the longest path:
 * order request, payment window, page loads, close, then the look-up of the order's end. Each case
 * gets a new `Fakes`, with online payment switched on beforehand.
 */
import { TestBed } from '@angular/core/testing';
import { SharedService } from '../../core/shared.service';
import { Fakes, settle } from '../../../testing/providers';
import { settleView } from '../../account/testing';
import { Texts } from '../../i18n/texts';
import { AddpointsPage } from './addpoints.page';

/**
 * VN1 is also the order id in `created()`, which the page later sends in
 * `paymentStatus?order=VN1`.
 */
const PAY = 'http://varnu.test/pay/VN1';
/**
 * The page takes the address from `response.data.payment_url` but the order id from
 * `data.paymentOrderId`, so both branches are needed. The parameter is `unknown` so that a case
 * can pass something that is no web address.
 */
const created = (payment_url: unknown = PAY) => ({
  success: 1,
  message: 'Payment created',
  data: { paymentOrderId: 'VN1' },
  response: { data: { payment_url } },
});

/**
 * The value is text, as `onlinePaymentOn` compares it with '1'.
 */
const ONLINE = (value: string) => ({ name: 'Online Payment', key: 'online_payment', value });

describe('AddpointsPage', () => {
  let fakes: Fakes;

  // Points are set before the view settles, so the tiles are read in the state those points give.
  // `tile` yields null at run time when the button is not rendered, which is how a hidden "qr"
  // tile shows up.
  const open = async (points: number | string | null) => {
    const fixture = TestBed.createComponent(AddpointsPage);
    fixture.componentInstance.formData.points.set(points);
    await settleView(fixture);
    const tile = (name: string) => fixture.nativeElement.querySelector(`button.${name}`) as HTMLButtonElement;
    return { fixture, page: fixture.componentInstance, tile };
  };

  // The settings come after `configureTestingModule`, because the first `inject` builds the test
  // module and it can't be configured after that.
  beforeEach(() => {
    fakes = new Fakes();
    TestBed.configureTestingModule({ imports: [AddpointsPage], providers: fakes.screenProviders() });
    TestBed.inject(SharedService).SettingsData.set([ONLINE('1')]);
  });

  // An explicit '0' and a missing entry must end the same way: a missing one reads as '', which is
  // not '1' either.
  it.each([
    ['says it is off', [ONLINE('0')]],
    ['does not say', []],
  ])('while the settings answer %s, only the manual way is offered and told', async (_, settings) => {
    TestBed.inject(SharedService).SettingsData.set(settings);
    const { fixture, tile } = await open(500);
    expect(tile('qr')).toBeNull();
    expect(tile('manual').disabled).toBe(false);
    expect((fixture.nativeElement as HTMLElement).querySelector('.manual-only')?.textContent?.trim()).toBe(
      "Online payment is not available: pay by UPI to the admin's account, then report it with Pay and Submit.",
    );
  });

  // The tiles depend on the field being filled, not on the minimum: -5 and 299 enable them, and
  // the refusal comes with the tap. Only '', null and 0 count as unfilled.
  it.each([
    ['', false],
    [null, false],
    [0, false],
    [-5, true],
    [299, true],
    [300, true],
  ])('points %j: both tiles enabled %s', async (points, on) => {
    const { tile } = await open(points);
    expect([tile('manual').disabled, tile('qr').disabled]).toEqual([!on, !on]);
  });

  // `as const` keeps the method names as literal types, so that `page[tap]` can be called.
  it.each([
    ['openPage', -5],
    ['openPage', 299],
    ['addpoints', 299],
  ] as const)('%s with %i points shows the minimum in the message box and does nothing else', async (tap, points) => {
    const { page } = await open(points);
    // `openPage` returns nothing and `addpoints` a promise; `await` takes both.
    await page[tap]();
    expect(fakes.messageBox.messages).toEqual(['Minimum 300 should be added']);
    expect(fakes.config.calls).toEqual([]);
    expect(fakes.nav.forwards).toEqual([]);
  });

  // Exactly 300 passes, as the check is "less than 300". The hand-over goes through the shared
  // `amount` signal, not through the route.
  it('"Pay and Submit" hands the points to the manual deposit', async () => {
    const { page } = await open(300);
    page.openPage();
    expect(TestBed.inject(SharedService).amount()).toBe(300);
    expect(fakes.nav.forwards).toEqual(['/add-manual']);
  });

  // The options are compared as a whole, so a changed or added window setting fails here. 'Close'
  // is the one option that comes from the texts and not from `PAYMENT_WINDOW`.
  it('"Generate QR" sends the amount as a number and opens the payment page with the window settings', async () => {
    fakes.config.answer('createNewPaymt', created());
    const { page } = await open(300);
    await page.addpoints();
    expect(fakes.config.callsTo('createNewPaymt').map((c) => [c.op, c.body])).toEqual([
      ['postHttpToken', { amount: 300 }],
    ]);
    expect(fakes.browser.windows.map((w) => [w.url, w.options])).toEqual([
      [
        PAY,
        {
          toolbarColor: '#1034ae',
          navigationButtonColor: '#FFFFFF',
          closeButtonColor: '#FFFFFF',
          closeButtonCaption: 'Close',
          hideNavigationButtons: true,
          hideUrlBar: true,
          showToolbar: false,
        },
      ],
    ]);
  });

  // The caption is looked up when the window opens, so the language has to be chosen before the
  // tap.
  it("names the payment window's close button in the player's language", async () => {
    fakes.config.answer('createNewPaymt', created());
    await TestBed.inject(Texts).choose('hi');
    const { page } = await open(300);
    await page.addpoints();
    expect(fakes.browser.windows.map((w) => w.options.closeButtonCaption)).toEqual(['बंद करें']);
  });

  it.each([
    ['the provider page', 'http://varnu.test/pay/VN1', false],
    ['an address of another site', 'https://bank.example/confirm?next=wallet', false],
    ['the completion address', 'http://varnu.test/api/newPaymentWebhook?order=VN1&status=success', true],
    ['the marker behind other path parts', 'https://gw.example/x/y/api/newPaymentWebhook', true],
    ['the marker in the query', 'https://gw.example/return?to=api/newPaymentWebhook', true],
  ])('a load of %s closes the window: %s', async (_, loaded, closes) => {
    fakes.config.answer('createNewPaymt', created());
    const { page } = await open(500);
    await page.addpoints();
    const window = fakes.browser.last!;
    window.load(loaded);
    expect(window.closed).toBe(closes);
    expect(fakes.nav.roots).toEqual(closes ? ['/tabs/wallet'] : []);
    // Paying online leaves the field alone; only a finished manual deposit empties it when the
    // screen is entered again.
    expect(page.formData.points()).toBe(500);
  });

  // Both ends meet in the window's closed listener: the completion load makes the page call
  // `close()`, and the player's close gets there directly. The toast is the server's message, so
  // the `status` value plays no part.
  it.each([
    [
      'reached the completion address',
      (w: { load(u: string): void }) => w.load('http://varnu.test/api/newPaymentWebhook?order=VN1'),
      'Payment successful, 500 points were added to your wallet',
    ],
    ['closed by the player', (w: { close(): void }) => w.close(), 'Payment cancelled, no points were added'],
  ])("a window %s re-reads the balance and tells the order's end once", async (_, end, told) => {
    fakes.config.answer('createNewPaymt', created());
    fakes.config.answer('paymentStatus', { success: 1, message: told, data: { status: 'x' } });
    const { page } = await open(500);
    await page.addpoints();
    end(fakes.browser.last!);
    // The look-up after closing is not awaited by the page, so its requests need this turn to
    // finish before they are counted.
    await settle();
    expect(fakes.config.calls.map((c) => c.path)).toEqual([
      'createNewPaymt',
      'user_profile',
      'paymentStatus?order=VN1',
    ]);
    expect(fakes.alert.toasts).toEqual([told]);
  });

  // A refusal shows the server's own message. A missing or unusable payment address is caught
  // before the browser is asked, and gives the general busy text.
  it.each([
    ['a refusal', { success: 0, message: 'Minimum 300 should be added' }, 'Minimum 300 should be added'],
    ['no answer', undefined, 'Server Busy Please Try Again Later!'],
    ['a payment page that is no web address', created('javascript:alert(1)'), 'Server Busy Please Try Again Later!'],
    [
      'an answer without a payment page',
      { success: 1, message: 'Payment created' },
      'Server Busy Please Try Again Later!',
    ],
  ])('%s shows a toast and opens no window', async (_, answer, toast) => {
    if (answer) fakes.config.answer('createNewPaymt', answer);
    const { page } = await open(300);
    await page.addpoints();
    expect(fakes.alert.toasts).toEqual([toast]);
    expect(fakes.browser.windows).toEqual([]);
  });

  // The held answer keeps `load` true between the two taps.
  it('a second tap while the order is being made sends nothing; after the answer the tile works again', async () => {
    const { fixture, page, tile } = await open(300);
    const held = fakes.config.hold('createNewPaymt');
    tile('qr').click();
    await settleView(fixture);
    expect(tile('qr').disabled).toBe(true);
    // Calling the method directly goes past the disabled tile, so this tests the guard inside
    // `addpoints` itself.
    void page.addpoints();
    held.release(created());
    await settle();
    await settleView(fixture);
    expect(fakes.config.callsTo('createNewPaymt')).toHaveLength(1);
    expect(fakes.browser.windows).toHaveLength(1);
    expect(tile('qr').disabled).toBe(false);
  });
});
