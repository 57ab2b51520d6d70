import { randomBytes } from 'node:crypto';
import { hashPassword } from '../auth/passwords.ts';
import { localClock } from '../game/clock.ts';
import { addMarket } from '../store/markets.ts';
import { credit } from '../store/wallet.ts';
import type { Db } from './database.ts';

const settings = [
  { name: 'Referal Percentage', key: 'referal_percentage', value: '5' },
  { name: 'WhatsApp', key: 'whatsapp', value: '9000000001' },
  { name: 'App Link', key: 'app_link', value: 'https://varnu.example/app' },
  { name: 'App Min Version', key: 'app_min_version', value: '1.0' },
  { name: 'Refer Description', key: 'refer_description', value: 'Refer a friend and earn 5% of every bid they play!' },
  { name: 'Play Store Link', key: 'play_store_link', value: 'https://varnu.example/app' },
  { name: 'Mobile Number', key: 'mobile_number', value: '9000000002' },
  { name: 'PhonePe', key: 'phone_pay', value: 'varnu@upi' },
  { name: 'Google Pay', key: 'google_pay_number', value: '9000000003' },
  { name: 'Paytm', key: 'paytm_number', value: 'NA' },
  { name: 'Minimum Bid', key: 'min_bid', value: '10' },
  { name: 'Maximum Bid', key: 'max_bid', value: '10000' },
  { name: 'Minimum Deposit', key: 'min_deposit', value: '300' },
  { name: 'Minimum Withdrawal', key: 'min_withdraw', value: '1000' },
  { name: 'Withdrawals Open', key: 'withdraw_open_time', value: '10:00' },
  { name: 'Withdrawals Close', key: 'withdraw_close_time', value: '22:00' },
];

const rates = [
  { contest: 'Single', name: 'Single Digit', points: 10, winning: 95 },
  { contest: 'Jodi', name: 'Jodi Digit', points: 10, winning: 950 },
  { contest: 'SinglePana', name: 'Single Pana', points: 10, winning: 1500 },
  { contest: 'DoublePana', name: 'Double Pana', points: 10, winning: 3000 },
  { contest: 'TriplePana', name: 'Triple Pana', points: 10, winning: 7000 },
] as const;

const pages = [
  {
    slug: 'terms',
    title: 'Terms And Conditions',
    content:
      '<h3>Terms And Conditions</h3><p>Play only if you are 18 or older and playing is lawful where you live.</p>' +
      '<p>Bids are final once placed. Winnings are credited after the result is declared, at the published game rates.</p>' +
      '<p>Withdrawals go to approved bank details only, between 10:00 AM and 10:00 PM.</p>',
  },
  {
    slug: 'privacy',
    title: 'Privacy Policy',
    content:
      '<h3>Privacy Policy</h3><p>We keep your name, mobile number, e-mail and bank details only to run your account.</p>' +
      '<p>Passwords and one-time codes are stored only as salted hashes. We never sell your data.</p>',
  },
];

const banners = [
  { title: 'Welcome to Varnu', sort: 1 },
  { title: 'Refer & Earn 5%', sort: 2 },
];

// Sessions spread over the day, so some market takes bids at almost any hour.
const markets = [
  { name: 'Sunrise Day', openTime: '09:30', closeTime: '10:30' },
  { name: 'Lotus Morning', openTime: '11:00', closeTime: '12:30' },
  { name: 'Golden Noon', openTime: '13:00', closeTime: '14:30' },
  { name: 'Peacock Day', openTime: '15:00', closeTime: '17:00', daysOff: '0' },
  { name: 'Silver Evening', openTime: '18:00', closeTime: '20:00' },
  { name: 'Star Night', openTime: '20:30', closeTime: '22:30' },
  { name: 'Moonlight', openTime: '21:30', closeTime: '23:30' },
  { name: 'Midnight Rush', openTime: '23:00', closeTime: '23:59' },
];

async function isEmpty(db: Db, table: 'settings' | 'pages' | 'game_ratings' | 'banners' | 'markets' | 'users') {
  const row = await db.selectFrom(table).select('id').limit(1).executeTakeFirst();
  return !row;
}

/** Settings, rates, pages and banners the server needs; each table only when it is empty. */
export async function seedContent(db: Db): Promise<void> {
  if (await isEmpty(db, 'settings')) await db.insertInto('settings').values(settings).execute();
  if (await isEmpty(db, 'game_ratings'))
    await db
      .insertInto('game_ratings')
      .values([...rates])
      .execute();
  if (await isEmpty(db, 'pages')) await db.insertInto('pages').values(pages).execute();
  if (await isEmpty(db, 'banners')) await db.insertInto('banners').values(banners).execute();
}

export interface DemoPlayer {
  mobile: string;
  password: string;
}

export const referralCode = () => randomBytes(5).toString('hex').toUpperCase();

/** Demo markets and one verified demo player with points and approved bank details, on an empty database. */
export async function seedDemo(db: Db, player: DemoPlayer, now: Date, timeZone: string): Promise<boolean> {
  if (!(await isEmpty(db, 'markets')) || !(await isEmpty(db, 'users'))) return false;
  for (const m of markets) await addMarket(db, m);
  const passwordHash = await hashPassword(player.password);
  await db.transaction().execute(async (trx) => {
    const { id } = await trx
      .insertInto('users')
      .values({
        name: 'Demo Player',
        mobile: player.mobile,
        email: 'demo@varnu.example',
        password_hash: passwordHash,
        mobile_verified: 1,
        referal_id: referralCode(),
        bank_name: 'Demo Bank',
        account_holder_name: 'Demo Player',
        acc_number: '123456789012',
        ifsc_code: 'DEMO0001234',
        bank_status: 'Approved',
        created_at: now.toISOString(),
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    await credit(trx, {
      userId: id,
      points: 10000,
      comment: 'Welcome points',
      at: now,
      day: localClock(now, timeZone).day,
    });
  });
  return true;
}
