import { randomBytes } from 'node:crypto';
import type { Db } from '../../db/database.ts';
import type { LocalClock } from '../../game/clock.ts';
import {
  ProviderError,
  type Completion,
  type PaymentOutcome,
  type PaymentProvider,
  type WebhookRequest,
} from '../../payments/port.ts';
import {
  addPayment,
  closePayment,
  orderToClose,
  paymentOf,
  refusePaid,
  setPaymentReference,
} from '../../store/money/payments.ts';
import { guardDeposit } from '../../store/play/play-limits.ts';
import { inTransaction } from '../../store/shared/transaction.ts';
import { isMobileVerified } from '../../store/accounts/users.ts';
import { BalanceLimit, credit } from '../../store/money/wallet.ts';
import { refusal, type Refusal } from '../../texts/words.ts';
import { unverifiedRefusal } from '../accounts/verified.ts';
import { defaultPaymentExpiryMinutes, endStalePayments } from './payment-expiry.ts';
import { mismatchOf } from './paid-amount.ts';
import { collectOwed } from '../../store/money/owed-ledger.ts';
import { ledgerLine } from '../../texts/ledger-lines.ts';

/** What an order asked for: who pays how many points, on the operator's clock. */
export interface PaymentAsk {
  userId: number;
  points: number;
  clock: LocalClock;
  at: Date;
  timeZone: string;
  /** The site's address the provider sends the browser back under. */
  site: string;
  /** Minutes the order stays open (30 when not given). */
  expiryMinutes?: number;
}

/**
 * Opens an online order with the provider: refused while online payment is off, for an unverified number,
 * and past the player's own deposit limits. Answers where the player pays.
 */
export async function openPayment(
  db: Db,
  provider: PaymentProvider | null,
  ask: PaymentAsk,
): Promise<{ ok: true; orderId: string; url: string } | Refusal> {
  if (!provider) return refusal('onlinePaymentOff');
  const unverified = await unverifiedRefusal(db, ask.userId);
  if (unverified) return unverified;
  const orderId = `VN${Date.now().toString(36).toUpperCase()}${randomBytes(4).toString('hex').toUpperCase()}`;
  const guarded = await guardDeposit(db, ask, async (trx) => {
    await addPayment(trx, {
      user_id: ask.userId,
      order_id: orderId,
      amount: ask.points,
      payment_method: provider.method,
      day: ask.clock.day,
      created_at: ask.at.toISOString(),
    });
  });
  if (!guarded.ok) return guarded;
  const expiresAt = new Date(ask.at.getTime() + (ask.expiryMinutes ?? defaultPaymentExpiryMinutes) * 60_000);
  try {
    const opened = await provider.createOrder({
      orderId,
      points: ask.points,
      site: ask.site,
      openedAt: ask.at,
      expiresAt,
    });
    if (opened.reference) await setPaymentReference(db, orderId, opened.reference);
    return { ok: true, orderId, url: opened.url };
  } catch (error) {
    if (!(error instanceof ProviderError)) throw error;
    // nobody can pay an order the provider never took
    await closePayment(db, orderId, 'failed');
    return refusal('paymentProviderDown');
  }
}

/** `later`: the order stays open and can still be paid, so whoever sent the outcome should send it again. */
export type Closed = { ok: true; points: number; status: PaymentOutcome } | (Refusal & { later?: true });

/** When and on which day (operator zone) an order is closed, and how long an open one waits (minutes). */
export interface ClosingTime {
  at: Date;
  day: string;
  expiryMinutes?: number;
}

/**
 * Closes a pending order with an outcome the provider vouches for, once: a repeated call changes nothing.
 * A paid order credits its points in the same transaction; an unverified number's order stays open.
 */
async function closeOrder(db: Db, c: Completion, t: ClosingTime): Promise<Closed> {
  const closing = inTransaction(db, async (trx): Promise<Closed> => {
    await endStalePayments(trx, t.at, t.expiryMinutes);
    const order = await orderToClose(trx, c.orderId);
    // an outcome for an order of ours that the provider knows under another reference is not its outcome
    if (!order || (c.reference && order.provider_ref && c.reference !== order.provider_ref))
      return refusal('noSuchPayment');
    const mismatch = c.status === 'success' && c.paid ? mismatchOf(order.amount, c.paid) : null;
    if (mismatch && c.paid) {
      const refused = await refusePaid(trx, c.orderId, c.paid, mismatch);
      return refusal(refused ? 'paymentMismatch' : 'paymentClosed');
    }
    const closed = await closePayment(trx, c.orderId, c.status, c.paid);
    if (!closed) return refusal('paymentClosed');
    if (c.status !== 'success') return { ok: true, points: closed.amount, status: c.status };
    // thrown, so the order's closing is undone with it and it can be paid once the number is verified
    if (!(await isMobileVerified(trx, closed.user_id))) throw new Unverified();
    await credit(trx, {
      userId: closed.user_id,
      points: closed.amount,
      ...ledgerLine('ledgerOnlinePayment', { order: c.orderId }),
      at: t.at,
      day: t.day,
    });
    await collectOwed(trx, { userId: closed.user_id, cause: 'deposit', came: closed.amount, at: t.at, day: t.day });
    return { ok: true, points: closed.amount, status: c.status };
  });
  // A full wallet leaves the order open, so it can be paid once there is room.
  return closing.catch((error: unknown) => {
    if (error instanceof BalanceLimit) return { ok: false, said: error.said, later: true };
    if (error instanceof Unverified) return { ...refusal('mobileNotVerified'), later: true };
    throw error;
  });
}

class Unverified extends Error {}

/**
 * A completion sent to the server (the provider's call or the browser it sends back), checked, then closed;
 * answered with the order it names once its signature holds.
 */
export async function completePayment(
  db: Db,
  provider: PaymentProvider | null,
  request: Parameters<PaymentProvider['verifyCompletion']>[0],
  t: ClosingTime,
): Promise<Closed & { orderId?: string }> {
  // orders opened before online payment was switched off are never credited by a link
  if (!provider) return refusal('onlinePaymentOff');
  const completion = await provider.verifyCompletion(request).catch((error: unknown) => {
    if (error instanceof ProviderError) return 'unanswered' as const;
    throw error;
  });
  // its webhook or the app's next ask still closes the order
  if (completion === 'unanswered') return refusal('payChecking');
  if (!completion) return refusal('paymentUnverified');
  return { ...(await closeOrder(db, completion, t)), orderId: completion.orderId };
}

export type Notified = Closed | { ok: true; ignored: string };

/**
 * A provider's own call: believed only under its signature; an event that ends no order, or an order
 * that is not ours, is answered and changes nothing.
 */
export async function providerNotice(
  db: Db,
  provider: PaymentProvider | null,
  request: WebhookRequest,
  t: ClosingTime,
): Promise<Notified | null> {
  if (!provider?.verifyWebhook) return null;
  const event = provider.verifyWebhook(request);
  if (!event) return refusal('paymentUnverified');
  if (event.kind === 'ignored') return { ok: true, ignored: event.event };
  return closeOrder(db, event.completion, t);
}

/**
 * A player's order as it stands: one still open is read back from the provider, and closed when the
 * provider knows its end (a completion that never arrived).
 */
export async function paymentStanding(
  db: Db,
  provider: PaymentProvider | null,
  orderId: string,
  userId: number,
  t: ClosingTime,
) {
  await endStalePayments(db, t.at, t.expiryMinutes, userId);
  const order = await paymentOf(db, orderId, userId);
  if (!order || order.status !== 'pending' || !provider) return order;
  const read = await provider.readStatus({ orderId, reference: order.provider_ref }).catch((error: unknown) => {
    // the order stays open and is read again at the next ask
    if (error instanceof ProviderError) return { status: 'pending' as const };
    throw error;
  });
  if (read.status === 'pending') return order;
  await closeOrder(db, { orderId, reference: order.provider_ref, ...read }, t);
  return paymentOf(db, orderId, userId);
}
