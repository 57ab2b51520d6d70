import { drawTimesFault, drawTimesOf, type DrawTimesFault } from '@varnu/contract/rules';
import { Say } from '../i18n/texts';

/** What the console says of draw times the server would refuse; null when they are fine. */
export function drawTimesProblem(text: string, closeMinutes: number, t: Say): string | null {
  const fault = drawTimesFault(drawTimesOf(text), closeMinutes);
  return fault ? faultText(fault, t) : null;
}

export function faultText(f: DrawTimesFault, t: Say): string {
  switch (f.fault) {
    case 'noDraws':
      return t('starline.times.noDraws');
    case 'tooManyDraws':
      return t('starline.times.tooMany', { max: f.max });
    case 'notTime':
      return t('starline.times.notTime', { time: f.time });
    case 'outOfOrder':
      return t('starline.times.outOfOrder', { time: f.time });
    case 'duplicate':
      return t('starline.times.duplicate', { time: f.time });
    case 'closesBeforeDay':
      return t('starline.times.closesBeforeDay', { time: f.time });
  }
}

/** Draw times every `every` minutes from one time to another, both included, as the form fills them in. */
export function everyFrom(from: string, to: string, every: number): string[] {
  const minutes = (s: string) => Number(s.slice(0, 2)) * 60 + Number(s.slice(3, 5));
  const out: string[] = [];
  if (!/^\d\d:\d\d$/.test(from) || !/^\d\d:\d\d$/.test(to) || !(every >= 1)) return out;
  for (let m = minutes(from); m <= minutes(to) && out.length < 200; m += every)
    out.push(`${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`);
  return out;
}
