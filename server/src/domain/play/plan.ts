/*
 * Turns one submission and the facts read for it into either a refusal or the full set of values
 * to be stored. It makes no store call of its own, so the result depends only on its two
 * arguments. Offer, session, rate and bids are checked in that order, and the first failure ends
 * the work.
 */
import { checkBids } from '../../game/bids.ts';
import { marketStatus } from '../../game/sessions.ts';
import { referralEarning } from '../../game/settlement.ts';
import { ruleDefaults, ruleNumber } from '../../store/content/config.ts';
import type { BetFacts, PlanRule } from '../../store/play/plays.ts';
import { contestWord, ledgerLine, sessionWord } from '../../texts/ledger-lines.ts';
import { refusal } from '../../texts/words.ts';

/**
 * A null fact leaves the default in force, while any other value, 0 included, replaces it before
 * ruleNumber reads the key.
 */
const rule = (f: BetFacts, key: 'min_bid' | 'max_bid' | 'max_balance') =>
  ruleNumber({ ...ruleDefaults, ...(f[key] === null ? {} : { [key]: f[key] }) }, key);

/**
 * What a submission places, given the facts read in its transaction: the bet type offered, the session open,
 * the bids and their stakes; every refusal in the order the player meets them.
 */
export const planSubmission: PlanRule = (s, f) => {
  if (!f || !f.active || f.contest !== s.contest || f.session !== s.session) {
    return refusal('betTypeNotOffered');
  }
  const status = marketStatus(f, s.clock, Boolean(f.holiday), f);
  if (status[s.session] !== 'open' || f.fair_cancelled || f.fair_digest) return refusal('biddingClosed');
  // Number(null) is 0, so without this check a missing rate would pass into the plan as a rate of
  // 0.
  if (f.rate_points === null || f.rate_winning === null) return refusal('betTypeNotOffered');
  const minBid = rule(f, 'min_bid');
  const checked = checkBids(s.contest, s.sent, s.sum, { min: minBid, max: rule(f, 'max_bid') });
  if (!checked.ok) return checked;
  const played = { market: f.name, session: sessionWord(s.session), contest: contestWord(s.contest) };
  const referralPercent = Number(f.referal_percentage ?? ruleDefaults.referal_percentage);
  // A null cap stays null, distinct from 0, whereas a missing or non-numeric stake limit becomes
  // 0.
  return {
    bids: checked.bids,
    total: checked.total,
    marketId: f.market_id,
    rate: { points: Number(f.rate_points), winning: Number(f.rate_winning) },
    debitLine: ledgerLine('ledgerBid', played),
    referralLine: (player) => ledgerLine('ledgerReferral', { player, ...played }),
    referralShare: referralEarning(checked.total, referralPercent),
    maxBalance: rule(f, 'max_balance'),
    needsCommitment: Boolean(f.needs_commitment),
    minBid,
    limits: {
      cap: f.number_cap === null ? null : Number(f.number_cap),
      numberStake: Number(f.max_number_stake ?? 0) || 0,
      sessionStake: Number(f.max_session_stake ?? 0) || 0,
    },
    fair: f.fair_commit === null ? null : { marketId: f.market_id, commit: f.fair_commit, beaconRound: f.fair_round },
  };
};
