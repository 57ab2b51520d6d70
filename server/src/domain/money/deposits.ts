import { utrFits } from '@varnu/contract/rules';
import type { Db } from '../../db/database.ts';
import type { LocalClock } from '../../game/clock.ts';
import { readRules } from '../../store/content/config.ts';
import { addDeposit, pendingDeposits, utrReported } from '../../store/money/deposits.ts';
import { saveUpload } from '../../store/money/uploads.ts';
import { guardDeposit } from '../../store/play/play-limits.ts';
import { countHit } from '../../store/safety/rate-hits.ts';
import { refusal, type Refusal } from '../../texts/words.ts';
import { depositPoints } from './deposit-points.ts';

/** Deposit reports one player may have waiting for the operator at once... */
export const maxPendingDeposits = 5;
/** ...and may send in an hour. */
export const depositsPerHour = 10;

/** The kind of a picture by its first bytes; the declared type and name of an upload mean nothing. */
export function imageKind(bytes: Buffer): 'jpg' | 'png' | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpg';
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length >= 8 && png.every((b, i) => bytes[i] === b)) return 'png';
  return null;
}

export interface DepositReport {
  userId: number;
  amount: string | number;
  utr: string | number;
  /** The reference of the app's UPI link the transfer was paid by; "" when there was none. */
  upiReference: string;
  channel: string;
  /** The screenshot's bytes, when one was sent. */
  image: Buffer | null;
  clock: LocalClock;
  at: Date;
  timeZone: string;
}

/**
 * A player's report of a UPI transfer, waiting for the operator: at most ten an hour and five waiting at
 * once, whole points between the operator's minimum and maximum, a UTR never reported before, a JPEG or PNG
 * screenshot, and within the player's own deposit limits. The report and its picture are written together.
 */
export async function reportDeposit(db: Db, r: DepositReport): Promise<{ ok: true } | Refusal> {
  // counted per player in the database, so every server process counts into the same window
  const sent = await countHit(db, `deposits|player ${r.userId}`, 3600_000, r.at.getTime());
  if (sent.hits > depositsPerHour) return refusal('depositsPerHour');
  const amount = depositPoints(await readRules(db), r.amount);
  if (!amount.ok) return amount;
  const points = amount.points;
  const utr = typeof r.utr === 'number' ? String(r.utr) : r.utr.trim();
  if (!utrFits(utr)) return refusal('enterUtr');
  const upiReference = r.upiReference.trim();
  if (upiReference && !/^[A-Za-z0-9]{1,35}$/.test(upiReference)) return refusal('upiReference');
  const kind = r.image ? imageKind(r.image) : null;
  if (r.image && !kind) return refusal('screenshotKind');
  if (await utrReported(db, utr)) return refusal('utrSeen');
  const check = { userId: r.userId, points, clock: r.clock, at: r.at, timeZone: r.timeZone };
  // the guard takes the player's row first, so parallel reports are counted one after another
  return guardDeposit(db, check, async (trx) => {
    if ((await pendingDeposits(trx, r.userId)) >= maxPendingDeposits)
      return { key: 'depositsWaiting', values: { n: maxPendingDeposits } } as const;
    const screenshot = r.image && kind ? await saveUpload(trx, kind, r.image, r.at) : null;
    await addDeposit(trx, {
      user_id: r.userId,
      points,
      payment_channel: r.channel.trim() || 'UPI',
      utr_number: utr,
      upi_reference: upiReference || null,
      screenshot,
      day: r.clock.day,
      created_at: r.at.toISOString(),
    });
    return null;
  });
}
