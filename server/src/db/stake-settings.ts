/** A player's stakes per number and per session of a market; 0 is no limit. */
export const stakeSettings = [
  { name: 'Maximum Stake On A Number', key: 'max_number_stake', value: '0' },
  { name: 'Maximum Stake In A Session', key: 'max_session_stake', value: '0' },
];
