import type { Answer } from '@varnu/contract/answers';
import type { operations } from '@varnu/contract/console';

export type Report = Answer<operations['getReportsPnl']>;
export type Figures = Report['total'];

/**
 * The rows of a report as the screen lists them: each day, its markets, their sessions, then its Starline
 * markets (named by `starline`), their draws.
 */
export function reportRows(
  r: Report,
  starline: (market: string) => string,
): (Figures & { label: string; level: 'day' | 'market' | 'session' })[] {
  return r.days.flatMap((d) => [
    { ...d, label: d.day, level: 'day' as const },
    ...d.markets.flatMap((m) => [
      { ...m, label: m.name, level: 'market' as const },
      ...m.sessions.map((s) => ({ ...s, label: `${m.name} · ${s.session}`, level: 'session' as const })),
    ]),
    ...d.starline.flatMap((m) => [
      { ...m, label: starline(m.name), level: 'market' as const },
      ...m.draws.map((x) => ({ ...x, label: `${m.name} · ${x.draw}`, level: 'session' as const })),
    ]),
  ]);
}
