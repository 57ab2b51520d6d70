/*
 * Checks that a player's own limits on stakes and deposits, self-exclusion and the age gate refuse
 * what they should and leave nothing stored behind a refusal. Several cases share one app and one
 * market, set up once with both tools switched on, and stay apart by making a fresh player each. A
 * case that moves the clock or needs other settings opens an app of its own and closes it at the
 * end. Messages are compared word for word, so their dates and remaining points follow from the
 * fixed Monday start.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setSetting } from '../../src/domain/content/settings.ts';
import { liftExclusion } from '../../src/domain/safety/lift-exclusion.ts';
import { testApp, type TestApp } from '../helpers.ts';

let t: TestApp;
let m: Awaited<ReturnType<TestApp['market']>>;
beforeAll(async () => {
  t = await testApp(); // Monday 10:00; the open session runs until 12:00
  m = await t.market({ openTime: '12:00', closeTime: '14:00' });
  // Both tools refuse unless their setting is '1', so without this loop the shared app would turn
  // down the limit and exclusion calls below.
  for (const key of ['play_limits', 'self_exclusion']) await setSetting(t.db, { key, value: '1' });
});
afterAll(() => t.close());

/**
 * The market is unset until beforeAll has run, so its bet type id is read when a bid is built. The
 * sum repeats the stake because a total that differs from the bids is refused.
 */
const bid = (points: number) => ({
  bidding: [{ game_type: 'OpenGames', contest: 'Single', point: '3', bid: points }],
  id: m.betType('open', 'Single'),
  sum: points,
  is_open: 'yes',
  type: 'Single',
});
const setLimit = (token: string, kind: string, amount: number | null) =>
  t.call('POST', 'setPlayLimit', token, { kind, amount });
/**
 * Adds up the stored rows instead of the answers, so a bid that was refused but written all the
 * same would show.
 */
const staked = async (userId: number) =>
  (await t.db.selectFrom('bids').select('points').where('user_id', '=', userId).execute()).reduce(
    (s, b) => s + Number(b.points),
    0,
  );

describe('with the tools switched off', () => {
  it.each([
    ['setPlayLimit', { kind: 'stake_daily', amount: 100 }, 'Play limits are not offered', 'play_limits'],
    ['selfExclude', { period: '7', confirm: 'yes' }, 'Self-exclusion is not offered', 'self_exclusion'],
  ])('%s is refused and stores nothing', async (url, body, message, key) => {
    // A new app has no such setting stored, so the first refusal covers a missing value and the
    // second, further down, a stored '0'.
    const off = await testApp();
    const p = await off.player();
    expect(await off.call('POST', url, p.token, body)).toMatchObject({ success: 0, message });
    await setSetting(off.db, { key, value: '0' });
    expect(await off.call('POST', url, p.token, body)).toMatchObject({ success: 0, message });
    expect(await off.db.selectFrom('play_limits').selectAll().execute()).toEqual([]);
    expect(await off.db.selectFrom('self_exclusions').selectAll().execute()).toEqual([]);
    await off.close();
  });
});

describe('stake limits', () => {
  it('refuses a bid past the daily limit with the limit and its reset, and takes nothing', async () => {
    const p = await t.player({ points: 1000 });
    expect(await setLimit(p.token, 'stake_daily', 100)).toMatchObject({ success: 1 });
    // After 60 of 100 there are 40 left: 50 more would make 110 and is refused, and the wallet
    // stays at 1000 - 60 = 940. The bid of 40 then lands on exactly 100 and passes, since the
    // limit itself may be reached.
    expect(await t.call('POST', 'playGame', p.token, bid(60))).toMatchObject({ success: 1 });
    expect(await t.call('POST', 'playGame', p.token, bid(50))).toMatchObject({
      success: 0,
      message: 'This goes over your daily bid limit of 100 points (40 left); it resets at 00:00 on 2025-06-03',
    });
    expect(await t.wallet(p.id)).toBe(940);
    expect(await t.call('POST', 'playGame', p.token, bid(40))).toMatchObject({ success: 1 });
  });

  it('counts the week from Monday', async () => {
    const p = await t.player({ points: 1000 });
    await setLimit(p.token, 'stake_weekly', 50);
    // The clock stands on Monday 2 June 2025, so the running week ends as Monday 9 June begins.
    // Nothing is staked yet, which is why the whole 50 is still left.
    const res = await t.call('POST', 'playGame', p.token, bid(60));
    expect(res.message).toBe(
      'This goes over your weekly bid limit of 50 points (50 left); it resets at 00:00 on 2025-06-09',
    );
  });

  it('lets parallel bids of one player through only up to the limit', async () => {
    const p = await t.player({ points: 10_000 });
    await setLimit(p.token, 'stake_daily', 100);
    // Twelve bids of 20 come to 240 and could slip past together if each read the total before
    // another was stored. Five make exactly 100, and the rows and the wallet must both agree:
    // 10,000 - 100 = 9,900.
    const answers = await Promise.all(Array.from({ length: 12 }, () => t.call('POST', 'playGame', p.token, bid(20))));
    expect(answers.filter((a) => a.success === 1)).toHaveLength(5);
    expect(await staked(p.id)).toBe(100);
    expect(await t.wallet(p.id)).toBe(9900);
  });

  it('lowers a limit at once and raises it only after 24 hours', async () => {
    // The clock moves by a day here, which would shift the reset dates that the shared app's cases
    // expect.
    const own = await testApp();
    await setSetting(own.db, { key: 'play_limits', value: '1' });
    const p = await own.player();
    const call = (kind: string, amount: number | null) => own.call('POST', 'setPlayLimit', p.token, { kind, amount });
    // Takes the daily stake limit by its place in the list; the first check also compares the
    // kind, so a changed order shows up.
    const inForce = async () => (await own.call('GET', 'playLimits', p.token)).data.limits[2];
    await call('stake_daily', 500);
    await call('stake_daily', 200);
    expect(await inForce()).toMatchObject({ kind: 'stake_daily', amount: 200, next_amount: null });
    expect(await call('stake_daily', 900)).toMatchObject({
      message: 'Your limit is saved; a higher limit applies after 24 hours',
    });
    expect(await inForce()).toMatchObject({ amount: 200, next_amount: 900 });
    // The clock ticks in minutes: 1,439 after the raise the old 200 still holds, and one minute
    // more brings the 900 into force.
    own.clock.tick(24 * 60 - 1);
    expect((await inForce()).amount).toBe(200);
    own.clock.tick(1);
    expect(await inForce()).toMatchObject({ amount: 900, next_amount: null, next_at: null });
    // Dropping a limit counts as raising it, so 900 stays in force for the moment.
    await call('stake_daily', null);
    expect((await inForce()).amount).toBe(900);
    await own.close();
  });
});

describe('deposit limits', () => {
  it('counts manual reports and online orders together, and refuses past the limit', async () => {
    const p = await t.player();
    await setLimit(p.token, 'deposit_daily', 1000);
    // This order is opened but not paid, and its 600 counts already: 600 + 500 = 1100 is over
    // 1000, with 400 left.
    expect(await t.call('POST', 'createNewPaymt', p.token, { amount: 600 })).toMatchObject({ success: 1 });
    const res = await t.call('POST', 'depositRequest', p.token, { amount: 500, utr_number: '555000111000' });
    expect(res).toMatchObject({
      success: 0,
      message: 'This goes over your daily deposit limit of 1000 points (400 left); it resets at 00:00 on 2025-06-03',
    });
    expect(await t.db.selectFrom('deposits').select('id').where('user_id', '=', p.id).execute()).toEqual([]);
  });

  it('lets parallel reports through only up to the limit', async () => {
    const p = await t.player();
    await setLimit(p.token, 'deposit_weekly', 1000);
    // The last digit makes the reference numbers differ, so no report is refused as a repeat of
    // another. Three times 300 is 900; a fourth would make 1200.
    const answers = await Promise.all(
      Array.from({ length: 6 }, (_, i) =>
        t.call('POST', 'depositRequest', p.token, { amount: 300, utr_number: `77700011100${i}` }),
      ),
    );
    expect(answers.filter((a) => a.success === 1)).toHaveLength(3);
    expect(await t.db.selectFrom('deposits').select('id').where('user_id', '=', p.id).execute()).toHaveLength(3);
  });
});

describe('self-exclusion', () => {
  it('refuses login, bids and deposits until it ends; withdrawals still go through', async () => {
    const own = await testApp();
    await setSetting(own.db, { key: 'self_exclusion', value: '1' });
    const om = await own.market({ openTime: '12:00', closeTime: '14:00' });
    const p = await own.player({ points: 5000, bank: true });
    // The helper takes its id from the shared market, so it is replaced by a bet type of this
    // app's own market.
    const play = { ...bid(10), id: om.betType('open', 'Single') };
    const res = await own.call('POST', 'selfExclude', p.token, { period: '1', confirm: 'yes' });
    const message = 'You have excluded yourself from play until 3 Jun 2025, 10:00';
    expect(res).toMatchObject({ success: 1, message });
    expect(await own.call('POST', 'login', null, { mobile: p.mobile, password: p.password })).toMatchObject({
      success: 0,
      message,
    });
    expect(await own.call('POST', 'playGame', p.token, play)).toMatchObject({ success: 0, message });
    expect(await own.call('POST', 'createNewPaymt', p.token, { amount: 500 })).toMatchObject({ success: 0, message });
    expect(await own.call('POST', 'request_money', p.token, { amount: 1000 })).toMatchObject({ success: 1 });
    expect(await own.wallet(p.id)).toBe(4000);
    // This lands on the very minute the exclusion ends, 3 June at 10:00, so the end itself no
    // longer counts as excluded. The open session of that day is still selling, which the bid
    // below needs.
    own.clock.tick(24 * 60);
    expect(await own.call('POST', 'login', null, { mobile: p.mobile, password: p.password })).toMatchObject({
      success: 1,
    });
    expect(await own.call('POST', 'playGame', p.token, play)).toMatchObject({ success: 1 });
    await own.close();
  });

  it('keeps an exclusion for good over a shorter one asked later, until an admin lifts it with a reason', async () => {
    const p = await t.player();
    await t.call('POST', 'selfExclude', p.token, { period: 'forever', confirm: 'yes' });
    const shorter = await t.call('POST', 'selfExclude', p.token, { period: '7', confirm: 'yes' });
    expect(shorter.message).toBe('You have excluded yourself from play for good');
    const lift = (reason: string) => liftExclusion(t.db, { userId: p.id, actor: 'admin', reason, at: t.clock.now });
    expect(await lift('  ')).toEqual({ ok: false, message: 'A reason is required' });
    // One ended entry without an end date shows that the later seven-day request put no second
    // exclusion beside the lasting one.
    expect(await lift('Asked in writing, checked by phone')).toEqual({ ok: true, ended: [{ ends_at: null }] });
    expect(await lift('again')).toEqual({ ok: false, message: 'This player is not excluded' });
    const rows = await t.db.selectFrom('audit_log').selectAll().where('target', '=', `player ${p.id}`).execute();
    // the console writes the lift's audit row with it
    expect(rows.map((r) => r.action)).toEqual(['player.self-exclude']);
    expect(await t.call('POST', 'login', null, { mobile: p.mobile, password: p.password })).toMatchObject({
      success: 1,
    });
  });

  it('asks for the confirmation', async () => {
    const p = await t.player();
    const res = await t.call('POST', 'selfExclude', p.token, { period: '7' });
    expect(res.success).toBe(0);
    expect(await t.db.selectFrom('self_exclusions').select('id').where('user_id', '=', p.id).execute()).toEqual([]);
  });
});

describe('age gate', () => {
  // The second value serves twice: as the expected success flag and as the number of user rows
  // found for the mobile number.
  it.each([
    [undefined, 0],
    [false, 0],
    [true, 1],
  ])('with the gate on, adult %s registers: %s', async (adult, success) => {
    // With an app for each case the same mobile number can register again without being taken.
    const own = await testApp();
    await setSetting(own.db, { key: 'age_gate', value: '1' });
    const res = await own.call('POST', 'register', null, {
      name: 'New Player',
      mobile: '9811122233',
      password: 'secret123',
      c_password: 'secret123',
      ...(adult === undefined ? {} : { adult }),
    });
    expect(res.success).toBe(success);
    if (!success) expect(res.message).toBe('Please confirm that you are 18 or older');
    expect(await own.db.selectFrom('users').select('id').where('mobile', '=', '9811122233').execute()).toHaveLength(
      success,
    );
    await own.close();
  });
});

describe('playSafety and realityCheck', () => {
  it('tells the switches before any login', async () => {
    const res = await t.call('GET', 'playSafety');
    expect(res.data).toEqual({ age_gate: 0, play_limits: 1, self_exclusion: 1, reality_check_minutes: 0 });
  });

  it('sums the stakes of a run since it began, and refuses a start that is no time', async () => {
    const p = await t.player({ points: 1000 });
    const since = t.clock.now.toISOString();
    await t.call('POST', 'playGame', p.token, bid(30));
    await t.call('POST', 'playGame', p.token, bid(20));
    const res = await t.call('GET', `realityCheck?since=${encodeURIComponent(since)}`, p.token);
    expect(res.data).toEqual({ stakes: 50, wins: 0 });
    expect((await t.call('GET', 'realityCheck?since=yesterday', p.token)).success).toBe(0);
  });
});
