/*
 * Feeds generated bad requests to the API through Fastify's inject and checks both the answers and
 * the stored state. Generators for JSON bodies and for addresses are combined by routeSpecs into
 * one entry per route and method, pairing a base request with bad values for its fields. The main
 * test turns an entry into cases such as a spoilt field, a broken body, a repeated parameter or a
 * dead token, sends them through send and judges them with expectRefusal. Market ids, fair-draw
 * addresses and multipart deposits have tests of their own. All tests share one app and one
 * player, so each takes a snapshot before its requests and compares it afterwards.
 */
import fc from 'fast-check';
import type { LightMyRequestResponse } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { starline } from '../starline/fixture.ts';
import { en } from '../../src/texts/en.ts';
import { testApp, type TestApp } from '../helpers.ts';
import { snapshot } from '../snapshot.ts';

// Generated hostile requests for every route of the API. Each must be refused with the envelope, never
// answered as a server fault, and must leave every row and upload as it was.
const runs = Number(process.env.FUZZ_RUNS || 30);

/**
 * Control characters that JSON can carry as escapes and an address as percent codes, among them
 * NUL, which PostgreSQL text cannot store.
 */
const c0c1 = [
  '\u0000',
  '\u0001',
  '\u0008',
  '\u000b',
  '\u001b',
  '\u001f',
  '\u007f',
  '\u0085',
  '\u009f',
  '\n',
  '\t',
  '\r',
];
/**
 * Halves of surrogate pairs. JSON can carry them as escapes, but encodeURIComponent throws on a
 * lone one, so they are used for bodies only.
 */
const surrogates = ['\ud800', '\udbff', '\udc00', '\udfff'];

/**
 * Places one listed character between two random strings of up to 12 units, either of which may be
 * empty. The result therefore always holds at least one of the given characters, which is what
 * lets callers count on it being bad.
 */
const withControl = (controls: string[], unit: 'binary' | 'grapheme') =>
  fc
    .tuple(fc.string({ unit, maxLength: 12 }), fc.constantFrom(...controls), fc.string({ unit, maxLength: 12 }))
    .map(([a, c, b]) => a + c + b);
const controlText = withControl([...c0c1, ...surrogates], 'binary');
/** What an address or a multipart field can carry: no lone surrogates. */
const controlTextOnWire = withControl(c0c1, 'grapheme');
/**
 * Repeats one character 5000 to 6000 times. The characters differ in size: the emoji takes two
 * UTF-16 units, so 6000 of them have a length of 12,000, and four bytes each in UTF-8.
 */
const hugeText = fc
  .tuple(fc.integer({ min: 5000, max: 6000 }), fc.constantFrom('x', '9', 'é', '😀'))
  .map(([n, ch]) => ch.repeat(n));
/**
 * JSON values of a type other than text. Plain numbers are absent because some fields accept them;
 * the kinds below add numbers where they are wrong too.
 */
const notAString = fc.oneof(
  fc.boolean(),
  fc.constant(null),
  fc.array(fc.jsonValue({ maxDepth: 2 }), { maxLength: 3 }),
  fc.dictionary(fc.string({ maxLength: 5 }), fc.jsonValue({ maxDepth: 2 }), { maxKeys: 3 }),
);
/**
 * Finite numbers that are fractional or far outside the safe integer range. Infinity and NaN are
 * kept out because JSON.stringify would send them as null, which notAString already covers.
 */
const oddNumbers = fc.oneof(
  fc.constantFrom(1e308, -1e308, 5e-324, -5e-324, 10.5, 0.1, 1e21, -1e21, 2 ** 63, -(2 ** 63)),
  fc.double({ noNaN: true, noDefaultInfinity: true }).filter((n) => !Number.isInteger(n)),
);
/**
 * Strings that a loose conversion would take for a number: Number turns '0x1f4', '+500' and
 * '500.0' all into 500, which lies inside the deposit range. The last digits are full-width and
 * Arabic-Indic, which \d does not match in JavaScript.
 */
const numberTexts = fc.constantFrom(
  '1e3',
  'Infinity',
  '-Infinity',
  'NaN',
  '+500',
  '0x1f4',
  '500.0',
  '５００',
  '٥٠٠',
  '',
);

/**
 * Bad values for fields of a JSON body, by the kind of value the field expects. A generator here
 * must not produce something the route would accept, or the test fails on a legitimate request;
 * hence the filters and the bounds around each valid range.
 */
const kinds = {
  text: fc.oneof(controlText, hugeText, notAString, oddNumbers, fc.integer()),
  /** A text or a number that must spell digits: no integers, which would spell some. */
  digits: fc.oneof(controlText, hugeText, notAString, oddNumbers, numberTexts),
  // Takes the inclusive range that is valid and generates outside it. With 300 and 100,000 the
  // integers start at 100,001 upwards and 299 downwards, and the too-large ones are also sent as
  // strings.
  amount: (min: number, max: number) =>
    fc.oneof(
      controlText,
      hugeText,
      notAString,
      oddNumbers,
      numberTexts,
      fc.integer({ min: max + 1, max: Number.MAX_SAFE_INTEGER }),
      fc.integer({ min: Number.MIN_SAFE_INTEGER, max: min - 1 }),
      fc.integer({ min: max + 1, max: 999_999_999 }).map(String),
      fc.constantFrom(2 ** 53, 2 ** 64),
    ),
  rowId: fc.oneof(
    controlText,
    hugeText,
    notAString,
    oddNumbers,
    fc.integer({ min: 2 ** 31, max: Number.MAX_SAFE_INTEGER }),
    fc.integer({ min: Number.MIN_SAFE_INTEGER, max: 0 }),
    fc.constantFrom('10.5', 'Infinity', '-1', '', '1e3', ' 1', '0x1', '١٢', '１２'),
  ),
  // Plain strings are filtered against the allowed words. controlText needs no filter, since its
  // control character or surrogate already keeps it from equalling one of them.
  choice: (allowed: string[]) =>
    fc.oneof(
      notAString,
      fc.integer(),
      controlText,
      fc.string().filter((s) => !allowed.includes(s)),
    ),
  sum: fc.oneof(
    notAString,
    controlText,
    fc.string(),
    oddNumbers,
    fc.integer().filter((n) => n !== 10),
  ),
};

/**
 * Leaves out the whole numbers from 10 to 10,000, which count as valid stakes here.
 */
const bid = fc.oneof(notAString, fc.string(), oddNumbers, fc.integer({ min: 10_001 }), fc.integer({ max: 9 }));
/**
 * Arrays are taken out of notAString because they are built separately: an empty one, one of 221
 * entries, and short ones. In the short ones each entry is spoilt, by its point, by its bid or by
 * not being an object at all.
 */
const bidding = fc.oneof(
  notAString.filter((v) => !Array.isArray(v)),
  fc.constant([]),
  fc.constant(Array.from({ length: 221 }, () => ({ point: '5', bid: 10 }))),
  fc.array(
    fc.oneof(
      fc.record({ point: kinds.text, bid: fc.constant(10) }),
      fc.record({ point: fc.constant('5'), bid }),
      fc.oneof(fc.integer(), fc.string(), fc.constant(null)),
    ),
    { minLength: 1, maxLength: 3 },
  ),
);

/**
 * Bad values for address parameters, which arrive as text, so wrong types play no part. The page
 * filter drops up to six ASCII digits, and the numeric case therefore starts at 1,000,000, the
 * first with seven. The date filter drops whatever has the shape of a date, whether or not such a
 * day exists.
 */
const query = {
  text: fc.oneof(controlTextOnWire, hugeText),
  page: fc.oneof(
    controlTextOnWire,
    hugeText,
    fc.string().filter((s) => !/^[0-9]{0,6}$/.test(s)),
    fc.integer({ min: 1_000_000 }).map(String),
    fc.constantFrom('١', '１', '-1', '1.5'),
  ),
  date: fc.oneof(
    controlTextOnWire,
    fc.string().filter((s) => !/^([0-9]{4}-[0-9]{2}-[0-9]{2})?$/.test(s)),
  ),
  status: fc.oneof(
    controlTextOnWire,
    fc.string().filter((s) => !['success', 'failed', 'cancelled'].includes(s)),
  ),
};

/**
 * Names with a special meaning on JavaScript objects, kept out so that the extra fields are merely
 * unknown.
 */
const reserved = ['__proto__', 'constructor', 'prototype'];
/**
 * Harmless extras sent beside the spoilt field. Should a random name equal a real field, the base
 * still wins, because corrupted spreads it after these.
 */
const unknownFields = fc.dictionary(
  fc.string({ minLength: 1, maxLength: 8 }).filter((k) => !reserved.includes(k)),
  fc.jsonValue({ maxDepth: 2 }),
  { maxKeys: 3 },
);

/**
 * Maps a field's name to the generator of its bad values; a field not listed is never spoilt.
 */
type Fields = Record<string, fc.Arbitrary<unknown>>;
/**
 * The path is relative to /api/. The base should be acceptable on its own, so that a refusal can
 * be put down to the one thing a case changes. An entry may have neither body nor query, or a body
 * with no fields; the main test then falls back on the cases that remain.
 */
interface Spec {
  name: string;
  method: 'GET' | 'POST';
  path: string;
  auth: boolean;
  body?: { base: Record<string, unknown>; fields: Fields };
  query?: { base: Record<string, string>; fields: Fields };
}

/**
 * The part of a test player that the base requests need, small enough to be filled with blanks
 * when only route names are wanted.
 */
interface Player {
  mobile: string;
  password: string;
}

/** The routes with a request that passes, and the fields that can be spoilt. */
/** What a provider's hosted page appends to the address it sends the browser back to. */
const providerReturn = {
  razorpay_payment_id: 'pay_1',
  razorpay_payment_link_id: 'plink_1',
  razorpay_payment_link_reference_id: 'VN1234ABCD',
  razorpay_payment_link_status: 'paid',
  razorpay_signature: '0'.repeat(64),
};

/**
 * Called once with blanks while tests are being collected and once with real ids in beforeAll. The
 * names must therefore not depend on the arguments, and must be unique, since the main test finds
 * its entry by name.
 */
function routeSpecs(player: Player, betType: number, starlineId: number): Spec[] {
  // Shared by the six history routes mapped near the end of the list.
  const historyQuery = {
    base: { page: '1', date: '', slug: '' },
    fields: { page: query.page, date: query.date, slug: query.text },
  };
  // Serves both forms of newPaymentWebhook. The GET form draws its bad values from query, as they
  // must survive being put in an address; the POST form uses webhookFields, which may also hold
  // wrong types and lone surrogates.
  const webhook = { order: 'VN1234ABCD', status: 'success', sig: 'ab'.repeat(32) };
  const webhookFields = {
    order: kinds.text,
    status: kinds.choice(['success', 'failed', 'cancelled']),
    sig: kinds.text,
  };
  // Two equal passwords, so the base agrees with itself; spoiling either one also makes the pair
  // differ.
  const withPassword = { password: 'abc123', c_password: 'abc123' };
  // Ids in addresses (closedNumbers, starline, starlineChart) borrow the page generator, since an
  // id is also a short run of digits. In setPlayLimit the amount leaves null out, so null is not
  // among the values that must be refused there.
  return [
    {
      name: 'login',
      method: 'POST',
      path: 'login',
      auth: false,
      body: {
        base: { mobile: player.mobile, password: player.password },
        fields: { mobile: kinds.text, password: kinds.text },
      },
    },
    {
      name: 'register',
      method: 'POST',
      path: 'register',
      auth: false,
      body: {
        base: { name: 'Fuzz', email: 'f@x.in', mobile: '9812345678', reff_by: '', ...withPassword },
        fields: {
          name: kinds.text,
          email: kinds.text,
          mobile: kinds.text,
          password: kinds.text,
          c_password: kinds.text,
          reff_by: kinds.text,
        },
      },
    },
    {
      name: 'verifyOtp',
      method: 'POST',
      path: 'verifyOtp',
      auth: false,
      body: { base: { mobile: player.mobile, otp: '123456' }, fields: { mobile: kinds.text, otp: kinds.digits } },
    },
    {
      name: 'sendotp',
      method: 'POST',
      path: 'sendotp',
      auth: false,
      body: { base: { mobile: player.mobile }, fields: { mobile: kinds.text } },
    },
    {
      name: 'resend_otp',
      method: 'POST',
      path: 'resend_otp',
      auth: false,
      body: { base: { mobile: player.mobile }, fields: { mobile: kinds.text } },
    },
    {
      name: 'forgotPassword',
      method: 'POST',
      path: 'forgotPassword',
      auth: false,
      body: {
        base: { mobile: player.mobile, otp: '123456', ...withPassword },
        fields: { mobile: kinds.text, otp: kinds.digits, password: kinds.text, c_password: kinds.text },
      },
    },
    { name: 'user_profile', method: 'GET', path: 'user_profile', auth: true },
    { name: 'setting', method: 'GET', path: 'setting', auth: true },
    {
      name: 'editProfile',
      method: 'POST',
      path: 'editProfile',
      auth: true,
      body: { base: { name: 'New Name' }, fields: { name: kinds.text } },
    },
    {
      name: 'changePassword',
      method: 'POST',
      path: 'changePassword',
      auth: true,
      body: {
        base: { mobile: player.mobile, password: player.password, new_password: 'abc123x', c_password: 'abc123x' },
        fields: { mobile: kinds.text, password: kinds.text, new_password: kinds.text, c_password: kinds.text },
      },
    },
    {
      name: 'firebase_token',
      method: 'POST',
      path: 'firebase_token',
      auth: true,
      body: { base: { firebase_token: 'token' }, fields: { firebase_token: kinds.text } },
    },
    { name: 'logout', method: 'POST', path: 'logout', auth: true, body: { base: {}, fields: {} } },
    { name: 'games', method: 'GET', path: 'games', auth: false },
    {
      name: 'closedNumbers',
      method: 'GET',
      path: 'closedNumbers',
      auth: true,
      query: { base: { id: String(betType) }, fields: { id: query.page } },
    },
    {
      name: 'starline',
      method: 'GET',
      path: 'starline',
      auth: false,
      query: { base: { id: String(starlineId) }, fields: { id: query.page } },
    },
    {
      name: 'starlineChart',
      method: 'GET',
      path: 'starlineChart',
      auth: false,
      query: { base: { id: String(starlineId) }, fields: { id: query.page } },
    },
    {
      name: 'starlinePlay',
      method: 'POST',
      path: 'starlinePlay',
      auth: true,
      body: {
        base: { id: starlineId, draw: '11:00', type: 'Single', bidding: [{ point: '5', bid: 10 }], sum: 10 },
        fields: { bidding, id: kinds.rowId, draw: kinds.text, type: kinds.text, sum: kinds.sum },
      },
    },
    {
      name: 'playGame',
      method: 'POST',
      path: 'playGame',
      auth: true,
      body: {
        base: {
          bidding: [{ point: '5', bid: 10 }],
          id: betType,
          sum: 10,
          is_open: 'yes',
          type: 'Single',
        },
        fields: { bidding, id: kinds.rowId, sum: kinds.sum, is_open: kinds.choice(['yes', 'no']), type: kinds.text },
      },
    },
    {
      name: 'createNewPaymt',
      method: 'POST',
      path: 'createNewPaymt',
      auth: true,
      body: { base: { amount: 500 }, fields: { amount: kinds.amount(300, 100_000) } },
    },
    {
      name: 'newPaymentWebhook (GET)',
      method: 'GET',
      path: 'newPaymentWebhook',
      auth: false,
      query: { base: webhook, fields: { order: query.text, status: query.status, sig: query.text } },
    },
    {
      name: 'newPaymentWebhook (POST)',
      method: 'POST',
      path: 'newPaymentWebhook',
      auth: false,
      body: { base: webhook, fields: webhookFields },
    },
    {
      name: 'newPaymentWebhook/return',
      method: 'GET',
      path: 'newPaymentWebhook/return',
      auth: false,
      query: {
        base: providerReturn,
        fields: Object.fromEntries(Object.keys(providerReturn).map((k) => [k, query.text])),
      },
    },
    {
      // the body is kept as bytes for its signature: only its type and its bytes can be wrong
      name: 'providerWebhook',
      method: 'POST',
      path: 'providerWebhook',
      auth: false,
      body: { base: { event: 'payment_link.paid' }, fields: {} },
    },
    {
      name: 'paymentStatus',
      method: 'GET',
      path: 'paymentStatus',
      auth: true,
      query: { base: { order: 'VN1234ABCD' }, fields: { order: query.text } },
    },
    {
      name: 'depositRequest',
      method: 'POST',
      path: 'depositRequest',
      auth: true,
      body: {
        base: { amount: 500, utr_number: '123456789012', payment_channel: 'UPI' },
        fields: { amount: kinds.amount(300, 100_000), utr_number: kinds.digits, payment_channel: kinds.text },
      },
    },
    {
      name: 'request_money',
      method: 'POST',
      path: 'request_money',
      auth: true,
      body: { base: { amount: 1500 }, fields: { amount: kinds.amount(1000, 100_000) } },
    },
    {
      name: 'bankDetails',
      method: 'POST',
      path: 'bankDetails',
      auth: true,
      body: {
        base: {
          bank_name: 'State Bank',
          account_holder_name: 'Fuzz Player',
          acc_number: '123456789012',
          ifsc_code: 'SBIN0001234',
        },
        fields: {
          bank_name: kinds.text,
          account_holder_name: kinds.text,
          acc_number: kinds.digits,
          ifsc_code: kinds.text,
        },
      },
    },
    ...['game_history', 'winning_history', 'deposit_history', 'getpayments', 'withdraw_history', 'walletHistory'].map(
      (path): Spec => ({ name: path, method: 'GET', path, auth: true, query: historyQuery }),
    ),
    {
      name: 'appNotifications',
      method: 'GET',
      path: 'appNotifications',
      auth: true,
      query: { base: { page: '1' }, fields: { page: query.page } },
    },
    { name: 'clearNotification', method: 'GET', path: 'clearNotification', auth: true },
    { name: 'adminBankDetails', method: 'GET', path: 'adminBankDetails', auth: true },
    { name: 'gameRatings', method: 'GET', path: 'gameRatings', auth: true },
    { name: 'playSafety', method: 'GET', path: 'playSafety', auth: false },
    { name: 'playLimits', method: 'GET', path: 'playLimits', auth: true },
    {
      name: 'realityCheck',
      method: 'GET',
      path: 'realityCheck',
      auth: true,
      query: { base: { since: '2025-06-02T04:30:00.000Z' }, fields: { since: query.text } },
    },
    {
      name: 'setPlayLimit',
      method: 'POST',
      path: 'setPlayLimit',
      auth: true,
      body: {
        base: { kind: 'stake_daily', amount: 500 },
        fields: {
          kind: kinds.choice(['stake_daily']),
          amount: fc.oneof(
            notAString.filter((v) => v !== null),
            oddNumbers,
            numberTexts,
            fc.integer({ max: 0 }),
            fc.integer({ min: 1_000_000_000_001, max: Number.MAX_SAFE_INTEGER }),
          ),
        },
      },
    },
    {
      name: 'selfExclude',
      method: 'POST',
      path: 'selfExclude',
      auth: true,
      body: {
        base: { period: '7', confirm: 'yes' },
        fields: { period: kinds.choice(['7']), confirm: kinds.choice(['yes']) },
      },
    },
    { name: 'displayBanners', method: 'GET', path: 'displayBanners', auth: true },
    {
      name: 'pages',
      method: 'GET',
      path: 'pages',
      auth: true,
      query: { base: { slug: 'terms' }, fields: { slug: query.text } },
    },
  ];
}

/**
 * it.each needs its names while the tests are being collected, before beforeAll has run, so they
 * come from a list built with blanks.
 */
const routeNames = routeSpecs({ mobile: '', password: '' }, 0, 0).map((s) => s.name);

let t: TestApp;
let player: Awaited<ReturnType<TestApp['player']>>;
/**
 * Set in beforeAll with the real player and ids; usable only inside a running test.
 */
let specs: Spec[];

// The specs come last because they embed the player's credentials and the ids of the market and
// the starline. The 5,000 points cover the 1,500 that the request_money base asks for.
beforeAll(async () => {
  t = await testApp();
  player = await t.player({ points: 5000, bank: true });
  specs = routeSpecs(player, (await t.market()).betType('open', 'Single'), await starline(t));
});
afterAll(() => t.close());

/**
 * What one case changes; an omitted member leaves send's default in place. For the token,
 * undefined means the usual one for the route, while null means no authorization header at all.
 */
interface Shape {
  url?: string;
  payload?: string | object;
  type?: string;
  token?: string | null;
}

/**
 * Compares the token with undefined instead of using ??, which would treat null as absent and put
 * the live token back. An object payload is serialised as JSON by inject, so a content type is
 * given only with the string payloads.
 */
function send(spec: Spec, o: Shape) {
  const token = o.token === undefined ? (spec.auth ? player.token : null) : o.token;
  return t.app.inject({
    method: spec.method,
    url: o.url ?? `/api/${spec.path}`,
    headers: {
      ...(token === null ? {} : { authorization: `Bearer ${token}` }),
      ...(o.type ? { 'content-type': o.type } : {}),
    },
    ...(o.payload === undefined ? {} : { payload: o.payload }),
  });
}

/** The envelope of a refusal; `mayAccept` for routes with nothing to get wrong. */
function expectRefusal(res: LightMyRequestResponse, mayAccept = false) {
  // Refusals come with HTTP status 200 and are told apart by the body.
  expect(res.statusCode).toBe(200);
  const answer = res.json();
  expect(answer.message).toEqual(expect.any(String));
  // A fault inside the server would also arrive as a well-formed answer, so its message has to be
  // ruled out explicitly.
  expect(answer.message).not.toBe(en.serverBusy);
  // success is compared with itself, so this line checks the shape alone: no further members, and
  // data null. The next line then rules out 1, leaving other codes open.
  if (!mayAccept) expect(answer).toEqual({ success: answer.success, message: answer.message, data: null });
  if (!mayAccept) expect(answer.success).not.toBe(1);
}

/** One field of the base replaced by its corruption, with unknown fields beside it. */
const corrupted = <T extends Record<string, unknown>>(base: T, fields: Fields) =>
  fc
    .constantFrom(...Object.keys(fields))
    .chain((field) => fc.tuple(fc.constant(field), fields[field], unknownFields))
    .map(([field, value, extra]) => ({ ...extra, ...base, [field]: value }));

/**
 * Writes an array as a repeated key, so { id: ['1', '2'] } becomes id=1&id=2, and an empty array
 * drops the key. Values that are not strings go in as JSON text.
 */
const queryString = (q: Record<string, unknown>) =>
  Object.entries(q)
    .flatMap(([k, v]) =>
      (Array.isArray(v) ? v : [v]).map(
        (x) => `${encodeURIComponent(k)}=${encodeURIComponent(typeof x === 'string' ? x : JSON.stringify(x))}`,
      ),
    )
    .join('&');

/**
 * The first five samples are valid JSON but not objects; the next three break off midway.
 */
const notJson = fc.oneof(
  fc.constantFrom('[]', '"x"', '1', 'null', 'true', '{', '{"a":', '[1,2'),
  fc.string({ unit: 'binary', maxLength: 30 }),
);

describe('every route refuses hostile input and stores nothing', () => {
  it('covers every route of the API', () => {
    // Reads the routes from Fastify's printed tree: "api/games (GET, HEAD)" gives "GET games".
    // HEAD is dropped because Fastify adds it beside GET routes.
    const listed = t.app.printRoutes({ commonPrefix: false });
    // the player's API only: the console's own routes sit under /console-api/
    const routes = [...listed.matchAll(/(?<=\s)api\/(\S+) \(([^)]+)\)/g)].flatMap(([, path, methods]) =>
      methods
        .split(', ')
        .filter((m) => m !== 'HEAD')
        .map((m) => `${m} ${path}`),
    );
    // the API's own description takes no input
    const covered = new Set([
      ...specs.map((s) => `${s.method} ${s.path}`),
      'GET game/:id',
      'GET fair/:market/:day/:session',
      'GET openapi.json',
    ]);
    // Guards the next check, which would pass on an empty list if the printed format changed and
    // the pattern matched nothing.
    expect(routes.length).toBeGreaterThan(20);
    // Comparing the leftovers with an empty list makes a failure name the routes that still need a
    // spec.
    expect(routes.filter((r) => !covered.has(r))).toEqual([]);
  });

  it.each(routeNames)('%s', async (name) => {
    const spec = specs.find((s) => s.name === name)!;
    // Compared once after all runs, so an accepted write shows up even if its answer looked like a
    // refusal.
    const before = await snapshot(t);
    const cases: fc.Arbitrary<Shape>[] = [];
    // An empty field list is skipped, as for logout, because fc.constantFrom throws when given
    // nothing to choose from.
    if (spec.body && Object.keys(spec.body.fields).length) {
      cases.push(corrupted(spec.body.base, spec.body.fields).map((payload) => ({ payload })));
    }
    if (spec.method === 'POST') {
      cases.push(notJson.map((payload) => ({ payload, type: 'application/json' })));
      cases.push(fc.string({ maxLength: 30 }).map((payload) => ({ payload, type: 'text/plain' })));
    }
    // Besides spoilt values, each known parameter is sent twice, as in page=1&page=2, which
    // reaches the route as an array where it expects a string.
    if (spec.query) {
      const q = spec.query;
      cases.push(
        corrupted(q.base, q.fields).map((v) => ({ url: `/api/${spec.path}?${queryString(v)}` })),
        fc
          .constantFrom(...Object.keys(q.fields))
          .map((k) => ({ url: `/api/${spec.path}?${queryString({ ...q.base, [k]: ['1', '2'] })}` })),
      );
    }
    // The body, where there is one, is the unspoilt base, leaving the token as the reason to
    // refuse. Random tokens are stripped to visible ASCII because a header cannot carry control
    // characters.
    if (spec.auth) {
      const body = spec.body ? { payload: spec.body.base } : {};
      // A valid request without a live token.
      cases.push(
        fc
          .oneof(
            fc.constant(null),
            fc.string({ unit: 'binary-ascii', maxLength: 80 }).map((s) => s.replace(/[^\x21-\x7e]/g, '')),
          )
          .map((token) => ({ ...body, token })),
      );
    }
    // True for public GET routes without parameters, such as games and playSafety. They have
    // nothing to refuse, so they receive unknown parameters and need only answer without a fault.
    const mayAccept = cases.length === 0;
    if (mayAccept) {
      cases.push(unknownFields.map((extra) => ({ url: `/api/${spec.path}?${queryString(extra)}` })));
    }
    // The runs, 30 unless FUZZ_RUNS says otherwise, are shared among the kinds of case, not spent
    // on each.
    await fc.assert(
      fc.asyncProperty(fc.oneof(...cases), async (shape) => expectRefusal(await send(spec, shape), mayAccept)),
      { numRuns: runs },
    );
    expect(await snapshot(t)).toEqual(before);
  });

  it('refuses bad market ids in the address', async () => {
    const before = await snapshot(t);
    // Includes 9999999999, which is all digits but above 2147483647, the largest 32-bit signed
    // integer.
    const id = fc.oneof(
      controlTextOnWire,
      hugeText,
      fc.constantFrom('10.5', '-1', '1e3', 'Infinity', '١٢', '１２', '9999999999', '%FF', '%00'),
    );
    await fc.assert(
      fc.asyncProperty(id, async (raw) => {
        // '%FF' and '%00' go in as they are. Encoding them again would send '%25FF', an ordinary
        // text, in place of a byte sequence that is not valid UTF-8.
        const part = raw.startsWith('%') ? raw : encodeURIComponent(raw);
        expectRefusal(await t.app.inject({ url: `/api/game/${part}` }));
      }),
      { numRuns: runs },
    );
    expect(await snapshot(t)).toEqual(before);
  });

  it('refuses bad fair-draw addresses', async () => {
    const before = await snapshot(t);
    const bad = fc.oneof(controlTextOnWire, hugeText, fc.constantFrom('10.5', '-1', '1e3', '١٢', '%FF', '%00'));
    // Each form spoils one of the three parts and keeps the other two well formed. The market ids
    // include 2147483648, one past the 32-bit limit, and the dates include 2025-02-30, which has
    // the right shape but names no day.
    const address = fc.oneof(
      bad.map((m) => [m, '2025-06-02', 'open']),
      fc.constantFrom('0', '2147483648', '9999999999').map((m) => [m, '2025-06-02', 'open']),
      fc.oneof(bad, fc.constantFrom('2025-02-30', '2025-13-01', '20250602')).map((d) => ['1', d, 'close']),
      fc.oneof(bad, fc.constantFrom('Open', 'both', '')).map((s) => ['1', '2025-06-02', s]),
    );
    await fc.assert(
      fc.asyncProperty(address, async (parts) => {
        // Parts are encoded one by one and then joined, so a slash inside a generated part becomes
        // %2F and cannot shift the others.
        const url = parts.map((p) => (p.startsWith('%') ? p : encodeURIComponent(p))).join('/');
        expectRefusal(await t.app.inject({ url: `/api/fair/${url}` }));
      }),
      { numRuns: runs },
    );
    expect(await snapshot(t)).toEqual(before);
  });

  it('refuses broken and hostile multipart deposits', async () => {
    const before = await snapshot(t);
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);
    // Builds one part by hand, with the boundary XX fixed in it, so the form can be broken at
    // will. The file part differs from a text part by its filename and its own content type.
    const part = (name: string, value: string | Buffer, file = false) =>
      Buffer.concat([
        Buffer.from(
          `--XX\r\nContent-Disposition: form-data; name="${name}"${file ? '; filename="1file"\r\nContent-Type: multipart/form-data' : ''}\r\n\r\n`,
        ),
        Buffer.from(value),
        Buffer.from('\r\n'),
      ]);
    // Puts the image after the text fields and ends with the closing boundary, which the cut-off
    // case below removes.
    const form = (fields: Record<string, string>, image: Buffer) =>
      Buffer.concat([
        ...Object.entries(fields).map(([k, v]) => part(k, v)),
        part('image', image, true),
        Buffer.from('--XX--\r\n'),
      ]);
    // Values meant to pass, so that the one spoilt field or the damaged framing decides the
    // outcome.
    const valid = { amount: '500', utr_number: '987654321098', payment_channel: 'UPI' };
    // Uses the text without lone surrogates, since Buffer.from would silently replace those with
    // U+FFFD. Amounts start at 100,001, one above the limit given for depositRequest in
    // routeSpecs.
    const fieldCorruption = fc.oneof(
      fc.record({
        field: fc.constantFrom('amount', 'utr_number', 'payment_channel'),
        value: fc.oneof(controlTextOnWire, hugeText),
      }),
      fc.record({
        field: fc.constant('amount'),
        value: fc.oneof(numberTexts, fc.integer({ min: 100_001, max: 999_999_999 }).map(String)),
      }),
    );
    // Four ways to go wrong: a spoilt field, an image whose first byte is 0 and so differs from
    // the sample's, a form cut short, and random bytes under a content type that names no
    // boundary.
    const bodies = fc.oneof(
      fieldCorruption.map(({ field, value }) => ({
        type: 'multipart/form-data; boundary=XX',
        body: form({ ...valid, [field]: value }, png),
      })),
      fc.uint8Array({ maxLength: 200 }).map((bytes) => ({
        type: 'multipart/form-data; boundary=XX',
        body: form(valid, Buffer.concat([Buffer.from([0]), bytes])),
      })),
      fc.integer({ min: 0, max: 1000 }).map((cut) => {
        const whole = form(valid, png);
        // The closing boundary with its line break is 8 bytes long. The remainder is at most
        // whole.length - 9, so the cut removes all of it and at least one byte more; a cut of 0
        // sends an empty body.
        return { type: 'multipart/form-data; boundary=XX', body: whole.subarray(0, cut % (whole.length - 8)) };
      }),
      fc.uint8Array({ maxLength: 200 }).map((bytes) => ({ type: 'multipart/form-data', body: Buffer.from(bytes) })),
    );
    await fc.assert(
      fc.asyncProperty(bodies, async ({ type, body }) => {
        const res = await t.app.inject({
          method: 'POST',
          url: '/api/depositRequest',
          headers: { authorization: `Bearer ${player.token}`, 'content-type': type },
          payload: body,
        });
        expectRefusal(res);
      }),
      { numRuns: runs },
    );
    // The snapshot takes in uploads as well as rows, so an image left behind by a refused deposit
    // fails here.
    expect(await snapshot(t)).toEqual(before);
  });
});
