/*
 * Checks the jodi and panel charts at two levels: the week layout as a plain call with hand-made
 * result rows and a fixed today, and the HTML that a test app returns. The page tests share one
 * app and one market, made once before them, and change results and holidays through operator
 * commands. They depend on their order: the first needs the market without results, and the
 * holiday test reads a day in the week of 26 May, which is charted because the first test leaves a
 * result on 28 May.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { runOperator } from '../../src/operator/commands.ts';
import { chartWeeks, jodiOf, type DayResult } from '../../src/site/chart-layout.ts';
import { mondayTen, testApp, type TestApp } from '../helpers.ts';

/**
 * A close pana left out becomes null, which stands for a day with only its open part declared.
 */
const r = (day: string, open: string | null, close: string | null = null): DayResult => ({
  day,
  open_pana: open,
  close_pana: close,
});

describe('chart layout', () => {
  // Monday 2 June 2025 to Sunday 8 June; today is Wednesday 11 June.
  const today = '2025-06-11';

  it.each([
    ['no results: no weeks', [], '', [], []],
    ['a result ahead of today alone: no weeks', [r('2025-06-12', '127')], '', [], []],
    [
      'one row a week from the first result to this week',
      [r('2025-06-04', '127')],
      '',
      [],
      ['2025-06-02', '2025-06-09'],
    ],
  ])('%s', (_case, results, daysOff, holidays, mondays) => {
    expect(chartWeeks(results, { holidays, daysOff }, today).map((w) => w.monday)).toEqual(mondays);
  });

  it('marks holidays and weekly days off up to today, and leaves other days without a result blank', () => {
    const [first, second] = chartWeeks(
      [r('2025-06-02', '127', '589'), r('2025-06-08', '120')],
      { holidays: ['2025-06-05', '2025-06-13'], daysOff: '0' },
      today,
    );
    // The days run from Monday at index 0, so the holiday on Thursday 5 June is index 3 and the
    // day off '0', Sunday, is index 6. That Sunday also has a result: the mark and the result are
    // kept side by side.
    expect(first.days.map((d) => d.off)).toEqual([null, null, null, 'holiday', null, null, 'weekly']);
    // The digit of a pana is the last digit of its sum: 127 gives 10, so 0, and 589 gives 22, so
    // 2, together '02'. With only 120 declared the close digit is shown as a star.
    expect(first.days.map((d) => jodiOf(d.result))).toEqual(['02', '', '', '', '', '', '3*']);
    expect(first.sunday).toBe('2025-06-08');
    // Friday the 13th is a holiday still to come, and the coming Sunday is not marked yet.
    expect(second.days.map((d) => d.off)).toEqual([null, null, null, null, null, null, null]);
  });

  it('keeps the newest weeks when there are too many', () => {
    // The limit of 3 counts back from the current week, so the week of the only result falls off
    // the chart and three blank weeks remain.
    const weeks = chartWeeks([r('2024-01-01', '127')], { holidays: [], daysOff: '' }, today, 3);
    expect(weeks.map((w) => w.monday)).toEqual(['2025-05-26', '2025-06-02', '2025-06-09']);
  });
});

describe('chart pages', () => {
  let t: TestApp;
  let marketId: number;
  const op = (...argv: string[]) => runOperator({ db: t.db, now: mondayTen, timeZone: 'Asia/Kolkata' }, argv);
  // Gives the text of one day's cell: null when the chart has no such day, an empty string when
  // the day is charted but blank. Tags become spaces, so values in separate elements stay apart,
  // as in '127 0* ***'.
  const cell = async (kind: 'jodi' | 'panel', day: string) => {
    const res = await t.app.inject({ url: `/charts/${marketId}/${kind}` });
    // The same address is read again after each change, so a stored copy would show an outdated
    // result.
    expect(res.headers['cache-control']).toBe('no-store');
    const m = new RegExp(`<td[^>]*data-day="${day}">(.*?)</td>`).exec(res.body);
    return m
      ? m[1]
          .replace(/<[^>]+>/g, ' ')
          .replace(/\s+/g, ' ')
          .trim()
      : null;
  };

  beforeAll(async () => {
    t = await testApp();
    marketId = (await t.market({ name: 'Chart Market', daysOff: '0' })).id;
  });
  afterAll(() => t.close());

  it('shows a declared result in both charts and follows its withdrawal part by part', async () => {
    expect((await t.app.inject({ url: `/charts/${marketId}/jodi` })).body).toContain('No results declared yet.');
    await op('result:declare', '--market', String(marketId), '--pana', '127', '--day', '2025-05-28', '--empty');
    await op(
      'result:declare',
      '--market',
      String(marketId),
      '--pana',
      '127',
      '--day',
      '2025-06-02',
      '--early',
      '--empty',
    );
    expect([await cell('jodi', '2025-06-02'), await cell('panel', '2025-06-02')]).toEqual(['0*', '127 0* ***']);
    // The command names no part: the first declaration for a day filled the open side, and this
    // second one fills the close.
    await op(
      'result:declare',
      '--market',
      String(marketId),
      '--pana',
      '589',
      '--day',
      '2025-06-02',
      '--early',
      '--empty',
    );
    expect([await cell('jodi', '2025-06-02'), await cell('panel', '2025-06-02')]).toEqual(['02', '127 02 589']);
    // Withdrawing names neither day nor part. It takes back the latest declaration, so the close
    // goes first and the next call removes the open.
    await op('result:withdraw', '--market', String(marketId));
    expect([await cell('jodi', '2025-06-02'), await cell('panel', '2025-06-02')]).toEqual(['0*', '127 0* ***']);
    await op('result:withdraw', '--market', String(marketId));
    expect([await cell('jodi', '2025-06-02'), await cell('panel', '2025-06-02')]).toEqual(['', '']);
    // the week of the earlier result is still charted, with its blanks and its day off
    expect(await cell('jodi', '2025-05-28')).toBe('0*');
    expect(await cell('jodi', '2025-05-29')).toBe('');
    // 1 June is a Sunday, the market's weekly day off.
    expect(await cell('panel', '2025-06-01')).toBe('Off');
  });

  it('marks a holiday the operator set, once however often it is set', async () => {
    const holiday = ['holiday', '--market', String(marketId), '--day', '2025-05-30'];
    expect(await op(...holiday)).toBe(`Market ${marketId} takes no bids on 2025-05-30`);
    // Setting the same holiday again is answered with another message rather than an error.
    expect(await op(...holiday)).toBe(`Market ${marketId} already takes no bids on 2025-05-30`);
    await expect(op('holiday', '--market', '999999')).rejects.toThrow('No market 999999');
    expect(await cell('jodi', '2025-05-30')).toBe('Hol');
    expect(await cell('panel', '2025-05-30')).toBe('Hol');
  });

  it('answers a page for a market that does not exist', async () => {
    const res = await t.app.inject({ url: '/charts/999999/jodi' });
    // The missing market is told in the page itself, with status 200.
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('No such market.');
  });
});
