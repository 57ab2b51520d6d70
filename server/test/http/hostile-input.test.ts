/*
 * Sends malformed values, bodies and addresses through the whole app and checks that each is
 * refused with a clear message. Where a request could write, a snapshot of the database before and
 * after shows that nothing changed. All tests share one app, one player with points and bank
 * details, and one market. The log lines are collected too, to check how refusals are logged and
 * what request logs leave out.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { en } from '../../src/texts/en.ts';
import { testApp, type TestApp } from '../helpers.ts';
import { snapshot } from '../snapshot.ts';

let t: TestApp;
let token: string;
let betType: number;
/**
 * The logger keeps writing to this same array, so tests empty it by setting its length to 0 and
 * never replace it.
 */
const logLines: string[] = [];

beforeAll(async () => {
  t = await testApp({ logger: { level: 'info', stream: { write: (line: string) => void logLines.push(line) } } });
  token = (await t.player({ points: 5000, bank: true })).token;
  betType = (await t.market()).betType('open', 'Single');
});
afterAll(() => t.close());

/**
 * A bid that is right in everything but possibly the id: the sum matches and the digit fits the
 * contest. A refusal therefore comes from the id.
 */
const play = (id: unknown) => ({ bidding: [{ point: '5', bid: 10 }], id, sum: 10, is_open: 'yes', type: 'Single' });

describe('hostile input is refused before any query, with nothing stored', () => {
  // Each body has one bad field. PostgreSQL text can't hold a NUL, and a lone surrogate has no
  // valid UTF-8 form; JSON carries both as escapes, so they reach the server intact.
  it.each([
    ['login', 'login mobile', { mobile: '98765\u000043210', password: 'secret1' }, 'mobile'],
    ['register', 'a name', { name: 'A\u0000', mobile: '9876543210', password: 'abc123', c_password: 'abc123' }, 'name'],
    [
      'bankDetails',
      'a bank field',
      { bank_name: 'SBI\u0007', account_holder_name: 'Ann', acc_number: '123456789', ifsc_code: 'SBIN0001234' },
      'bank_name',
    ],
    [
      'depositRequest',
      'the payment channel',
      { amount: 500, utr_number: '1234567890', payment_channel: 'UPI\u0000' },
      'payment_channel',
    ],
    ['firebase_token', 'a push token', { firebase_token: 'abc\u0000' }, 'firebase_token'],
    ['editProfile', 'a lone surrogate', { name: 'Ann \ud800' }, 'name'],
  ])('a control character in %s (%s)', async (path, _, body, field) => {
    const before = await snapshot(t);
    const res = await t.call('POST', path, token, body);
    expect(res).toMatchObject({ status: 200, success: 0, message: `${field} must not contain control characters` });
    expect(await snapshot(t)).toEqual(before);
  });

  // A double can't hold every integer past 2^53. 2 ** 63 is 9223372036854775808, but JavaScript
  // prints it as 9223372036854776000, so the account or reference number would change silently.
  it.each([
    ['depositRequest', { amount: 500, utr_number: 2 ** 63 }, 'utr_number'],
    [
      'bankDetails',
      { bank_name: 'SBI', account_holder_name: 'Ann', acc_number: 2 ** 63, ifsc_code: 'SBIN0001234' },
      'acc_number',
    ],
  ])('digits sent as a number past 2^53 to %s, which would be stored as other digits', async (path, body, field) => {
    const before = await snapshot(t);
    expect(await t.call('POST', path, token, body)).toMatchObject({ success: 0, message: `${field} is too large` });
    expect(await snapshot(t)).toEqual(before);
  });

  // The characters are percent-encoded here, so the check has to look at the decoded query values.
  it.each(['pages?slug=terms%00', 'game_history?page=1&slug=%00x', 'walletHistory?slug=%1F'])(
    'a control character in the query of %s',
    async (path) => {
      const res = await t.call('GET', path, token);
      expect(res).toMatchObject({ status: 200, success: 0, message: 'slug must not contain control characters' });
    },
  );

  it.each([
    [10.5, 'id must be integer'],
    ['10.5', 'id is not valid'],
    ['Infinity', 'id is not valid'],
    [1e308, 'id is too large'],
    [2 ** 31, 'id is too large'],
    ['\u0661\u0662', 'id is not valid'],
    [0, 'id is too small'],
    ['', 'id is not valid'],
  ])('a playGame id of %j', async (id, message) => {
    const before = await snapshot(t);
    expect(await t.call('POST', 'playGame', token, play(id))).toMatchObject({ success: 0, message });
    expect(await snapshot(t)).toEqual(before);
  });

  it('still takes a bid with its id as a number or as digits', async () => {
    // Uses the same body as the refused cases, which shows that they failed because of their id.
    // The player's 5000 points cover both bids.
    expect((await t.call('POST', 'playGame', token, play(betType))).success).toBe(1);
    expect((await t.call('POST', 'playGame', token, play(String(betType)))).success).toBe(1);
  });
});

describe('malformed bodies and addresses', () => {
  // One form field up to its line end. The closing boundary is left out, so a body made of these
  // parts alone is unfinished.
  const part = (name: string, value: string) =>
    `--XX\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
  it.each([
    ['without a boundary', 'multipart/form-data', part('amount', '500')],
    [
      'cut off in a file',
      'multipart/form-data; boundary=XX',
      `${part('amount', '500')}--XX\r\nContent-Disposition: form-data; name="image"; filename="a.png"\r\n\r\n\x89PNG`,
    ],
    ['that is no multipart at all', 'multipart/form-data; boundary=XX', 'garbage'],
  ])('a multipart deposit %s is refused and logged as a warning', async (_, type, payload) => {
    const before = await snapshot(t);
    // Drops the lines of earlier requests, so the levels below belong to this one.
    logLines.length = 0;
    const res = await t.app.inject({
      method: 'POST',
      url: '/api/depositRequest',
      headers: { authorization: `Bearer ${token}`, 'content-type': type },
      payload,
    });
    expect(res.json()).toEqual({
      success: 0,
      message: 'The request could not be read, please send it again',
      data: null,
    });
    const levels = logLines.map((l) => JSON.parse(l).level as number);
    // In pino's numbering 40 is a warning and 50 an error. A bad upload is the client's fault and
    // must not show up as a server error.
    expect(levels).toContain(40);
    expect(levels.filter((l) => l >= 50)).toEqual([]);
    expect(await snapshot(t)).toEqual(before);
  });

  // %FF is never valid in UTF-8, and %E0%A4%A ends in half an escape. The third address has its
  // bad bytes in the query, not in the path.
  it.each(['/api/game/%FF', '/api/%E0%A4%A', '/api/pages?slug=x'.replace('x', '%FF%FE')])(
    'answers %s with the envelope and HTTP 200',
    async (url) => {
      const res = await t.app.inject({ url, headers: { authorization: `Bearer ${token}` } });
      expect(res.statusCode).toBe(200);
      expect(res.json()).toMatchObject({ success: 0, data: null });
      // The busy message stands for a server fault, and a bad address must not be reported as one.
      expect(res.json().message).not.toBe(en.serverBusy);
    },
  );

  // The envelope with HTTP 200 belongs to the API; other addresses answer with a real error
  // status.
  it('answers a bad address outside the API as a plain 400', async () => {
    const res = await t.app.inject({ url: '/charts/%FF/jodi' });
    expect(res.statusCode).toBe(400);
  });
});

describe('request logs', () => {
  it('keep no query string, so no payment signature, at info level', async () => {
    logLines.length = 0;
    await t.app.inject({ url: '/api/newPaymentWebhook?order=VN1&status=success&sig=s3cr3t5ignature' });
    await t.app.inject({ url: '/api/pages?slug=terms&code=123456', headers: { authorization: `Bearer ${token}` } });
    const logged = logLines.join('\n');
    // Shows that the request was logged at all; with an empty log the two checks below would pass
    // without proving anything.
    expect(logged).toContain('/api/newPaymentWebhook');
    expect(logged).not.toContain('s3cr3t5ignature');
    expect(logged).not.toContain('123456');
  });
});
