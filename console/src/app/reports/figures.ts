export interface Figures {
  stakes: number;
  payouts: number;
  refunds: number;
  net: number;
  bids: number;
  players: number;
}

export interface Report {
  from: string;
  to: string;
  total: Figures;
  days: (Figures & {
    day: string;
    markets: (Figures & { id: number; name: string; sessions: (Figures & { session: 'open' | 'close' })[] })[];
  })[];
}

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
