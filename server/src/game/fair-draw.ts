import { createHash, createHmac } from 'node:crypto';
import type { Session } from '../db/schema.ts';
import { allPanas } from '@varnu/contract/rules';

/** A bid as the digest takes it: the player by the session's pseudonym (a player id in early draws), never a name. */
export interface DigestBid {
  id: number;
  player: string | number;
  number: string;
  points: number;
}

/** A bid's line: "id,player,number,points". */
export const bidLine = (b: DigestBid) => `${b.id},${b.player},${b.number},${b.points}`;

/** One line per bid, in id order, each ending in "\n"; the verify page lists exactly these lines. */
export function digestLines(bids: readonly DigestBid[]): string {
  return [...bids]
    .sort((a, b) => a.id - b.id)
    .map((b) => `${bidLine(b)}\n`)
    .join('');
}

export const sha256Hex = (data: string | Buffer) => createHash('sha256').update(data).digest('hex');

export const bidsDigest = (bids: readonly DigestBid[]) => sha256Hex(digestLines(bids));

/**
 * What the HMAC signs: the session's place, the bids it took and the beacon round's randomness (absent only in
 * draws made before the beacon decided them).
 */
export const drawMessage = (marketId: number, day: string, session: Session, digest: string, randomness?: string) =>
  `${marketId}:${day}:${session}:${digest}${randomness === undefined ? '' : `:${randomness}`}`;

const span = 0x10000;
/** The largest multiple of 220 that two bytes can hold: values at or past it would favour the first panas. */
export const acceptBelow = span - (span % allPanas.length);

/** The pana index of a two-byte value, or null when the value is rejected. */
export function panaIndex(value: number): number | null {
  return value < acceptBelow ? value % allPanas.length : null;
}

/**
 * HMAC-SHA256(seed, message) read as a two-byte value; a rejected value draws again with ":1", ":2"...
 * appended to the message, so every pana is equally likely.
 */
export function drawPana(seed: Buffer, message: string): string {
  for (let counter = 0; ; counter++) {
    const mac = createHmac('sha256', seed)
      .update(counter === 0 ? message : `${message}:${counter}`)
      .digest();
    const index = panaIndex(mac.readUInt16BE(0));
    if (index !== null) return allPanas[index];
  }
}
