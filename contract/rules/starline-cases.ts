import type { DrawTimesFault } from './starline.js';

/** Draw times and what the console and the server say of them: both sides' tests read this one table. */
export const drawTimesCases: readonly { times: string[]; close: number; fault: DrawTimesFault | null }[] = [
  { times: ['10:00', '11:00', '12:00'], close: 5, fault: null },
  { times: ['00:05', '23:59'], close: 5, fault: null },
  { times: [], close: 5, fault: { fault: 'noDraws' } },
  { times: ['10:00', '9:00'], close: 5, fault: { fault: 'notTime', time: '9:00' } },
  { times: ['10:00', '24:00'], close: 5, fault: { fault: 'notTime', time: '24:00' } },
  { times: ['10:00', '10:60'], close: 5, fault: { fault: 'notTime', time: '10:60' } },
  { times: ['11:00', '10:00'], close: 5, fault: { fault: 'outOfOrder', time: '10:00' } },
  { times: ['10:00', '11:00', '11:00'], close: 5, fault: { fault: 'duplicate', time: '11:00' } },
  { times: ['00:04', '10:00'], close: 5, fault: { fault: 'closesBeforeDay', time: '00:04' } },
  {
    times: Array.from({ length: 97 }, (_, n) => `${String(Math.floor(n / 4)).padStart(2, '0')}:00`),
    close: 5,
    fault: { fault: 'tooManyDraws', max: 96 },
  },
];

/** Whether a draw takes bids at a time of the day (minutes since midnight), `close` minutes before it. */
export const drawStatusCases: readonly { draw: string; close: number; now: number; decided: boolean; open: boolean }[] =
  [
    { draw: '10:00', close: 5, now: 9 * 60 + 54, decided: false, open: true },
    { draw: '10:00', close: 5, now: 9 * 60 + 55, decided: false, open: false },
    { draw: '10:00', close: 0, now: 9 * 60 + 59, decided: false, open: true },
    { draw: '10:00', close: 0, now: 10 * 60, decided: false, open: false },
    { draw: '10:00', close: 5, now: 0, decided: true, open: false },
    { draw: '22:00', close: 15, now: 21 * 60 + 44, decided: false, open: true },
    { draw: '22:00', close: 15, now: 21 * 60 + 45, decided: false, open: false },
  ];
