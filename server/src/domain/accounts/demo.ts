import { hashPassword } from '../../auth/passwords.ts';
import type { Db } from '../../db/database.ts';
import { localClock } from '../../game/clock.ts';
import { addDemo } from '../../store/accounts/demo.ts';
import { referralCode } from './referral-code.ts';

export interface DemoPlayer {
  mobile: string;
  password: string;
}

/**
 * Demo markets and one verified demo player with points and approved bank details, on an empty database:
 * development only, a known account must never reach production.
 */
export async function seedDemo(db: Db, player: DemoPlayer, now: Date, timeZone: string): Promise<boolean> {
  const account = {
    mobile: player.mobile,
    passwordHash: await hashPassword(player.password),
    referralCode: referralCode(),
  };
  return addDemo(db, account, now, localClock(now, timeZone).day);
}
