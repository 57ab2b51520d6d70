/*
 * Runs checkLine over the contract's shared Sangam cases, then over a table of Half Sangam
 * refusals and successes, with a minimum of 10 points throughout.
 */
import { sangamNumberCases } from '@varnu/contract/rules/bet-cases';
import { checkLine } from './sangam-lines';

describe('a Sangam line', () => {
  it.each(sangamNumberCases)('%s "%s" is taken on the screen: %s, as the server takes it', (contest, number, valid) => {
    // Only the first "-" divides the number: "5-127-3" gives the parts "5" and "127-3", so a
    // surplus dash reaches checkLine inside the close part.
    const [open = '', ...rest] = number.split('-');
    const typed = { open, close: rest.join('-'), points: '10' };
    // The points equal the minimum, so a refusal here can only come from the number.
    const taken = (['A', 'B'] as const).filter((kind) => checkLine(contest, kind, typed, 10).ok);
    // a Half Sangam number is of one kind only; a Full Sangam has none
    expect(taken.length).toBe(valid ? (contest === 'HalfSangam' ? 1 : 2) : 0);
  });

  // The open part is checked first: with "127" and "5" as kind A both are wrong, yet only the open
  // one is reported.
  it.each([
    [
      'A',
      { open: '5', close: '127', points: '10' },
      { ok: true, line: { number: '5-127', open: '5', close: '127', points: 10 } },
    ],
    [
      'B',
      { open: '127', close: '5', points: '20' },
      { ok: true, line: { number: '127-5', open: '127', close: '5', points: 20 } },
    ],
    ['A', { open: '127', close: '5', points: '10' }, { ok: false, part: 'open', fault: 'markets.sangam.notDigit' }],
    ['B', { open: '721', close: '5', points: '10' }, { ok: false, part: 'open', fault: 'markets.sangam.notPana' }],
    ['A', { open: '5', close: '', points: '10' }, { ok: false, part: 'close', fault: 'markets.sangam.notPana' }],
    ['A', { open: '5', close: '127', points: '9' }, { ok: false, fault: 'markets.bid.tooLow' }],
    ['A', { open: '5', close: '127', points: '' }, { ok: false, fault: 'markets.bid.tooLow' }],
    ['A', { open: '5', close: '127', points: '10.5' }, { ok: false, fault: 'markets.bid.wholePoints' }],
  ] as const)('Half Sangam %s of %j: %j', (kind, typed, checked) => {
    expect(checkLine('HalfSangam', kind, typed, 10)).toEqual(checked);
  });
});
