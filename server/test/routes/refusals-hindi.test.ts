/*
 * Runs a table of functions, one for each refusal text, and compares the message each one gets
 * with the Hindi template of its key. The keys are derived by type from the English texts less two
 * lists of exceptions, so the compiler keeps the table complete. A function works on the shared
 * app through the small request helpers, or on a short-lived app where settings, clock or database
 * must differ. It first arranges everything the request needs apart from the one fault, then
 * returns the last answer. The shared clock is put back after each function, so the cases have to
 * run in turn.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setSetting } from '../../src/domain/content/settings.ts';
import { saveCaps } from '../../src/store/play/play-risk.ts';
import { changeOwed } from '../../src/store/accounts/players.ts';
import { SandboxProvider } from '../../src/payments/sandbox.ts';
import { razorpayStandIn, type RazorpayStandIn } from '../payments/razorpay-stand-in.ts';
import { en, type TextKey } from '../../src/texts/en.ts';
import { hi } from '../../src/texts/hi.ts';
import { multipart, png } from './multipart.ts';
import { mondayTen, testApp, type TestApp } from '../helpers.ts';
import { starline, starlineBid } from '../starline/fixture.ts';

/**
 * Every refusal of the player API, asked for in Hindi. Each key of the texts that the API refuses with
 * has a request here that provokes it (a new refusal key without one is a type error), and the answer
 * must be its Hindi text with no English sentence in it.
 */

// Texts that are no refusal: answers of calls that went through, list titles, what notifications and
// the payment page say.
type NotRefusal =
  | 'loggedIn'
  | 'registered'
  | 'otpSent'
  | 'mobileVerified'
  | 'otpSentAgain'
  | 'passwordReset'
  | 'profile'
  | 'profileUpdated'
  | 'passwordChanged'
  | 'tokenSaved'
  | 'loggedOut'
  | 'settings'
  | 'games'
  | 'game'
  | 'bidPlaced'
  | 'playSafety'
  | 'playSoFar'
  | 'playLimits'
  | 'limitSaved'
  | 'limitWaits'
  | 'depositSent'
  | 'paymentCreated'
  | 'paymentSuccess'
  | 'paymentFailed'
  | 'paymentCancelled'
  | 'paymentPending'
  | 'paymentExpired'
  | 'closedNumbers'
  | 'paymentRecorded'
  | 'withdrawSent'
  | 'bankSaved'
  | 'bidHistory'
  | 'winningHistory'
  | 'depositHistory'
  | 'onlinePayments'
  | 'withdrawHistory'
  | 'walletHistory'
  | 'notifications'
  | 'notificationsCleared'
  | 'adminDetails'
  | 'gameRates'
  | 'banners'
  | 'page'
  | 'fairDraw'
  | 'starline'
  | 'starlineChart'
  | 'starlineRates'
  | 'open'
  | 'close'
  | `${string}Title`
  | 'depositRejected'
  | 'depositRejectedWhy'
  | 'depositApproved'
  | 'withdrawalPaid'
  | 'withdrawalPaidRef'
  | 'withdrawalRejected'
  | 'withdrawalRejectedWhy'
  | 'withdrawalPayoutFailed'
  | 'bankApproved'
  | 'bankRejected'
  | 'sessionCancelled'
  | 'won'
  | 'resultWithdrawn'
  | 'resultWithdrawnOwed'
  | 'withdrawalTaken'
  | 'withdrawalTakenAll'
  | 'withdrawalTakenOwed'
  | 'bidsRefunded'
  | 'starlineRefunded'
  // the lines of the debt's own ledger and the words inside them
  | `owed${Capitalize<string>}`
  | `pay${Capitalize<string>}`
  | `method${Capitalize<string>}`
  | `howToPlay${Capitalize<string>}`
  // the ledger's lines and the words inside them
  | `ledger${Capitalize<string>}`
  | 'sessionOpen'
  | 'sessionClose'
  | `contest${Capitalize<string>}`;

// Refusals no request of the player API can reach: `addBid` (the schema takes at least one bid first),
// `fieldConstant` (no request schema has a const: checked below), `fieldAnyOf` (ajv names the fault of an
// anyOf's first choice before the anyOf itself), and
// `invalidRequest` (a 4xx fault Fastify names by no code of ours: none is known to reach /api/), and
// `tooManyParts` (the upload's limits of fields and files are met first).
type Unreachable = 'addBid' | 'fieldConstant' | 'fieldAnyOf' | 'invalidRequest' | 'tooManyParts';

/**
 * A text added to the English file lands here by default, so even one that is no refusal breaks
 * the build until it is listed above. The patterns ask for a capital after the prefix: 'pay'
 * followed by a capital is left out, while 'paymentClosed' is not matched by it and stays a
 * refusal.
 */
type RefusalKey = Exclude<TextKey, NotRefusal | Unreachable>;

interface Answer {
  success: number;
  message: string;
  data?: any;
}

/**
 * A body is an object sent as JSON; a payload is sent as it stands, for uploads and for bodies
 * that are broken on purpose. If both are given, the payload wins.
 */
type Ask = (o: {
  method?: 'GET' | 'POST';
  url: string;
  token?: string;
  body?: unknown;
  headers?: Record<string, string>;
  payload?: string | Buffer;
}) => Promise<Answer>;

let t: TestApp;
let m: Awaited<ReturnType<TestApp['market']>>;

const askOf =
  (app: TestApp['app']): Ask =>
  async ({ method = 'GET', url, token, body, headers = {}, payload }) => {
    // A url with a leading slash is used untouched, and others get the prefix: 'game/999999'
    // becomes '/api/game/999999'. The caller's headers come last and so can replace the language
    // or the token. The payload is tested against undefined, not for truth, because an empty
    // string has to count as one for emptyBody.
    const res = await app.inject({
      method,
      url: url.startsWith('/') ? url : `/api/${url}`,
      headers: { 'accept-language': 'hi', ...(token ? { authorization: `Bearer ${token}` } : {}), ...headers },
      ...(payload !== undefined ? { payload } : body !== undefined ? { payload: body as object } : {}),
    });
    return res.json<Answer>();
  };
/**
 * Looks up the shared app at the time of the call, since it does not exist yet when this line is
 * evaluated.
 */
const ask: Ask = (o) => askOf(t.app)(o);

/**
 * The sum copies the bid, so the total agrees whatever stake a case picks, and the extra fields
 * come last so that a case can spoil one of them. Strings are let through for the case that sends
 * '10' as a bid.
 */
const single = (point: string, bid: number | string, more: object = {}) => ({
  bidding: [{ game_type: 'OpenGames', contest: 'Single', point, bid }],
  id: m.betType('open', 'Single'),
  sum: bid,
  is_open: 'yes',
  type: 'Single',
  ...more,
});
const bank = { bank_name: 'SBI', account_holder_name: 'Asha', acc_number: '123456789', ifsc_code: 'SBIN0001234' };
/**
 * A registration with nothing wrong in it; the cases below spread it and spoil a field, so the
 * refusal can be put down to that field. The bank details above serve in the same way.
 */
const register = { name: 'Asha', mobile: '9811100000', password: 'secret1', c_password: 'secret1', adult: true };
const post = (url: string, token: string | undefined, body: unknown) => ask({ method: 'POST', url, token, body });
/**
 * The headers must come from the same multipart call as the payload, because the content type
 * names the boundary that separates the parts.
 */
const deposit = (token: string, fields: Record<string, string>, file?: Buffer) => {
  const body = multipart(fields, file);
  return ask({ method: 'POST', url: 'depositRequest', token, payload: body.payload, headers: body.headers });
};
/**
 * Runs the calls one after another, as the counters under test need, and hands back the last
 * answer alone. It takes n to be at least 1; with 0 there would be no answer to return.
 */
const times = async (n: number, call: () => Promise<Answer>) => {
  let last: Answer | undefined;
  for (let i = 0; i < n; i++) last = await call();
  return last!;
};
/** An app of its own, for refusals that need other settings; closed after the call. */
const own = async (options: Parameters<typeof testApp>[0], call: (a: TestApp, ask: Ask) => Promise<Answer>) => {
  const a = await testApp(options);
  try {
    // The await matters: without it the finally block would start closing the app while the
    // request is still running.
    return await call(a, askOf(a.app));
  } finally {
    await a.close();
  }
};
/** An app of its own taking payments through a Razorpay stand-in. */
const withRazorpay = async (call: (a: TestApp, ask: Ask, rzp: RazorpayStandIn) => Promise<Answer>) => {
  // Started before the app, whose configuration needs its settings, and closed after it, since own
  // has closed the app by the time the finally block here runs.
  const rzp = await razorpayStandIn();
  try {
    return await own({ config: { paymentProvider: 'razorpay', razorpay: rzp.settings } }, (a, ask) =>
      call(a, ask, rzp),
    );
  } finally {
    await rzp.close();
  }
};
/**
 * Puts a reset code in place for the player, so that the forgotPassword cases have one to fail
 * against.
 */
const withCode = async (mobile: string, purpose: 'verify' | 'reset' = 'reset') => {
  if (purpose === 'reset') await post('sendotp', undefined, { mobile });
};

/** A bid of `points` on a market whose operator set the stake limit `key` to `value`. */
const pastStakeLimit = (key: string, value: string, points: number) =>
  own({}, async (a, ask) => {
    // Stored on an app of its own, as a limit this low would also refuse larger bids of other
    // cases on the shared one.
    await setSetting(a.db, { key, value });
    const b = await a.market();
    const p = await a.player({ points: 5000 });
    // The id that single fills in belongs to the shared market and is replaced by one from this
    // app.
    const body = { ...single('5', points), id: b.betType('open', 'Single') };
    return ask({ method: 'POST', url: 'playGame', token: p.token, body });
  });

/**
 * The functions run when their test does, not when the table is built, so they may use the shared
 * app and market. A fresh player in a case keeps its counters, limits and balance away from the
 * others.
 */
const provoke: Record<RefusalKey, () => Promise<Answer>> = {
  // answers of every call
  sessionExpired: () => ask({ url: 'appNotifications?page=1', token: 'nope' }),
  serverBusy: () =>
    own({}, async (a, ask) => {
      // With the database connection gone, the query behind the list of games has to fail; on the
      // shared app this would ruin the cases that follow.
      await a.db.destroy();
      return ask({ url: 'games' });
    }),
  unknownAddress: () => ask({ url: 'nothing-here' }),
  // One attempt is allowed here, so the second is refused before the password matters. The shared
  // app could not take this setting, as many cases log in there.
  tooManyAttempts: () =>
    own({ config: { authRateLimit: 1 } }, (_, ask) =>
      times(2, () => ask({ method: 'POST', url: 'login', body: { mobile: '9800000000', password: 'secret1' } })),
    ),
  requestTooLarge: () => post('login', undefined, { mobile: '1', password: 'x'.repeat(2_000_000) }),
  // The file is 6 × 1024 × 1024 = 6,291,456 bytes. Its content is no picture either, so the size
  // has to be refused first for this text to come back.
  screenshotTooLarge: async () =>
    deposit((await t.player()).token, { amount: '500', utr_number: '123456712345' }, Buffer.alloc(6 * 1024 * 1024, 1)),
  oneScreenshot: async () => {
    const b = multipart({ amount: '500', utr_number: '123456712345' }, png);
    // Cutting the tail off the first body removes its closing boundary, so the form does not end
    // there and the second file is read as a further part. The first body's headers are sent,
    // which works as long as both bodies use the same boundary.
    const twice = Buffer.concat([b.payload.subarray(0, b.payload.length - 20), multipart({}, png).payload]);
    return ask({
      method: 'POST',
      url: 'depositRequest',
      token: (await t.player()).token,
      payload: twice,
      headers: b.headers,
    });
  },
  // Eleven fields, f0 to f10, and no file, so it is the number of fields that is refused.
  tooManyFields: async () =>
    deposit((await t.player()).token, Object.fromEntries(Array.from({ length: 11 }, (_, i) => [`f${i}`, 'x']))),
  sendJson: () =>
    ask({ method: 'POST', url: 'login', payload: '<mobile/>', headers: { 'content-type': 'application/xml' } }),
  // The JSON content type is set by hand, so that the empty body is judged as JSON and not refused
  // for its type as in sendJson.
  emptyBody: () => ask({ method: 'POST', url: 'login', payload: '', headers: { 'content-type': 'application/json' } }),
  badJson: () =>
    ask({ method: 'POST', url: 'login', payload: '{"mobile":', headers: { 'content-type': 'application/json' } }),
  // The two escaped bytes begin a three-byte UTF-8 character that never ends, so the address
  // cannot be decoded.
  badAddress: () => ask({ url: '/api/game/%E0%A4' }),
  // The content type names no boundary, so the body cannot be split into parts at all.
  unreadableBody: async () =>
    ask({
      method: 'POST',
      url: 'depositRequest',
      token: (await t.player()).token,
      payload: 'no parts here',
      headers: { 'content-type': 'multipart/form-data' },
    }),
  walletFull: async () => {
    const p = await t.player();
    const opened = await post('createNewPaymt', p.token, { amount: 500 });
    // Filled after the order is opened and before it is paid, so the refusal comes from crediting
    // the 500 points and not from opening the order.
    await t.db.updateTable('users').set({ wallet: 1_000_000_000 }).where('id', '=', p.id).execute();
    // The provider signs the link with the app's own secret, so the webhook accepts its fields as
    // genuine and gets as far as the wallet. The made-up host lets URL parse the link even if it
    // is relative.
    const sig = new SandboxProvider(t.config.paymentSecret).completionLink(opened.data.paymentOrderId, 'success');
    const q = new URL(sig, 'http://x').searchParams;
    return post('newPaymentWebhook', undefined, Object.fromEntries(q));
  },

  // refused fields
  fillIn: () => post('login', undefined, {}),
  fieldTooLong: () => post('login', undefined, { mobile: '9'.repeat(21), password: 'secret1' }),
  fieldControl: async () => ask({ url: 'pages?slug=terms%00', token: (await t.player()).token }),
  // As a string, '10.5' is answered with a fault of form; the number 10.5 in fieldInteger below
  // gets another text.
  fieldInvalid: async () => post('playGame', (await t.player()).token, single('3', 10, { id: '10.5' })),
  // 2 ** 31 is 2,147,483,648, one more than a signed 32-bit integer can hold.
  fieldTooLarge: async () => post('playGame', (await t.player()).token, single('3', 10, { id: 2 ** 31 })),
  fieldTooSmall: async () => post('playGame', (await t.player()).token, single('3', 10, { id: 0 })),
  // The bid goes out as the string '10'; the refusal shows that it is not quietly turned into a
  // number.
  fieldNumber: async () => post('playGame', (await t.player()).token, single('3', '10')),
  fieldInteger: async () => post('playGame', (await t.player()).token, single('3', 10, { id: 10.5 })),
  fieldString: () => post('login', undefined, { mobile: 9876543210, password: 'secret1' }),
  fieldBoolean: () => post('register', undefined, { ...register, adult: 'yes' }),
  fieldObject: async () => post('playGame', (await t.player()).token, { ...single('3', 10), bidding: [5] }),
  fieldArray: async () => post('playGame', (await t.player()).token, { ...single('3', 10), bidding: 'x' }),
  fieldChoice: async () => post('setPlayLimit', (await t.player()).token, { kind: 'forever', amount: 1 }),
  fieldShort: async () => post('playGame', (await t.player()).token, single('3', 10, { submission_id: 'ab' })),
  fieldFewItems: async () => post('playGame', (await t.player()).token, { ...single('3', 10), bidding: [] }),

  // account
  passwordLength: () => post('register', undefined, { ...register, password: 'abc', c_password: 'abc' }),
  passwordMismatch: () => post('register', undefined, { ...register, c_password: 'secret2' }),
  // Six wrong passwords follow each other with the clock standing still; the sixth answer is the
  // wait, told in seconds.
  loginsWaitSeconds: async () => {
    const p = await t.player();
    return times(6, () => post('login', undefined, { mobile: p.mobile, password: 'wrong12' }));
  },
  loginsWaitMinutes: async () => {
    const p = await t.player();
    // each try after the wait before it, until the wait is over 90 seconds
    for (let i = 0; i < 12; i++) {
      await post('login', undefined, { mobile: p.mobile, password: 'wrong12' });
      // The clock moves between the tries but not after the twelfth, so the call after the loop
      // falls inside the wait that try set off. Altogether it moves 11 × 10 = 110 minutes.
      if (i < 11) t.clock.tick(10);
    }
    return post('login', undefined, { mobile: p.mobile, password: 'wrong12' });
  },
  // The same wrong code sent six times gives the otpTries text; going on to the eleventh reaches
  // this wait instead.
  wrongCodesWaitSeconds: async () => {
    const p = await t.player();
    await withCode(p.mobile);
    return times(11, () =>
      post('forgotPassword', undefined, {
        mobile: p.mobile,
        otp: '000000',
        password: 'secret9',
        c_password: 'secret9',
      }),
    );
  },
  wrongCodesWaitMinutes: async () => {
    const p = await t.player();
    await withCode(p.mobile);
    const wrong = () =>
      post('forgotPassword', undefined, {
        mobile: p.mobile,
        otp: '000000',
        password: 'secret9',
        c_password: 'secret9',
      });
    // Thirteen wrong codes with twelve pauses of 10 minutes between them; the fourteenth, sent
    // without a pause, meets the wait while it is still long enough to be told in minutes.
    for (let i = 0; i < 13; i++) {
      await wrong();
      if (i < 12) t.clock.tick(10);
    }
    return wrong();
  },
  codesAskedWaitSeconds: async () => {
    const p = await t.player();
    return times(7, async () => {
      // A minute passes before each request, because a second one at the same moment is refused
      // with otpWait and would not show this text.
      t.clock.tick(1);
      return post('sendotp', undefined, { mobile: p.mobile });
    });
  },
  codesAskedWaitMinutes: async () => {
    const p = await t.player();
    // Eight requests a minute apart, then a ninth. Two more than in the case above make the wait
    // long enough to be told in minutes.
    for (let i = 0; i < 8; i++) {
      await post('sendotp', undefined, { mobile: p.mobile });
      t.clock.tick(1);
    }
    return post('sendotp', undefined, { mobile: p.mobile });
  },
  accountBlocked: async () => {
    const p = await t.player();
    await t.db.updateTable('users').set({ blocked_at: mondayTen.toISOString() }).where('id', '=', p.id).execute();
    return post('login', undefined, { mobile: p.mobile, password: p.password });
  },
  invalidLogin: () => post('login', undefined, { mobile: '9800000001', password: 'wrong12' }),
  confirmAge: () =>
    own({}, async (a, ask) => {
      // The gate is off by default, so it is switched on in a separate app to leave the other
      // registrations alone.
      await setSetting(a.db, { key: 'age_gate', value: '1' });
      return ask({ method: 'POST', url: 'register', body: { ...register, adult: false } });
    }),
  enterName: () => post('register', undefined, { ...register, name: ' ' }),
  enterEmail: () => post('register', undefined, { ...register, email: 'not-an-address' }),
  mobileDigits: () => post('register', undefined, { ...register, mobile: '12345' }),
  mobileTaken: async () => post('register', undefined, { ...register, mobile: (await t.player()).mobile }),
  badReferral: () => post('register', undefined, { ...register, mobile: '9811100001', reff_by: 'NOSUCH' }),
  otpDigits: () => post('verifyOtp', undefined, { mobile: '9800000002', otp: '12' }),
  mobileUnknown: () => post('sendotp', undefined, { mobile: '9800000003' }),
  // The player exists but has never asked for a code, so there is nothing to send again.
  noCodeWaiting: async () => post('resend_otp', undefined, { mobile: (await t.player()).mobile }),
  otpNeeded: () =>
    post('forgotPassword', undefined, { mobile: '9800000004', password: 'secret9', c_password: 'secret9' }),
  otpWait: async () => {
    const p = await t.player();
    await post('sendotp', undefined, { mobile: p.mobile });
    return post('sendotp', undefined, { mobile: p.mobile });
  },
  otpNotSent: async () => {
    const p = await t.player();
    const push = t.outbox.push;
    // Makes handing over the message fail, as a broken gateway would. The real method must be put
    // back once the request is done, or later cases that ask for a code would fail too; the await
    // below keeps that order.
    t.outbox.push = () => {
      throw new Error('gateway down');
    };
    try {
      return await post('sendotp', undefined, { mobile: p.mobile });
    } finally {
      t.outbox.push = push;
    }
  },
  otpNone: async () => {
    const p = await t.player({ verified: false });
    return post('verifyOtp', undefined, { mobile: p.mobile, otp: '123456' });
  },
  otpExpired: async () => {
    const p = await t.player();
    await withCode(p.mobile);
    // Six minutes are enough for the code to run out, and the clock is put back by the test loop.
    t.clock.tick(6);
    return post('forgotPassword', undefined, {
      mobile: p.mobile,
      otp: '123456',
      password: 'secret9',
      c_password: 'secret9',
    });
  },
  otpTries: async () => {
    const p = await t.player();
    await withCode(p.mobile);
    return times(6, () =>
      post('forgotPassword', undefined, {
        mobile: p.mobile,
        otp: '000000',
        password: 'secret9',
        c_password: 'secret9',
      }),
    );
  },
  otpInvalid: async () => {
    const p = await t.player();
    await withCode(p.mobile);
    return post('forgotPassword', undefined, {
      mobile: p.mobile,
      otp: '000000',
      password: 'secret9',
      c_password: 'secret9',
    });
  },
  mobileNotVerified: async () => post('request_money', (await t.player({ verified: false })).token, { amount: 1000 }),

  // profile
  mobileMismatch: async () =>
    post('changePassword', (await t.player()).token, {
      mobile: '9000000000',
      password: 'secret123',
      new_password: 'secret9',
      c_password: 'secret9',
    }),
  wrongPassword: async () => {
    const p = await t.player();
    return post('changePassword', p.token, {
      mobile: p.mobile,
      password: 'wrong12',
      new_password: 'secret9',
      c_password: 'secret9',
    });
  },

  // markets and play
  marketNotFound: () => ask({ url: 'game/999999' }),
  // The starline game is real and the player has points, so what is missing is a draw at 10:45.
  drawNotFound: () =>
    own({}, async (a, ask) => {
      const id = await starline(a);
      const p = await a.player({ points: 500 });
      return ask({
        method: 'POST',
        url: 'starlinePlay',
        token: p.token,
        body: starlineBid(id, '10:45', 'Single', [['1', 10]]),
      });
    }),
  unknownBetType: async () => post('playGame', (await t.player()).token, single('3', 10, { type: 'Lucky' })),
  betTypeNotOffered: async () => post('playGame', (await t.player()).token, single('3', 10, { id: 999999 })),
  biddingClosed: async () => {
    const p = await t.player({ points: 100 });
    // The clock stands at 10:00, so a market that closes at 09:30 has no session left to bid on.
    const closed = await t.market({ name: 'Early', openTime: '09:00', closeTime: '09:30' });
    return post('playGame', p.token, { ...single('3', 10), id: closed.betType('open', 'Single') });
  },
  // This player is made without points. The cases after it fund theirs, so the balance cannot be
  // what refuses them.
  insufficientBalance: async () => post('playGame', (await t.player()).token, single('3', 10)),
  notANumber: async () => post('playGame', (await t.player({ points: 100 })).token, single('12', 10)),
  wholeBids: async () => post('playGame', (await t.player({ points: 100 })).token, single('3', 10.5)),
  bidMinimum: async () => post('playGame', (await t.player({ points: 100 })).token, single('3', 5)),
  // The wallet holds 100,000, enough for the 99,999 bid, which leaves the maximum as the reason.
  bidMaximum: async () => post('playGame', (await t.player({ points: 100_000 })).token, single('3', 99_999)),
  // A bid of 10 is under the cap of 50 and is still refused, as is 200 under 1000 in the next
  // case. A number can thus be refused well before a single stake reaches the cap, and the two
  // pairs of figures lead to different texts.
  numberClosed: async () => {
    const p = await t.player({ points: 5000 });
    const c = await t.market({ name: 'Capped' });
    await t.db.transaction().execute((trx) => saveCaps(trx, c.id, [{ contest: 'Single', cap: 50 }], mondayTen));
    return post('playGame', p.token, { ...single('4', 10), id: c.betType('open', 'Single') });
  },
  numberTakes: async () => {
    const p = await t.player({ points: 5000 });
    const c = await t.market({ name: 'Capped more' });
    await t.db.transaction().execute((trx) => saveCaps(trx, c.id, [{ contest: 'Single', cap: 1000 }], mondayTen));
    return post('playGame', p.token, { ...single('4', 200), id: c.betType('open', 'Single') });
  },
  // The bid has to be above the limit and within the 5000 points of the player: 200 against 150
  // here, 300 against 250 in the next case.
  overNumberStake: () => pastStakeLimit('max_number_stake', '150', 200),
  overSessionStake: () => pastStakeLimit('max_session_stake', '250', 300),
  // The bids add up to 10 while the sum claims 20.
  bidsTotal: async () => post('playGame', (await t.player({ points: 100 })).token, single('3', 10, { sum: 20 })),

  // play safety
  unknownStart: async () => ask({ url: 'realityCheck?since=2025-13-45T99:99:99Z', token: (await t.player()).token }),
  // Needs an app of its own because the shared one has limits and self-exclusion switched on.
  limitsNotOffered: async () =>
    own({}, async (a, ask) =>
      ask({
        method: 'POST',
        url: 'setPlayLimit',
        token: (await a.player()).token,
        body: { kind: 'stake_daily', amount: 100 },
      }),
    ),
  exclusionNotOffered: async () =>
    own({}, async (a, ask) =>
      ask({
        method: 'POST',
        url: 'selfExclude',
        token: (await a.player()).token,
        body: { period: '1', confirm: 'yes' },
      }),
    ),
  // The exclusion shows at the next login, even though the mobile number and the password are
  // right.
  excludedForGood: async () => {
    const p = await t.player();
    await post('selfExclude', p.token, { period: 'forever', confirm: 'yes' });
    return post('login', undefined, { mobile: p.mobile, password: p.password });
  },
  excludedUntil: async () => {
    const p = await t.player();
    await post('selfExclude', p.token, { period: '1', confirm: 'yes' });
    return post('login', undefined, { mobile: p.mobile, password: p.password });
  },
  overDailyDeposit: async () => {
    const p = await t.player();
    await post('setPlayLimit', p.token, { kind: 'deposit_daily', amount: 100 });
    return post('createNewPaymt', p.token, { amount: 500 });
  },
  overWeeklyDeposit: async () => {
    const p = await t.player();
    await post('setPlayLimit', p.token, { kind: 'deposit_weekly', amount: 100 });
    return post('createNewPaymt', p.token, { amount: 500 });
  },
  overDailyBid: async () => {
    const p = await t.player({ points: 1000 });
    await post('setPlayLimit', p.token, { kind: 'stake_daily', amount: 10 });
    return post('playGame', p.token, single('3', 20));
  },
  overWeeklyBid: async () => {
    const p = await t.player({ points: 1000 });
    await post('setPlayLimit', p.token, { kind: 'stake_weekly', amount: 10 });
    return post('playGame', p.token, single('3', 20));
  },

  // deposits and payments
  depositsPerHour: async () => {
    const p = await t.player();
    let n = 100000000000;
    // The number goes up with each report, so none is refused as already seen. In depositsWaiting
    // the sixth such report is refused; here the sending goes on to the eleventh, so refused
    // reports count towards the hourly total as well.
    return times(11, () => post('depositRequest', p.token, { amount: 500, utr_number: String(n++) }));
  },
  depositsWaiting: async () => {
    const p = await t.player();
    let n = 200000000000;
    return times(6, () => post('depositRequest', p.token, { amount: 500, utr_number: String(n++) }));
  },
  wholePoints: async () =>
    post('depositRequest', (await t.player()).token, { amount: '5.5', utr_number: '412345678901' }),
  addMinimum: async () => post('createNewPaymt', (await t.player()).token, { amount: 1 }),
  addMaximum: async () => post('createNewPaymt', (await t.player()).token, { amount: 999_999_999 }),
  // This reference has ten digits, where the accepted ones in this table have twelve.
  enterUtr: async () => post('depositRequest', (await t.player()).token, { amount: 500, utr_number: '4123456789' }),
  upiReference: async () =>
    post('depositRequest', (await t.player()).token, {
      amount: 500,
      utr_number: '765432276543',
      upi_reference: 'VRN-1',
    }),
  screenshotKind: async () =>
    deposit((await t.player()).token, { amount: '500', utr_number: '765432176543' }, Buffer.from('not a picture')),
  // The first report is stored, so the second with the same reference is a repeat even though it
  // comes from the same player.
  utrSeen: async () => {
    const p = await t.player();
    await post('depositRequest', p.token, { amount: 500, utr_number: '555555555555' });
    return post('depositRequest', p.token, { amount: 500, utr_number: '555555555555' });
  },
  noSuchPayment: async () => ask({ url: 'paymentStatus?order=VNNOSUCH', token: (await t.player()).token }),
  paymentUnverified: () => post('newPaymentWebhook', undefined, { order: 'VNX', status: 'success', sig: '00' }),
  paymentClosed: async () => {
    const p = await t.player();
    const opened = await post('createNewPaymt', p.token, { amount: 500 });
    // The fields are properly signed, so the first webhook cancels the order, and the same fields
    // sent again find it closed.
    const link = new SandboxProvider(t.config.paymentSecret).completionLink(opened.data.paymentOrderId, 'cancelled');
    const fields = Object.fromEntries(new URL(link, 'http://x').searchParams);
    await post('newPaymentWebhook', undefined, fields);
    return post('newPaymentWebhook', undefined, fields);
  },
  paymentMismatch: () =>
    withRazorpay(async (a, ask, rzp) => {
      const opened = await ask({
        method: 'POST',
        url: 'createNewPaymt',
        token: (await a.player()).token,
        body: { amount: 500 },
      });
      const link = [...rzp.links.values()].find((l) => l.reference_id === opened.data.paymentOrderId)!;
      // The order was opened for 500 and the payment is made with another amount, while the event
      // around it is signed correctly. The body is passed on unparsed because the signature covers
      // its exact bytes.
      const { payment } = rzp.pay(link.id, { amount: 100 });
      const paid = rzp.event('payment_link.paid', link.id, payment);
      return ask({ method: 'POST', url: 'providerWebhook', payload: paid.body, headers: paid.headers });
    }),
  paymentProviderDown: () =>
    withRazorpay(async (a, ask, rzp) => {
      rzp.failures.push(503);
      return ask({ method: 'POST', url: 'createNewPaymt', token: (await a.player()).token, body: { amount: 500 } });
    }),
  onlinePaymentOff: () =>
    own({ config: { paymentProvider: 'off' } }, async (a, ask) =>
      ask({ method: 'POST', url: 'createNewPaymt', token: (await a.player()).token, body: { amount: 500 } }),
    ),

  // withdrawals and bank details
  withdrawMinimum: async () =>
    post('request_money', (await t.player({ bank: true, points: 5000 })).token, { amount: 10 }),
  withdrawMaximum: async () =>
    post('request_money', (await t.player({ bank: true, points: 5000 })).token, { amount: 999_999_999 }),
  bankFirst: async () => post('request_money', (await t.player({ points: 5000 })).token, { amount: 1000 }),
  // 18:00 UTC is 23:30 in India, outside the hours for withdrawals, so the app is started with
  // that time.
  withdrawHours: () =>
    own({ now: new Date('2025-06-02T18:00:00Z') }, async (a, ask) => {
      const p = await a.player({ bank: true, points: 5000 });
      return ask({ method: 'POST', url: 'request_money', token: p.token, body: { amount: 1000 } });
    }),
  withdrawOwed: async () => {
    const p = await t.player({ bank: true, points: 5000 });
    // The wallet would cover the 1000 easily; the debt of 300 points is enough to hold the
    // withdrawal back.
    await changeOwed(t.db, p.id, 300);
    return post('request_money', p.token, { amount: 1000 });
  },
  enterBank: async () => post('bankDetails', (await t.player()).token, { ...bank, bank_name: ' ' }),
  enterHolder: async () => post('bankDetails', (await t.player()).token, { ...bank, account_holder_name: ' ' }),
  accountDigits: async () => post('bankDetails', (await t.player()).token, { ...bank, acc_number: '12' }),
  enterIfsc: async () => post('bankDetails', (await t.player()).token, { ...bank, ifsc_code: 'nope' }),

  // content and fair draws
  pageNotFound: async () => ask({ url: 'pages?slug=nothing', token: (await t.player()).token }),
  // February has no 30th, so the day is refused before any draw is looked for. The next case uses
  // a real day that has no fair draw.
  notADay: () => ask({ url: 'fair/1/2025-02-30/open' }),
  noFairDraw: () => ask({ url: `fair/${m.id}/2025-06-02/open` }),
};

// three English words in a row: a sentence, or a piece of one, left in English
const englishRun = /[A-Za-z]{2,}(?:[\s,;:.()'-]+[A-Za-z]{2,}){2,}/;
/**
 * Turns a text with placeholders into a pattern for the whole message: 'limit {n} (left)' becomes
 * ^limit .+? \(left\)$. The fixed pieces are escaped so that brackets and dots stand for
 * themselves, and a placeholder must be filled with at least one character.
 */
const shape = (text: string) =>
  new RegExp(
    `^${text
      .split(/\{\w+\}/)
      .map((p) => p.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
      .join('.+?')}$`,
    's',
  );

beforeAll(async () => {
  t = await testApp(); // 10:00 on a Monday: the open session sells until 12:00, withdrawals are open
  m = await t.market();
  for (const key of ['play_limits', 'self_exclusion']) await setSetting(t.db, { key, value: '1' });
});
afterAll(() => t.close());

describe('every refusal of the player API reads in Hindi', () => {
  it.each(Object.keys(provoke) as RefusalKey[])('%s', async (key) => {
    // Going back also happens when the call throws, so a broken case does not carry its hours over
    // into the next. Stored rows are not undone.
    const before = t.clock.now;
    // a refusal that waits out the clock puts it back, so the next one meets the same Monday morning
    const answer = await provoke[key]().finally(() => (t.clock.now = before));
    // Asks for anything but 1, so a refusal that carries another value than 0 passes too.
    expect(answer.success).not.toBe(1);
    expect(answer.message).toMatch(shape(hi[key]));
    expect(answer.message).not.toMatch(englishRun);
    // Catches a text that was copied over untranslated but is too short for the check of three
    // English words.
    expect(hi[key]).not.toBe(en[key]);
  });

  // Backs the claim that fieldConstant cannot be reached: if a schema gains a const, this fails
  // and the key needs a request in the table.
  it('has no request schema a const refusal could come from', async () => {
    const doc = (await t.app.inject({ url: '/api/openapi.json' })).json<{ paths: object }>();
    // Only bodies and parameters are gathered, since a const in an answer's schema refuses no
    // request.
    const requests = JSON.stringify(
      Object.values(doc.paths).flatMap((op: Record<string, { requestBody?: unknown; parameters?: unknown }>) =>
        Object.values(op).map((o) => [o.requestBody, o.parameters]),
      ),
    );
    expect(requests).not.toMatch(/"const"/);
  });
});
