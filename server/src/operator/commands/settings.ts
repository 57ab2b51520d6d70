import { contests, isContest } from '@varnu/contract/rules';
import { allSettings, gameRates, setRate, setSetting } from '../../store/content/config.ts';
import { OperatorError } from '../errors.ts';
import { need, table, wholeNumber } from './args.ts';
import type { Command } from './context.ts';

/** The settings the app and the server read, and the game rates. */
export const settingCommands: Record<string, Command> = {
  settings: async ({ db }) => table(await allSettings(db)),

  'setting:set': async ({ flags, audited }) => {
    const key = need(flags, 'key');
    const value = flags.value;
    if (typeof value !== 'string') throw new OperatorError('--value is required');
    const done = await audited(
      (trx) => setSetting(trx, { key, value, name: flags.name }),
      (r) =>
        r.ok
          ? {
              action: 'setting.set',
              target: `setting ${key}`,
              before: r.before === undefined ? null : { value: r.before },
              after: { value: r.value },
            }
          : null,
    );
    if (!done.ok) throw new OperatorError(done.message);
    const { before } = done;
    return before === undefined ? `Added setting ${key} = ${done.value}` : `Set ${key} = ${done.value}`;
  },

  rates: async ({ db }) => table(await gameRates(db)),

  'rate:set': async ({ flags, audited }) => {
    const contest = need(flags, 'contest');
    if (!isContest(contest)) throw new OperatorError(`--contest is one of ${contests.join(', ')}`);
    const points = wholeNumber(need(flags, 'points'), '--points');
    const winning = wholeNumber(need(flags, 'winning'), '--winning');
    const done = await audited(
      (trx) => setRate(trx, contest, points, winning),
      (r) =>
        r.ok ? { action: 'rate.set', target: `rate ${contest}`, before: r.before, after: { points, winning } } : null,
    );
    if (!done.ok) throw new OperatorError(done.message);
    return `${contest}: ${points} pays ${winning} for bids from now on; bids placed keep their rate`;
  },
};
