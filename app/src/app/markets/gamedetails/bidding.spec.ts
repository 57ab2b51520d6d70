/*
 * Exercises the pure functions behind the bid screen, without any component. The first group feeds
 * typed points through the total, the check for blocking entries, the list of bids and the request
 * body; the second checks which numbers `betForm` offers per bet type and session. Simple bet
 * types take their points from the `bid` of each record, paged ones from a map keyed by pana, so
 * the cases fill one source or the other.
 */
import { BetNumber } from './bet-number';
import { betForm } from './bet-numbers';
import { buildBidding, hasInvalidEntry, playBody, total } from './bidding';

/**
 * An `undefined` argument leaves the `bid` key out, like a field never edited, while null stays as
 * an emptied one. The point is the argument's index: `simple(9, 20)` gives 9 to "0" and 20 to "1".
 */
const simple = (...bids: (number | null | undefined)[]): BetNumber[] =>
  bids.map((bid, n) => ({
    game_type: 'OpenGames',
    contest: 'Single',
    point: String(n),
    ...(bid === undefined ? {} : { bid }),
  }));

describe('total, isDisabled and bidding', () => {
  // Zero counts as not set, so it neither adds nor blocks. In [10, 9, 0] it is the 9 that blocks,
  // and in [10.5, 20] the decimal blocks while the sum stays 20.
  it.each([
    ['10 counts, 9 and 0 do not', [10, 9, 0], 10, true],
    ['emptied and untouched fields', [null, undefined, 25], 25, false],
    ['a negative value blocks and does not count', [-5, 40], 40, true],
    ['10.5 has decimals: it blocks and does not count', [10.5, 20], 20, true],
    ['nothing entered', [], 0, false],
  ])('simple form, %s', (_n, bids, sum, invalid) => {
    const data = simple(...bids);
    expect(total('Single', data, {})).toBe(sum);
    expect(hasInvalidEntry(data)).toBe(invalid);
  });

  it('sends the counted simple entries in list order, each as its number record', () => {
    // The slug only selects the simple branch; each record keeps its own `contest`, hence "Single"
    // here. Of the five entries only the 20 at index 1 counts.
    expect(buildBidding('Jodi', simple(9, 20, undefined, 0, 10.5), {})).toEqual([
      { game_type: 'OpenGames', contest: 'Single', point: '1', bid: 20 },
    ]);
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(buildBidding('Single', simple(10), {})[0])).toEqual(['game_type', 'contest', 'point', 'bid']);
  });

  it('sends pana entries of at least 10 in ascending order, points before pana', () => {
    // The 9, the 0 and the null drop out, which leaves 20 + 10 + 30 = 60 for the total below.
    const inputValues = { '589': 30, '127': 20, '370': 10, '190': 9, '460': 0, '280': null };
    const bidding = buildBidding('SinglePana', [], inputValues);
    expect(bidding).toEqual([
      { bid: 20, point: '127' },
      { bid: 10, point: '370' },
      { bid: 30, point: '589' },
    ]);
    expect(Object.keys(bidding[0])).toEqual(['bid', 'point']);
    expect(total('DoublePana', [], inputValues)).toBe(60);
  });

  it('pana entries below 10 never block, whatever the first page holds', () => {
    const form = betForm('SinglePana', 'OpenGames');
    const firstPage = form.kind === 'paged' ? form.pages[0].points : [];
    // Pana points are counted from `inputValues`, which this check never receives, so it finds
    // nothing to block.
    expect(hasInvalidEntry(firstPage)).toBe(false);
  });

  it('a bet type without numbers totals 0 and sends nothing', () => {
    // Both sources hold 50, but the slug is neither simple nor paged, so neither is read.
    expect([total('Sangam', simple(50), { '127': 50 }), buildBidding('Sangam', simple(50), { '127': 50 })]).toEqual([
      0,
      [],
    ]);
  });

  it.each([
    ['OpenGames', 'yes'],
    ['CloseGames', 'no'],
    ['', 'no'],
  ])('is_open for %s is %s, in the body order bidding, id, sum, is_open, type', (gameType, isOpen) => {
    const body = playBody([{ bid: 10, point: '127' }], 7, 10, gameType, 'SinglePana');
    // Comparing the entries as an array also fixes the order of the fields.
    expect(Object.entries(body)).toEqual([
      ['bidding', [{ bid: 10, point: '127' }]],
      ['id', 7],
      ['sum', 10],
      ['is_open', isOpen],
      ['type', 'SinglePana'],
    ]);
  });
});

describe('betForm: the numbers of each bet type', () => {
  // Reduces a form to its points, or to its kind when it is not simple, so one table can expect
  // either.
  const numbers = (slug: string, gameType: string) => {
    const form = betForm(slug, gameType);
    return form.kind === 'simple' ? form.data.map((n) => n.point) : form.kind;
  };

  it.each([
    ['Single', 'CloseGames', ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']],
    ['TriplePana', 'OpenGames', ['000', '111', '222', '333', '444', '555', '666', '777', '888', '999']],
    ['Jodi', 'CloseGames', 'none'],
    ['Sangam', 'OpenGames', 'none'],
    ['SinglePana', 'CloseGames', 'paged'],
  ])('%s of %s', (slug, gameType, expected) => {
    expect(numbers(slug, gameType)).toEqual(expected);
  });

  it('Jodi of the open session offers 00 to 99, leading zero kept', () => {
    const jodi = numbers('Jodi', 'OpenGames') as string[];
    expect([jodi.length, jodi[0], jodi[7], jodi[99]]).toEqual([100, '00', '07', '99']);
  });

  it('each entry carries its session and bet type', () => {
    const form = betForm('Single', 'CloseGames');
    // The check of `kind` narrows the union so that `data` can be read; any other kind gives false
    // and fails the comparison.
    expect(form.kind === 'simple' && form.data[3]).toEqual({ game_type: 'CloseGames', contest: 'Single', point: '3' });
  });
});
