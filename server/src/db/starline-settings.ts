/** Starline's own rates (points paid for 10 staked) and how long before its draw a draw stops taking bids. */
export const starlineSettings = [
  { name: 'Starline Single Digit Rate', key: 'starline_rate_single', value: '95' },
  { name: 'Starline Single Pana Rate', key: 'starline_rate_single_pana', value: '1500' },
  { name: 'Starline Double Pana Rate', key: 'starline_rate_double_pana', value: '3000' },
  { name: 'Starline Triple Pana Rate', key: 'starline_rate_triple_pana', value: '10000' },
  { name: 'Starline Close Minutes', key: 'starline_close_minutes', value: '5' },
];
