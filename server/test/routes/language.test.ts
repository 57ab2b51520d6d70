/*
 * Checks that answers come in English or Hindi by the Accept-Language header, and that the
 * language a player last asked in is stored and used for texts made without a request of theirs.
 * Requests go through ask, which sets or leaves out the header, and languageOf reads the stored
 * choice from the users table. The app and market are shared, and new players keep the cases
 * apart. The stored language changes with reading too, so the order of requests within a test
 * matters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { decideBank } from '../../src/domain/money/decisions.ts';
import { testApp, type TestApp } from '../helpers.ts';

let t: TestApp;
let m: Awaited<ReturnType<TestApp['market']>>;
beforeAll(async () => {
  t = await testApp(); // 10:00, the open session sells until 12:00
  m = await t.market();
});
afterAll(() => t.close());

type Player = Awaited<ReturnType<TestApp['player']>>;

/**
 * Sends a request with full control of the language: null leaves the header out entirely, which is
 * not the same as asking for English. The last parameter lets a test use another app than the
 * shared one.
 */
async function ask(
  language: string | null,
  method: 'GET' | 'POST',
  url: string,
  token?: string,
  body?: object,
  app = t.app,
) {
  const headers: Record<string, string> = {};
  if (language !== null) headers['accept-language'] = language;
  if (token) headers.authorization = `Bearer ${token}`;
  const res = await app.inject({ method, url: `/api/${url}`, headers, ...(body ? { payload: body } : {}) });
  return res.json<{ success: number; message: string }>();
}

/**
 * The bid on the open session of the shared market. The market is read when the function is
 * called, since it does not exist yet when the table of cases is built.
 */
const single = (point: string, bid: number) => ({
  bidding: [{ game_type: 'OpenGames', contest: 'Single', point, bid }],
  id: m.betType('open', 'Single'),
  sum: bid,
  is_open: 'yes',
  type: 'Single',
});

const languageOf = async (id: number) =>
  (await t.db.selectFrom('users').select('language').where('id', '=', id).executeTakeFirstOrThrow()).language;

/**
 * Turns a player into the arguments of ask that follow the language, in the same order, so a case
 * can use the mobile number or token of a player made only when it runs.
 */
type Call = (p: Player) => [method: 'GET' | 'POST', url: string, token?: string, body?: object];

describe('answers in the language asked for', () => {
  // Each row gives a label, the call, and the English and Hindi texts. The players start with 1000
  // points and bank details, so a bid of 5 fails on the minimum of 10, one of 5000 on the balance,
  // and a withdrawal of 500 on its minimum, not on lacking a bank. The texts are matched whole, so
  // values set into them count too: the Hindi withdrawal message groups the number as 1,000 where
  // the English has 1000.
  it.each<[string, Call, string, string]>([
    ['an unknown address', () => ['GET', 'nothing-here'], 'Unknown address', 'यह पता मौजूद नहीं है'],
    ['a missing field', () => ['POST', 'login', undefined, {}], 'Please fill in mobile', 'कृपया mobile भरें'],
    [
      'a dead token',
      () => ['GET', 'appNotifications?page=1', 'nope'],
      'Session expired, please log in again',
      'सेशन खत्म हो गया, कृपया फिर से लॉगिन करें',
    ],
    [
      'a wrong password',
      (p) => ['POST', 'login', undefined, { mobile: p.mobile, password: 'wrong123' }],
      'Invalid mobile number or password',
      'मोबाइल नंबर या पासवर्ड गलत है',
    ],
    [
      'a code for an unknown number',
      () => ['POST', 'sendotp', undefined, { mobile: '9000000001' }],
      'Mobile number is not registered',
      'यह मोबाइल नंबर रजिस्टर नहीं है',
    ],
    [
      'a bid too small',
      (p) => ['POST', 'playGame', p.token, single('3', 5)],
      'Biding starts minimum 10 points',
      'बोली कम से कम 10 पॉइंट्स से शुरू होती है',
    ],
    [
      'a number outside the bet type',
      (p) => ['POST', 'playGame', p.token, single('12', 10)],
      '12 is not a Single number',
      '12 सही Single नंबर नहीं है',
    ],
    [
      'a bid past the balance',
      (p) => ['POST', 'playGame', p.token, single('3', 5000)],
      'Insufficient balance',
      'बैलेंस काफ़ी नहीं है',
    ],
    [
      'a placed bid',
      (p) => ['POST', 'playGame', p.token, single('3', 10)],
      'Bid placed successfully',
      'बोली सफलतापूर्वक लग गई',
    ],
    [
      'a withdrawal under the minimum',
      (p) => ['POST', 'request_money', p.token, { amount: '500' }],
      'Withdraw minimum 1000 points.',
      'कम से कम 1,000 पॉइंट्स निकालें।',
    ],
    [
      'bank details without a bank',
      (p) => [
        'POST',
        'bankDetails',
        p.token,
        { bank_name: '', account_holder_name: 'A B', acc_number: '123456789', ifsc_code: 'SBIN0001234' },
      ],
      'Please enter the bank name',
      'कृपया बैंक का नाम दर्ज करें',
    ],
    [
      'a payment under the minimum',
      (p) => ['POST', 'createNewPaymt', p.token, { amount: 1 }],
      'Minimum 300 should be added',
      'कम से कम 300 पॉइंट्स जोड़ने होंगे',
    ],
    ['a history page', (p) => ['GET', 'winning_history?page=1', p.token], 'Winning history', 'जीत इतिहास'],
    ['a logout', (p) => ['POST', 'logout', p.token, {}], 'Logout successfully', 'लॉग आउट सफल रहा'],
  ])('%s', async (_, call, english, hindi) => {
    // No header, English, and a language the server lacks all give English. Hindi is recognised
    // both alone and in a browser's list, where hi-IN comes first with a region and the others
    // follow with weights.
    for (const [language, expected] of [
      [null, english],
      ['en', english],
      ['fr-FR', english],
      ['hi', hindi],
      ['hi-IN,hi;q=0.9,en;q=0.8', hindi],
    ] as const) {
      // A new player for each language, because a call can change its player: a logout would end
      // the token and a placed bid would lower the balance for the next round.
      const [method, url, token, body] = call(await t.player({ points: 1000, bank: true }));
      expect((await ask(language, method, url, token, body)).message).toBe(expected);
    }
  });

  it('refuses a body that is not JSON, and too many tries, in Hindi', async () => {
    // The payload is sent as raw text cut off in the middle, so parsing fails before the login
    // code could see a field. The error must still follow the header.
    const res = await t.app.inject({
      method: 'POST',
      url: '/api/login',
      headers: { 'accept-language': 'hi', 'content-type': 'application/json' },
      payload: '{"mobile":',
    });
    expect(res.json().message).toBe('अनुरोध सही JSON नहीं है');
    // A separate app with a limit of one try, so the shared app keeps its own limit for the other
    // cases.
    const strict = await testApp({ config: { authRateLimit: 1 } });
    const tries = [];
    // Sent one after another: the first uses up the single try and gets the ordinary answer, the
    // next two are stopped by the limit. The third has no language header and gets English, so the
    // message follows each request and not the first one.
    for (const language of ['hi', 'hi', null])
      tries.push(await ask(language, 'POST', 'sendotp', undefined, { mobile: '9000000002' }, strict.app));
    await strict.close();
    expect(tries.map((r) => r.message)).toEqual([
      'यह मोबाइल नंबर रजिस्टर नहीं है',
      'बहुत ज़्यादा कोशिशें, कृपया एक मिनट बाद फिर कोशिश करें',
      'Too many attempts, please try again in a minute',
    ]);
  });
});

describe("the player's language", () => {
  it('is kept from the last request that names one, and the notifications made later use it', async () => {
    const p = await t.player();
    // New players start in English, so the change to Hindi below comes from the header.
    expect(await languageOf(p.id)).toBe('en');
    await ask('hi-IN', 'GET', 'user_profile', p.token);
    expect(await languageOf(p.id)).toBe('hi');
    // a request without the header leaves the choice alone
    await ask(null, 'GET', 'user_profile', p.token);
    expect(await languageOf(p.id)).toBe('hi');
    await t.call('POST', 'bankDetails', p.token, {
      bank_name: 'State Bank',
      account_holder_name: 'Test Player',
      acc_number: '123456789012',
      ifsc_code: 'SBIN0001234',
    });
    // The operator's refusal is no request of the player, so the notice can take its language only
    // from the stored choice. The reason is free text and stays as the operator typed it.
    await decideBank(t.db, p.id, false, 'IFSC does not match', { at: t.clock.now, day: '2025-06-02' });
    // the notice stays as it was written, whatever the list is asked in
    const listed = await ask('en', 'GET', 'appNotifications?page=1', p.token);
    expect(listed).toMatchObject({
      message: 'Notifications',
      data: {
        data: [
          {
            title: 'बैंक विवरण अस्वीकार',
            message: 'आपका बैंक विवरण (State Bank खाता 123456789012) अस्वीकार कर दिया गया: IFSC does not match',
          },
        ],
      },
    });
    // Asking for the list in English changed the stored choice, though it left the Hindi notice as
    // it was.
    expect(await languageOf(p.id)).toBe('en');
  });

  it('is kept at login', async () => {
    const p = await t.player();
    // A login carries no token, so the language can be stored only once the mobile number and
    // password have shown whose it is.
    const res = await ask('hi', 'POST', 'login', undefined, { mobile: p.mobile, password: p.password });
    expect(res).toMatchObject({ success: 1, message: 'लॉगिन सफल रहा' });
    expect(await languageOf(p.id)).toBe('hi');
  });

  it('is one of the languages the server speaks', async () => {
    const p = await t.player();
    // Written straight to the table, past the routes, so the refusal comes from the database
    // itself. The row must keep its former value.
    await expect(t.db.updateTable('users').set({ language: 'fr' }).where('id', '=', p.id).execute()).rejects.toThrow();
    expect(await languageOf(p.id)).toBe('en');
  });

  it('writes the payment page', async () => {
    const p = await t.player();
    await ask('hi', 'GET', 'user_profile', p.token);
    const made = await t.call('POST', 'createNewPaymt', p.token, { amount: 500 });
    // This request has neither a language header nor a token, so the Hindi of the page comes from
    // the player who made the payment.
    const page = await t.app.inject({ method: 'GET', url: new URL(made.response.data.payment_url).pathname });
    expect(page.body).toContain('<html lang="hi">');
    expect(page.body).toContain('₹500 भुगतान करें');
    expect(page.body).toContain('Varnu Pay <small>(सैंडबॉक्स)</small>');
  });
});
