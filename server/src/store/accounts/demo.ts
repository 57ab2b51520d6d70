/*
 * Fills an empty database with sample markets and one ready-to-use player. `addDemo` first looks
 * for any market or user and stops if it finds either, so data already there is left alone and a
 * second run adds nothing. It then adds the markets, and after them the player and the player's
 * opening points together in one transaction.
 */
import type { Db } from '../../db/database.ts';
import { addMarket } from '../play/markets.ts';
import { credit } from '../money/wallet.ts';
import { approvedAccount } from './players.ts';
import { ledgerLine } from '../../texts/ledger-lines.ts';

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

/**
 * The password comes already hashed and is stored as given; the referral code goes into
 * `referal_id`.
 */
export interface DemoAccount {
  mobile: string;
  passwordHash: string;
  referralCode: string;
}

/**
 * Demo markets and one verified demo player with points and approved bank details, on a database with no
 * market and no player; answers whether it added them.
 */
export async function addDemo(db: Db, player: DemoAccount, now: Date, day: string): Promise<boolean> {
  const market = await db.selectFrom('markets').select('id').limit(1).executeTakeFirst();
  const user = await db.selectFrom('users').select('id').limit(1).executeTakeFirst();
  if (market || user) return false;
  // Each market is awaited before the next, so they are added in the order listed.
  for (const m of markets) await addMarket(db, m);
  await db.transaction().execute(async (trx) => {
    const { id } = await trx
      .insertInto('users')
      .values({
        name: 'Demo Player',
        mobile: player.mobile,
        email: 'demo@varnu.example',
        password_hash: player.passwordHash,
        mobile_verified: 1,
        referal_id: player.referralCode,
        ...approvedAccount({
          bank_name: 'Demo Bank',
          account_holder_name: 'Demo Player',
          acc_number: '123456789012',
          ifsc_code: 'DEMO0001234',
        }),
        created_at: now.toISOString(),
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    // The credit needs the id the insert returned and runs on the same `trx`: if it throws, the
    // player is rolled back too.
    await credit(trx, { userId: id, points: 10000, ...ledgerLine('ledgerWelcome'), at: now, day });
  });
  return true;
}
