import { TestBed } from '@angular/core/testing';
import { Fakes, settle } from '../../testing/providers';
import { LoginAnswer } from './models';
import { SharedService } from './shared.service';

const PROFILE = { name: 'Asha', mobile: '9876543210', wallet: 500, mobile_verified: 'yes' };
/**
 * Builds a login answer, whose profile list sits in `coll.data`. Passing `undefined` as the token
 * leaves the `access_token` key out altogether; an empty `profiles` array stands for an answer
 * that lists no profile.
 */
const answerWith = (token: string | undefined, profiles: object[] = [PROFILE]): LoginAnswer => ({
  success: 1,
  message: 'Login successful',
  data: token === undefined ? {} : { access_token: token },
  coll: { data: profiles as any },
});
/**
 * The `user_profile` answer nests its list in `data.data`, unlike the login answer with its
 * `coll.data`, so the two need builders of their own.
 */
const profileAnswer = (profile: object) => ({ success: 1, data: { data: [profile] } });

describe('SharedService', () => {
  let fakes: Fakes;
  let shared: SharedService;

  beforeEach(() => {
    // A new set for each test, since recorded calls, stored values and held answers would
    // otherwise carry over. The service is injected only after the providers are registered,
    // because it picks up its collaborators while it is constructed.
    fakes = new Fakes();
    TestBed.configureTestingModule({ providers: fakes.screenProviders() });
    shared = TestBed.inject(SharedService);
  });

  describe('login', () => {
    it('takes the token and profile, stores the record, and starts settings, push and profile', async () => {
      shared.login(answerWith('tok-1'));
      await settle();
      expect(fakes.config.token).toBe('tok-1');
      expect(shared.profiledata()).toEqual(PROFILE);
      expect(fakes.store.values.get('MatkaData')).toEqual(answerWith('tok-1'));
      expect(fakes.store.values.get('token')).toBe('tok-1');
      // `firebase_token` comes last although login starts push registration before the profile
      // call: the OS version and the push token are awaited before anything is posted.
      expect(fakes.config.calls.map((c) => c.path)).toEqual(['setting', 'user_profile', 'firebase_token']);
    });

    // Storing depends on the token alone, so an empty profile list does not prevent it. The checks
    // run without settling, which shows that both effects happen before `login` returns.
    it('keeps the previous profile when the answer lists none, and still stores it', async () => {
      shared.profiledata.set({ name: 'Old' });
      shared.login(answerWith('tok-2', []));
      expect(shared.profiledata()).toEqual({ name: 'Old' });
      expect(fakes.store.values.has('MatkaData')).toBe(true);
    });

    // Without a token in the answer `config.token` becomes an empty string, and that is what skips
    // both store writes. The answer and its profile still reach the signals.
    it('takes an answer without a token for the profile but stores nothing', () => {
      shared.login(answerWith(undefined));
      expect(shared.UserData()).toEqual(answerWith(undefined));
      expect(shared.profiledata()).toEqual(PROFILE);
      expect(fakes.config.token).toBe('');
      expect(fakes.store.values.size).toBe(0);
    });
  });

  // The token, the navigation and the signals change before `logout` returns; only the store needs
  // `settle()`. The recorded call still carries 'tok', which holds the service to making the
  // request before it clears the token. No toast appears because only a successful answer shows
  // its message.
  it('logout wipes the store and lands on /login even when the server cannot be reached', async () => {
    fakes.store.values.set('mPIN', { hash: 'x' });
    fakes.config.token = 'tok';
    shared.profiledata.set(PROFILE);
    shared.logout();
    expect(fakes.config.token).toBe('');
    expect(fakes.nav.roots).toEqual(['/login']);
    await settle();
    // the language outlives the wipe
    expect([...fakes.store.values]).toEqual([['language', 'en']]);
    expect(shared.profiledata()).toEqual({});
    expect(fakes.config.callsTo('logout')[0]).toMatchObject({ op: 'postHttpToken', body: {}, token: 'tok' });
    expect(fakes.alert.toasts).toEqual([]);
  });

  // The wipe takes all three stored keys. The receipts come back because they were read
  // beforehand, while the MPIN and the token have nothing that writes them again.
  it("logout keeps the fair-draw receipts beside the language, and nothing of the login's", async () => {
    const receipts = [['41', { commit: 'ab', line: '41,p1,5,10', verify_url: 'https://varnu.example/fair/3' }]];
    fakes.store.values.set('fair-receipts', receipts);
    fakes.store.values.set('mPIN', { hash: 'x' });
    fakes.store.values.set('token', 'tok');
    shared.logout();
    await settle();
    expect(Object.fromEntries(fakes.store.values)).toEqual({ language: 'en', 'fair-receipts': receipts });
  });

  // Logout remembers 'old' as the token it ended. When the held answer is released the current
  // token is 'new', so the comparison fails and the token stays, yet the server's message is still
  // shown.
  it('a late logout answer leaves the token of a login made since', async () => {
    fakes.config.token = 'old';
    const answer = fakes.config.hold('logout');
    shared.logout();
    shared.login(answerWith('new'));
    answer.release({ success: 1, message: 'Logged out' });
    await settle();
    expect(fakes.config.token).toBe('new');
    expect(fakes.alert.toasts).toEqual(['Logged out']);
  });

  describe('Getprofile', () => {
    // Logging in first matters: the stored record is rewritten only while `UserData` holds a
    // login. The refreshed record takes the new profile list, with the wallet going from 500 to
    // 900, and keeps the access token it had.
    it('refreshes the profile and the stored record', async () => {
      shared.login(answerWith('tok'));
      fakes.config.answer('user_profile', profileAnswer({ ...PROFILE, wallet: 900 }));
      await shared.Getprofile();
      expect(shared.profiledata()['wallet']).toBe(900);
      const stored = fakes.store.values.get('MatkaData') as LoginAnswer;
      expect(stored.coll?.data?.[0]?.wallet).toBe(900);
      expect(stored.data?.access_token).toBe('tok');
    });

    // Code 9 ends the login from the server's side. Unlike logout, it sends no request and leaves
    // the token in `config` as it was, and the server's reason is shown to the player.
    it('on code 9 wipes the store (MPIN included), empties the profile and sets /login as root', async () => {
      fakes.store.values.set('mPIN', { hash: 'x' });
      fakes.config.token = 'tok';
      shared.profiledata.set(PROFILE);
      fakes.config.answer('user_profile', { success: 9, message: 'Your account is blocked, please contact support' });
      await shared.Getprofile();
      await settle();
      // the language outlives the wipe
      expect([...fakes.store.values]).toEqual([['language', 'en']]);
      expect(shared.profiledata()).toEqual({});
      expect(fakes.nav.roots).toEqual(['/login']);
      expect(fakes.alert.toasts).toEqual(['Your account is blocked, please contact support']);
      expect(fakes.config.token).toBe('tok');
    });

    // The first call is held while the second is issued and answered with 200. The older answer of
    // 100 is released afterwards and has to be refused, although it is a success too.
    it('never lets a slow old answer overwrite a newer one', async () => {
      const slow = fakes.config.hold('user_profile');
      const first = shared.Getprofile();
      fakes.config.answer('user_profile', profileAnswer({ wallet: 200 }));
      await shared.Getprofile();
      slow.release(profileAnswer({ wallet: 100 }));
      await first;
      expect(shared.profiledata()['wallet']).toBe(200);
    });
  });

  // The two answers differ in shape: settings carry their list directly in `data`, markets in
  // `data.data`. The last column is a function because the table is built before `beforeEach` has
  // assigned `shared`.
  it.each([
    ['GetSettings', 'setting', (data: unknown) => ({ success: 1, data }), () => shared.SettingsData()],
    ['AllCategories', 'games', (data: unknown) => ({ success: 1, data: { data } }), () => shared.Maincategories()],
  ] as const)('%s never lets a slow old answer overwrite a newer one', async (op, path, answer, field) => {
    const slow = fakes.config.hold(path);
    const first = shared[op]();
    fakes.config.answer(path, answer([{ name: 'new' }]));
    await shared[op]();
    slow.release(answer([{ name: 'old' }]));
    await first;
    expect(field()).toEqual([{ name: 'new' }]);
  });

  // Two calls bring the counter to 2, the markets answer lowers it to 1 with the flags still on,
  // and the settings answer lowers it to 0. That last answer is a failure, so the flags must fall
  // whatever the result.
  it('keeps the busy flags on while any call is still in flight', async () => {
    const settings = fakes.config.hold('setting');
    const games = fakes.config.hold('games');
    const a = shared.GetSettings();
    const b = shared.AllCategories();
    expect(shared.load()).toBe(true);
    games.release({ success: 1, data: { data: [] } });
    await b;
    expect([shared.load(), shared.disabled()]).toEqual([true, true]);
    settings.release({ success: 0 });
    await a;
    expect([shared.load(), shared.disabled()]).toEqual([false, false]);
  });

  describe('GetSettings', () => {
    // Two entries share the name 'WhatsApp', so the tests can tell that the first one, 9123456780,
    // is taken.
    const SETTINGS = [
      { name: 'WhatsApp', key: 'whatsapp', value: '9123456780' },
      { name: 'WhatsApp', key: 'whatsapp2', value: '9000000000' },
      { name: 'Referal Percentage', key: 'referral', value: '5' },
      { name: 'App link', key: 'app_link', value: 'https://store.example/varnu' },
      { name: 'Notice', key: 'refer_description', value: 'Welcome!' },
    ];

    it('takes each value from the first matching entry', async () => {
      fakes.config.answer('setting', { success: 1, data: SETTINGS });
      await shared.GetSettings();
      expect(shared.SettingsData()).toEqual(SETTINGS);
      expect(shared.whatsapp()?.value).toBe('9123456780');
      expect(shared.ReferralData()?.value).toBe('5');
      expect(shared.playstore()).toBe('https://store.example/varnu');
      expect(shared.refer_description()).toBe('Welcome!');
    });

    // Entries looked up by name are assigned even when nothing was found, while those looked up by
    // key are assigned only when present. An empty settings list therefore clears the first kind
    // and leaves the second.
    it('empties the WhatsApp and referral entries when missing but keeps the keyed values', async () => {
      fakes.config.answer('setting', { success: 1, data: SETTINGS });
      await shared.GetSettings();
      fakes.config.answer('setting', { success: 1, data: [] });
      await shared.GetSettings();
      expect(shared.whatsapp()).toBeUndefined();
      expect(shared.ReferralData()).toBeUndefined();
      expect(shared.playstore()).toBe('https://store.example/varnu');
      expect(shared.refer_description()).toBe('Welcome!');
    });
  });

  describe('the version gate', () => {
    // The rows fit a threshold of major times 100 plus minor: "1.2" stops 101 but lets 102 pass,
    // and "1.10" stops 109 but lets 110 pass, so the minor part counts as a number and not as a
    // decimal fraction. An unreadable or empty minimum gates nobody. On the web, code 0 would be
    // below the minimum, but the platform check comes first.
    it.each([
      ['android', '1.2', 101, true],
      ['android', '1.2', 102, false],
      ['android', '2.1', 200, true],
      ['android', '1.10', 109, true],
      ['android', '1.10', 110, false],
      ['android', '2.0', 110, true],
      ['android', '1.2.3', 102, false],
      ['android', 'beta', 1, false],
      ['android', '', 0, false],
      ['web', '1.2', 0, false],
    ])('on %s with minimum "%s" and version code %i: gated %s', async (platform, min, code, gated) => {
      fakes.shell.platform = platform;
      fakes.shell.build = code;
      fakes.config.answer('setting', { success: 1, data: [{ key: 'app_min_version', value: min }] });
      await shared.GetSettings();
      // `GetSettings` does not wait for the version check it starts, so the navigation may come
      // after its promise resolves.
      await settle();
      expect(fakes.nav.roots.includes('/appupdate')).toBe(gated);
    });
  });

  describe('push registration', () => {
    // The second and third messages arrive at the same clock reading. With the times read as UTC
    // the ids are 27200123, 27205123 and 27205124, the last being one more than its predecessor.
    it('sends the push token, asks permission from OS 13 on, and shows each message under an id of its own', async () => {
      fakes.shell.os = '13';
      await shared.firebaseToken();
      expect(fakes.push.permissionRequests).toBe(1);
      expect(fakes.config.callsTo('firebase_token')[0].body).toEqual({ firebase_token: 'push-token' });
      fakes.now = new Date('2026-12-23T12:00:00.123');
      fakes.push.deliver({ title: 'Result', body: 'Kalyan 123' });
      fakes.now = new Date('2026-12-23T12:00:05.123');
      fakes.push.deliver({ title: 'Again' });
      fakes.push.deliver({ title: 'Same millisecond' });
      await settle();
      expect(fakes.notify.shown.map((n) => [n.title, n.body])).toEqual([
        ['Result', 'Kalyan 123'],
        ['Again', ''],
        ['Same millisecond', ''],
      ]);
      const ids = fakes.notify.shown.map((n) => n.id);
      expect(new Set(ids).size).toBe(3);
      expect(ids.every((id) => Number.isInteger(id) && id > 0 && id < 2 ** 31)).toBe(true);
    });

    // Registering again replaces the listener, as two would show each message twice. With no push
    // token to be had, the promise must still resolve, since login does not handle a rejection.
    it('keeps one listener however often it registers, and fails silently without a push service', async () => {
      fakes.shell.os = '12';
      await shared.firebaseToken();
      await shared.firebaseToken();
      expect(fakes.push.listenerCount).toBe(1);
      expect(fakes.push.permissionRequests).toBe(0);
      fakes.push.pushToken = null;
      await expect(shared.firebaseToken()).resolves.toBeUndefined();
    });
  });

  describe('loaders', () => {
    // Each row names the method, its path, a good answer, the signal and the expected value. The
    // second run answers with `success: 0`, which must leave the signal untouched and not empty
    // it.
    it.each([
      ['AllCategories', 'games', { data: { data: [{ id: 1 }] } }, 'Maincategories', [{ id: 1 }]],
      ['GetAdminDetails', 'adminBankDetails', { data: { phone_pay: 'upi@x' } }, 'AdminData', { phone_pay: 'upi@x' }],
      ['GameRatings', 'gameRatings', { data: { data: [{ name: 'Single' }] } }, 'GameRatingData', [{ name: 'Single' }]],
      ['Getbanners', 'displayBanners', { data: { data: [{ image: 'b' }] } }, 'bannersData', [{ image: 'b' }]],
    ] as const)(
      '%s fills its field on success and keeps the old value on failure',
      async (op, path, ok, field, value) => {
        const sharedAny = shared as any;
        fakes.config.answer(path, { success: 1, ...ok });
        await sharedAny[op]();
        expect(sharedAny[field]()).toEqual(value);
        fakes.config.answer(path, { success: 0, message: 'no' });
        await sharedAny[op]();
        expect(sharedAny[field]()).toEqual(value);
      },
    );

    it('OpenGame loads the first market under the overlay; Pages sends the slug unencoded', async () => {
      fakes.config.answer('game/7', { success: 1, data: { data: [{ id: 7, game_name: 'Kalyan' }] } });
      await shared.OpenGame(7);
      expect(shared.SingleGame()).toEqual({ id: 7, game_name: 'Kalyan' });
      expect([fakes.loading.shows, fakes.loading.dismisses]).toEqual([1, 1]);
      fakes.config.answer('pages', { success: 1, data: { data: [{ title: 'Terms' }] } });
      await shared.Pages('terms & rules');
      expect(fakes.config.callsTo('pages')[0].path).toBe('pages?slug=terms & rules');
      expect(shared.Pagesdata()).toEqual({ title: 'Terms' });
    });
  });
});
