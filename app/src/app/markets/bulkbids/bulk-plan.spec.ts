/*
 * Checks bulkPlan against the case table that ships with the shared rules, then against one small
 * market where the close session lacks Jodi, so both the numbers made and the bet type picked are
 * covered.
 */
import { bulkCases } from '@varnu/contract/rules/bet-cases';
import type { BulkHelper } from '@varnu/contract/rules';
import type { BetType, Market } from '../../core/models';
import { bulkPlan } from './bulk-plan';

const bet = (id: number, contest: string, gameType: string): BetType =>
  ({ id, contest, gameType, apiSlug: contest.toLowerCase(), image: '' }) as BetType;
const OPEN = ['Single', 'Jodi', 'SinglePana', 'DoublePana', 'TriplePana'];
/**
 * Jodi is left out here, which is what makes the notSold cases below reachable.
 */
const CLOSE = ['Single', 'SinglePana', 'DoublePana', 'TriplePana'];
/**
 * Ids follow list position: open runs 1 to 5, close 11 to 14, so an id tells which session a bet
 * type came from.
 */
const market: Partial<Market> = {
  id: 3,
  sub_games: {
    OpenGames: OPEN.map((c, i) => bet(i + 1, c, 'OpenGames')),
    CloseGames: CLOSE.map((c, i) => bet(i + 11, c, 'CloseGames')),
  },
};

describe('a bulk helper on the screen', () => {
  it.each(bulkCases)('%s of "%s" makes %s %j, as the shared rules do', (helper, entry, made, numbers) => {
    const plan = bulkPlan(helper as BulkHelper, entry, market, 'OpenGames');
    if (numbers.length) expect(plan).toMatchObject({ ok: true, contest: made, numbers, betType: { contest: made } });
    else expect(plan).toMatchObject({ ok: false });
  });

  it.each([
    ['Family', '12', 'CloseGames', { ok: false, fault: 'markets.bulk.notSold', contest: 'Jodi' }],
    ['RedBrackets', '', 'CloseGames', { ok: false, fault: 'markets.bulk.notSold', contest: 'Jodi' }],
    ['SPMotor', '', 'OpenGames', { ok: false, fault: null }],
    ['SPMotor', '11', 'OpenGames', { ok: false, fault: 'markets.bulk.spDigits' }],
  ] as const)('%s of "%s" in %s: %j', (helper, entry, gameType, plan) => {
    expect(bulkPlan(helper, entry, market, gameType)).toEqual(plan);
  });

  // Odd makes Single bids, first in the close list (11); SPMotor makes SinglePana, second (12).
  it("bids on the session's own bet type", () => {
    expect(bulkPlan('OddEven', 'odd', market, 'CloseGames')).toMatchObject({ betType: { id: 11 } });
    expect(bulkPlan('SPMotor', '123', market, 'CloseGames')).toMatchObject({ betType: { id: 12 } });
  });
});
