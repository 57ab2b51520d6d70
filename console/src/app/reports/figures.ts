import type { Answer } from '@varnu/contract/answers';
import type { operations } from '@varnu/contract/console';

export type Report = Answer<operations['getReportsPnl']>;
export type Figures = Report['total'];

/** The rows of a report as the screen lists them: each day, its markets, their sessions. */
export function reportRows(r: Report): (Figures & { label: string; level: 'day' | 'market' | 'session' })[] {
  return r.days.flatMap((d) => [
    { ...d, label: d.day, level: 'day' as const },
    ...d.markets.flatMap((m) => [
      { ...m, label: m.name, level: 'market' as const },
      ...m.sessions.map((s) => ({ ...s, label: `${m.name} · ${s.session}`, level: 'session' as const })),
    ]),
  ]);
}
