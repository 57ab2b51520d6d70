/*
 * Lists and changes the settings and game rates, along with their Hindi versions. Each change
 * follows the same path: the flags are checked, the domain function runs inside `audited`, and its
 * result is either a refusal or the saved values. A refusal gives no audit entry and is thrown
 * only after `audited` returns. Hindi versions use separate domain functions, whose null `saved`
 * means the version was removed.
 */
import { contests, isContest } from '@varnu/contract/rules';
import { allSettings, gameRates } from '../../store/content/config.ts';
import { setRate } from '../../domain/content/rates.ts';
import { setSetting } from '../../domain/content/settings.ts';
import { setHindiRateName, setHindiSetting } from '../../domain/content/hindi-versions.ts';
import { OperatorError } from '../errors.ts';
import { need, table, wholeNumber } from './args.ts';
import type { Command } from './context.ts';

/** The settings the app and the server read, and the game rates. */
export const settingCommands: Record<string, Command> = {
  settings: async ({ db }) => table(await allSettings(db)),

  'setting:set': async ({ flags, audited }) => {
    const key = need(flags, 'key');
    const value = flags.value;
    // Tests the type and not truthiness, so an empty value is accepted here and passed on; for
    // Hindi the domain function can answer it with a removal.
    if (typeof value !== 'string') throw new OperatorError('--value is required');
    if (flags.lang !== undefined && flags.lang !== 'en' && flags.lang !== 'hi')
      throw new OperatorError('--lang is en or hi');
    // The Hindi branch returns on its own, so `--lang hi` never reaches the English setting or its
    // name.
    if (flags.lang === 'hi') {
      const hindi = await audited(
        (trx) => setHindiSetting(trx, key, value),
        (r) =>
          r.ok
            ? {
                action: 'setting.hindi',
                target: `setting ${key}`,
                before: { value: r.before },
                after: { value: r.saved },
              }
            : null,
      );
      if (!hindi.ok) throw new OperatorError(hindi.problem);
      // Null and text are the two successful outcomes: null reports a removal, text reports what
      // was stored.
      return hindi.saved === null
        ? `Removed the Hindi version of ${key}: Hindi players read the English`
        : `Set the Hindi version of ${key} = ${hindi.saved}`;
    }
    // An undefined `before` means the key did not exist. The audit entry then holds null for the
    // earlier state, and the operator reads "Added" instead of "Set".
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

  'rate:name': async ({ flags, audited }) => {
    const contest = need(flags, 'contest');
    // Only the Hindi name can be changed here, so the language has to be spelled out; leaving it
    // off is refused and not taken as Hindi.
    if (flags.lang !== 'hi') throw new OperatorError('--lang hi is required: a rate names itself in English');
    // A missing `--name` is sent on as an empty name, the same as `--name ""`.
    const name = flags.name ?? '';
    const done = await audited(
      (trx) => setHindiRateName(trx, contest, name),
      (r) =>
        r.ok
          ? { action: 'rate.hindi', target: `rate ${contest}`, before: { name: r.before }, after: { name: r.saved } }
          : null,
    );
    if (!done.ok) throw new OperatorError(done.problem);
    return done.saved === null
      ? `Removed the Hindi name of ${contest}: Hindi players read the English`
      : `${contest} is named ${done.saved} in Hindi`;
  },

  'rate:set': async ({ flags, audited }) => {
    const contest = need(flags, 'contest');
    // Besides refusing an unknown contest with the full list, this narrows the text to the type
    // that `setRate` is called with below.
    if (!isContest(contest)) throw new OperatorError(`--contest is one of ${contests.join(', ')}`);
    const points = wholeNumber(need(flags, 'points'), '--points');
    const winning = wholeNumber(need(flags, 'winning'), '--winning');
    // The audit entry takes the earlier rate from the result and the new one from the checked
    // flags. With `--points 10 --winning 95` it records 10 and 95, and the answer reads "10 pays
    // 95".
    const done = await audited(
      (trx) => setRate(trx, contest, points, winning),
      (r) =>
        r.ok ? { action: 'rate.set', target: `rate ${contest}`, before: r.before, after: { points, winning } } : null,
    );
    if (!done.ok) throw new OperatorError(done.message);
    return `${contest}: ${points} pays ${winning} for bids from now on; bids placed keep their rate`;
  },
};
