import { clockFromNow, operator, operatorDay } from './operator.ts';

/** A Starline market whose draws are the given minutes from now (in order); answers its id and draw times. */
export function addStarline(name: string, minutesFromNow: number[]): { id: number; draws: string[] } {
  const draws = minutesFromNow.map((m) => clockFromNow(m));
  const out = operator('starline:add', '--name', name, '--draws', draws.join(','));
  return { id: Number(/Starline market (\d+)/.exec(out)![1]), draws };
}

/** Declares a draw of today, early if it still takes bids. */
export function declareDraw(marketId: number, time: string, pana: string): string {
  return operator(
    'starline:declare',
    '--market',
    String(marketId),
    '--time',
    time,
    '--pana',
    pana,
    '--day',
    operatorDay(),
    '--early',
  );
}

/** "10:30 AM" for "10:30", as the app writes a draw's time. */
export const time12 = (hhmm: string): string => {
  const [h, m] = hhmm.split(':').map(Number);
  return `${String(h % 12 === 0 ? 12 : h % 12).padStart(2, '0')}:${String(m).padStart(2, '0')} ${h < 12 ? 'AM' : 'PM'}`;
};
