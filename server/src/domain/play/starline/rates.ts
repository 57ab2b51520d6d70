import { starlineContests } from '@varnu/contract/rules';
import type { Db } from '../../../db/database.ts';
import { starlineSettingValues } from '../../../store/play/starline/day.ts';
import { starlineRate } from './rules.ts';

/** Starline's rates as bids are taken at now, in the chooser's order; a contest without a rate is left out. */
export async function starlineRates(db: Db): Promise<{ name: string; points: number; winning: number }[]> {
  const settings = await starlineSettingValues(db);
  return starlineContests.flatMap((contest) => {
    const rate = starlineRate(contest, settings);
    return rate ? [{ name: contest, ...rate }] : [];
  });
}
