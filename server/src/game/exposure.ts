import { isPana, isSangam, panaDigit, sangamParts } from '@varnu/contract/rules';
import { decidingPart, type BidToSettle, type ResultPart } from './settlement.ts';

const panas = Array.from({ length: 1000 }, (_, n) => String(n).padStart(3, '0')).filter(isPana);

export interface ExposedBid extends BidToSettle {
  user_id: number;
  /** What the bid pays if it wins. */
  pays: number;
}

export interface Exposure {
  pana: string;
  /** What declaring this pana would pay in all. */
  pays: number;
  bids: number;
  players: number;
}

/**
 * What each possible pana of the part to be declared would pay on the pending bids that part decides,
 * costliest first. For the close part the open pana is known, so a Jodi wins with one close digit.
 */
export function exposure(bids: ExposedBid[], part: ResultPart, openPana: string | null): Exposure[] {
  const byPana = new Map(panas.map((p) => [p, { pays: 0, bids: 0, players: new Set<number>() }]));
  const add = (pana: string, b: ExposedBid) => {
    const e = byPana.get(pana)!;
    e.pays += b.pays;
    e.bids += 1;
    e.players.add(b.user_id);
  };
  const openDigit = openPana ? panaDigit(openPana) : null;
  for (const b of bids) {
    if (decidingPart(b) !== part) continue;
    if (b.contest === 'Jodi') {
      if (openDigit === null || b.number[0] !== openDigit) continue;
      for (const p of panas) if (panaDigit(p) === b.number[1]) add(p, b);
    } else if (isSangam(b.contest)) {
      // the open part is decided: only a matching bid still waits on one close pana or one close digit
      const parts = sangamParts(b.contest, b.number);
      if (!parts || openPana === null) continue;
      if ((parts.open.length === 1 ? openDigit : openPana) !== parts.open) continue;
      for (const p of panas) if ((parts.close.length === 1 ? panaDigit(p) : p) === parts.close) add(p, b);
    } else if (b.contest === 'Single') {
      for (const p of panas) if (panaDigit(p) === b.number) add(p, b);
    } else if (byPana.has(b.number)) add(b.number, b);
  }
  return [...byPana.entries()]
    .map(([pana, e]) => ({ pana, pays: e.pays, bids: e.bids, players: e.players.size }))
    .sort((a, b) => b.pays - a.pays || a.pana.localeCompare(b.pana));
}
