import { ownKind, rateFault, settingFault, settingKinds, settingPairs, type SettingFault } from '@varnu/contract/rules';

// the kinds and their checks are the contract's, so the console's hints and these refusals cannot drift

const faultWords = (f: SettingFault): string => {
  switch (f.fault) {
    case 'wholeNumber':
      return `a whole number from ${f.min} to ${f.max}`;
    case 'percent':
      return 'a number from 0 to 100, at most two decimals';
    case 'time':
      return 'a time HH:MM on a 24-hour clock, e.g. 10:00';
    case 'mobile':
      return 'a mobile number of 10 digits';
    case 'url':
      return 'an address starting https://';
    case 'version':
      return 'a version such as 1.0 or 12';
    case 'atMostCharacters':
      return `a text of at most ${f.max} characters`;
  }
};

/** Why a value cannot be saved for a setting, given the other settings now; null when it can. */
export function settingProblem(key: string, value: string, current: Record<string, string>): string | null {
  const wrong = settingFault(settingKinds[key] ?? ownKind, value);
  if (wrong) return `${key} must be ${faultWords(wrong)}`;
  for (const [low, high, what] of settingPairs) {
    if (key === low && current[high] !== undefined && Number(value) > Number(current[high]))
      return `${key} cannot be above the largest ${what} (${high} = ${current[high]})`;
    if (key === high && current[low] !== undefined && Number(value) < Number(current[low]))
      return `${key} cannot be below the smallest ${what} (${low} = ${current[low]})`;
  }
  const open = key === 'withdraw_open_time' ? value : current.withdraw_open_time;
  const close = key === 'withdraw_close_time' ? value : current.withdraw_close_time;
  if ((key === 'withdraw_open_time' || key === 'withdraw_close_time') && open && close && open >= close)
    return 'Withdrawals must open before they close';
  return null;
}

/** Why a game rate cannot be set: `winning` points paid for `points` staked. */
export function rateProblem(points: number, winning: number, maxRate: number): string | null {
  const f = rateFault(points, winning, maxRate);
  switch (f?.fault) {
    case undefined:
      return null;
    case 'stakeWhole':
      return 'The stake of a rate must be a whole number of at least 1';
    case 'paySomething':
      return 'A rate must pay something: winning of at least 1';
    case 'payLess':
      return `A rate cannot pay less than the stake (${winning} for ${points})`;
    case 'atMostRate':
      return `A rate can pay at most ${maxRate} for each point staked (max_rate); ${winning} for ${points} is more`;
  }
}
