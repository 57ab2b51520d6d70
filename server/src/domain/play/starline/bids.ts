import { isStarlineContest, type Contest } from '@varnu/contract/rules';
import type { Transaction } from 'kysely';
import type { Db } from '../../../db/database.ts';
import type { Database } from '../../../db/schema.ts';
import { checkBids, type SentBid } from '../../../game/bids.ts';
import type { LocalClock } from '../../../game/clock.ts';
import { referralEarning, referralShares, type Rate } from '../../../game/settlement.ts';
import { starlineDays, starlineSettingValues } from '../../../store/play/starline/day.ts';
import { lockStarlineMarket, starlineMarket } from '../../../store/play/starline/markets.ts';
import {
  answerSubmission,
  claimSubmission,
  insertStarlineBids,
  referrerOf,
  setStarlineShares,
  stakeRefusal,
} from '../../../store/play/starline/bids.ts';
import { readRules, ruleNumber } from '../../../store/content/config.ts';
import { lockStarlineRisk, starlineCaps, starlineUse } from '../../../store/play/starline/risk.ts';
import { needsCount, riskProblem, type RiskLimits } from '../../../game/risk.ts';
import { inTransaction } from '../../../store/shared/transaction.ts';
import { credit, debit, BalanceLimit } from '../../../store/money/wallet.ts';

import { contestWord, ledgerLine } from '../../../texts/ledger-lines.ts';
import { refusal, type Refusal } from '../../../texts/words.ts';
import { drawsOfDay, starlineRate } from './rules.ts';

/** One Starline bid screen's submission as the player sent it. */
export interface StarlineSubmission {
  userId: number;
  marketId: number;
  /** The draw's time, "HH:MM". */
  draw: string;
  contest: string;
  sent: readonly SentBid[];
  sum: number;
  clock: LocalClock;
  at: Date;
  timeZone: string;
  /** The app's id of this submission: a repeat is answered as the first and places nothing. */
  submissionId?: string;
}

export type StarlinePlaced = { ok: true; wallet: number } | Refusal;

/**
 * Places a Starline submission all or nothing, in one transaction that holds the market against a
 * declaration: the draw is open by the operator's clock and undecided, every number fits the contest, the
 * bids keep the rate of the moment, the balance covers them and the player's own limits allow them.
 */
export function placeStarlineBids(db: Db, s: StarlineSubmission): Promise<StarlinePlaced> {
  if (!isStarlineContest(s.contest)) return Promise.resolve(refusal('betTypeNotOffered'));
  const contest: Contest = s.contest;
  return inTransaction(db, async (trx): Promise<StarlinePlaced> => {
    if (s.submissionId !== undefined) {
      const earlier = await claimSubmission(trx, s.userId, s.submissionId, s.at);
      if (earlier !== undefined) return { ok: true, wallet: earlier };
    }
    const placed = await place(trx, s, contest);
    // a refusal rolls the claim back with the rest, so its repeat is judged afresh
    if (!placed.ok) throw new Refused(placed);
    if (s.submissionId !== undefined) await answerSubmission(trx, s.userId, s.submissionId, placed.wallet);
    return placed;
  }).catch((error: unknown) => {
    if (error instanceof Refused) return error.refusal;
    throw error;
  });
}

/** Carries a refusal out of the transaction, which rolls back. */
class Refused extends Error {
  constructor(readonly refusal: Refusal) {
    super('refused');
  }
}

async function place(trx: Transaction<Database>, s: StarlineSubmission, contest: Contest): Promise<StarlinePlaced> {
  {
    await lockStarlineMarket(trx, s.marketId, false);
    const market = await starlineMarket(trx, s.marketId);
    if (!market) return refusal('marketNotFound');
    const [days, settings, rules] = await Promise.all([
      starlineDays(trx, s.clock.day, s.marketId),
      starlineSettingValues(trx),
      readRules(trx),
    ]);
    const day = days.get(s.marketId) ?? { results: new Map(), refunded: new Set() };
    const draw = drawsOfDay(market, day, s.clock, settings).find((d) => d.time === s.draw);
    if (!draw) return refusal('drawNotFound', { time: s.draw });
    if (draw.status !== 'open') return refusal('biddingClosed');
    const rate: Rate | null = starlineRate(contest, settings);
    if (!rate) return refusal('betTypeNotOffered');
    const limits = { min: ruleNumber(rules, 'min_bid'), max: ruleNumber(rules, 'max_bid') };
    const checked = checkBids(contest, s.sent, s.sum, limits);
    if (!checked.ok) return checked;
    const caps = await starlineCaps(trx, s.marketId);
    const risk: RiskLimits = {
      cap: caps[contest] ?? null,
      numberStake: Number(settings.max_number_stake ?? 0) || 0,
      sessionStake: Number(settings.max_session_stake ?? 0) || 0,
    };
    if (needsCount(risk)) {
      // capped draws count their bids one after the other, so two bids never pass a cap together
      await lockStarlineRisk(trx, s.marketId);
      const use = await starlineUse(trx, {
        marketId: s.marketId,
        day: s.clock.day,
        draw: s.draw,
        contest,
        userId: s.userId,
      });
      const capped = riskProblem(checked.bids, risk, use, rate, limits.min);
      if (capped) return { ok: false, said: capped };
    }
    const limited = await stakeRefusal(trx, { ...s, points: checked.total });
    if (limited) return { ok: false, said: limited };
    const played = { market: market.name, draw: draw.time12, contest: contestWord(contest) };
    const today = s.clock.day;
    const wallet = await debit(trx, {
      userId: s.userId,
      points: checked.total,
      ...ledgerLine('ledgerStarlineBid', played),
      at: s.at,
      day: today,
    });
    if (wallet === null) return refusal('insufficientBalance');
    const ids = await insertStarlineBids(trx, {
      userId: s.userId,
      marketId: s.marketId,
      day: today,
      draw: s.draw,
      contest,
      bids: checked.bids,
      rate,
      at: s.at,
    });
    const referrer = await referrerOf(trx, s.userId);
    const share = referralEarning(checked.total, Number(rules.referal_percentage));
    if (referrer && share > 0) {
      try {
        await credit(trx, {
          userId: referrer.referred_by,
          points: share,
          ...ledgerLine('ledgerStarlineReferral', { player: referrer.name, ...played }),
          at: s.at,
          day: today,
        });
        // each bid keeps its part of the share, which a refund takes back
        await setStarlineShares(
          trx,
          ids,
          referralShares(
            share,
            checked.bids.map((b) => b.points),
          ),
        );
      } catch (error) {
        // a full wallet takes no share, and the player's bid stands
        if (!(error instanceof BalanceLimit)) throw error;
      }
    }
    return { ok: true, wallet };
  }
}
