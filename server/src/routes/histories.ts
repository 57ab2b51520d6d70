/*
 * Answers the player's paged histories: bids, wins, manual deposits, online payments, withdrawals
 * and wallet movements. The routes share one login check, one query schema and one way to turn the
 * query into an offset and a day, and the user id comes from the login, not from the query. Each
 * reads a page from the store and maps its rows to the field names of its answer, with times put
 * into the configured time zone. Bids and wins mix two kinds of rows, and starline rows are shaped
 * by their own functions.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';
import type { Session } from '../db/schema.ts';
import { verifyPath } from '../fair/pages.ts';
import { stamp } from '../game/clock.ts';
import { bidLine } from '../game/fair-draw.ts';
import { panaDigit } from '@varnu/contract/rules';
import { requireUser } from '../http/auth.ts';
import type { Context } from '../http/context.ts';
import { list } from '../http/envelope.ts';
import type { Static, TSchema } from 'typebox';
import * as answers from '../schemas/api/histories.ts';
import { historyQuery, pageOf, pageSize } from '../schemas/common.ts';
import { bidPage, depositPage, paymentPage, walletPage, winningPage, withdrawalPage } from '../store/play/histories.ts';
import { endStalePayments } from '../domain/money/payment-expiry.ts';
import { apiSlugs } from '../game/contests.ts';
import { starlineBidItem, starlineWinItem } from './starline-history.ts';
import { sayLedger } from '../texts/ledger-lines.ts';
import { methodWord } from '../texts/payment-methods.ts';

type HistoryQuery = Static<typeof historyQuery>;

/**
 * Looks the table up backwards, from the slug in the query to the contest that owns it. A missing
 * or unknown slug gives undefined.
 */
const contestOf = (slug: string | undefined) =>
  (Object.keys(apiSlugs) as (keyof typeof apiSlugs)[]).find((c) => apiSlugs[c] === slug);

/**
 * Anything other than open reads as Close, so a third kind of session would need its own word
 * here.
 */
const sessionWord = (s: string) => (s === 'open' ? 'Open' : 'Close');

/** The day's result as the board writes it, as far as it is declared: 159-5, then 159-56-240. */
export function resultText(open: string | null, close: string | null): string {
  // The open pana decides first: without it the text is empty even when a close pana is present.
  // With open 159 and close 240 the middle pair is 5 and 6, one digit from each pana, which gives
  // 159-56-240.
  if (!open) return '';
  return close ? `${open}-${panaDigit(open)}${panaDigit(close)}-${close}` : `${open}-${panaDigit(open)}`;
}

/** The six paged histories: 20 a page, newest first, optionally of one local day. */
export const historyRoutes: FastifyPluginAsyncTypebox<{ ctx: Context }> = async (app, { ctx }) => {
  const { db } = ctx;
  const tz = ctx.config.timeZone;
  const user = requireUser(db);
  // The type parameter keeps the exact response schema of each route, so the compiler can check
  // what its handler returns. Going through this helper is also what puts the login check on a
  // history route; one declared without it would have no req.userId to filter by.
  const opts = <R extends TSchema>(summary: string, response: { 200: R }) => ({
    onRequest: user,
    schema: { summary, querystring: historyQuery, response },
  });
  // sessions committed before the beacon decided draws name players by id
  const fairOf = (
    req: FastifyRequest,
    r: { id: number; market_id: number; day: string; session: Session; number: string; points: number } & {
      fair_commit: string;
      fair_round: number | null;
    },
  ) => {
    // Market, day and session together name the draw the bid belongs to. The same three values go
    // into the pseudonym and into the verify address, so the line and the page it is checked on
    // speak of the same draw. The receipt in the play route is built from the same parts with
    // bidLine, and a change to one must be made to the other or a player's receipt and history
    // will differ.
    const ref = { marketId: r.market_id, day: r.day, session: r.session };
    const player = r.fair_round === null ? req.userId : ctx.seeds.pseudonym(ref, req.userId);
    return {
      commit: r.fair_commit,
      line: bidLine({ ...r, player }),
      verify_url: `${ctx.base(req)}${verifyPath(r.market_id, r.day, r.session)}`,
    };
  };
  // Pages count from 1: with 20 rows a page, page 1 starts at offset 0 and page 3 at offset 40. No
  // date becomes an empty string, which is passed on as no day filter.
  const window = (q: HistoryQuery) => ({ offset: (pageOf(q) - 1) * pageSize, day: q.date || '' });

  app.get('/game_history', opts('Bids, of one bet type with `slug`', answers.bidHistory), async (req) => {
    const { offset, day } = window(req.query);
    const slug = req.query.slug || undefined;
    // The slug goes along with the contest found for it. An unknown slug thus arrives as a slug
    // without a contest, which bidPage can tell apart from no slug at all.
    const rows = await bidPage(
      db,
      { userId: req.userId, day, offset, size: pageSize },
      { slug, contest: contestOf(slug) },
    );
    return list(
      'bidHistory',
      rows.map(({ kind, row: r }) => {
        // Returning early for starline also narrows the row's type, so the fields read below are
        // those of a market bid.
        if (kind === 'starline') return starlineBidItem(r, tz);
        // One stamp gives both the day and the time, so the two fields cannot fall on different
        // sides of midnight. The proof fields are spread in only when the bid has a commitment;
        // without one the key is left out of the item, not sent as null.
        const s = stamp(r.created_at, tz);
        return {
          id: r.id,
          games: r.name,
          date: s.day,
          is_open: sessionWord(r.session),
          gameType: r.contest,
          amount: r.points,
          time: s.time,
          number: r.number,
          status: r.status,
          win_amount: r.win_amount,
          ...(r.fair_commit === null ? {} : { fair: fairOf(req, { ...r, fair_commit: r.fair_commit }) }),
        };
      }),
    );
  });

  app.get('/winning_history', opts('Winning bids', answers.winningHistory), async (req) => {
    const { offset, day } = window(req.query);
    const rows = await winningPage(db, { userId: req.userId, day, offset, size: pageSize });
    return list(
      'winningHistory',
      rows.map(({ kind, row: r }) => {
        if (kind === 'starline') return starlineWinItem(r, tz);
        // In this answer created_at holds only the day and the time has a field of its own, while
        // declared_at joins both and stays empty until the bid is settled. The session word is put
        // in front of the contest, as in Open followed by the bet type.
        const s = stamp(r.created_at, tz);
        return {
          id: r.id,
          winning_game: r.name,
          created_at: s.day,
          gameType: `${sessionWord(r.session)} ${r.contest}`,
          number: r.number,
          time: s.time,
          bid: r.points,
          amount: r.win_amount,
          result: resultText(r.open_pana, r.close_pana),
          declared_at: r.settled_at ? `${stamp(r.settled_at, tz).day} ${stamp(r.settled_at, tz).time}` : '',
        };
      }),
    );
  });

  app.get('/deposit_history', opts('Manual deposits', answers.depositHistory), async (req) => {
    const { offset, day } = window(req.query);
    const rows = await depositPage(db, { userId: req.userId, day, offset, size: pageSize });
    return list(
      'depositHistory',
      rows.map((r) => {
        // Day and time are joined into one date field here, unlike in the bid history. A deposit
        // without a reason sends an empty string, since the field is filled for every row.
        const s = stamp(r.created_at, tz);
        return {
          id: r.id,
          date: `${s.day} ${s.time}`,
          points: r.points,
          status: r.status,
          payment_channel: r.payment_channel,
          utr_number: r.utr_number,
          reason: r.reason ?? '',
        };
      }),
    );
  });

  app.get('/getpayments', opts('Online payments', answers.paymentHistory), async (req) => {
    const { offset, day } = window(req.query);
    // Must run before the page is read: overdue payments are ended first, so the list below shows
    // their new status and not a stale pending one. Passing the user id keeps the work to this
    // player's own orders.
    await endStalePayments(db, ctx.now(), ctx.config.paymentExpiryMinutes, req.userId);
    const rows = await paymentPage(db, { userId: req.userId, day, offset, size: pageSize });
    return list(
      'onlinePayments',
      rows.map((r) => {
        const s = stamp(r.created_at, tz);
        return {
          id: r.id,
          date: `${s.day} ${s.time}`,
          amount: r.amount,
          payment_status: r.status,
          payment_method: methodWord(req.language, r.payment_method),
          paymentOrderId: r.order_id,
        };
      }),
    );
  });

  app.get('/withdraw_history', opts('Withdrawals', answers.withdrawHistory), async (req) => {
    const { offset, day } = window(req.query);
    const rows = await withdrawalPage(db, { userId: req.userId, day, offset, size: pageSize });
    return list(
      'withdrawHistory',
      rows.map((r) => {
        // Here the day and the time stay in separate fields. The payout reference is an empty
        // string as long as the row has none.
        const s = stamp(r.created_at, tz);
        return {
          id: r.id,
          created_at: s.day,
          time: s.time,
          points: r.points,
          status: r.status,
          payout_reference: r.payout_reference ?? '',
          userDetails: {
            bank_name: r.bank_name,
            account_holder_name: r.account_holder_name,
            acc_number: r.acc_number,
            ifsc_code: r.ifsc_code,
          },
        };
      }),
    );
  });

  app.get(
    '/walletHistory',
    opts('Wallet movements with the balance after each', answers.walletHistory),
    async (req) => {
      const { offset, day } = window(req.query);
      const rows = await walletPage(db, { userId: req.userId, day, offset, size: pageSize });
      return list(
        'walletHistory',
        rows.map((r) => {
          // The comment is worded at reading time from the ledger row and the language of the
          // request, so the same movement can read differently after a change of language. The
          // balance comes with the row and is not added up here, which is why a page or a single
          // day can be shown without the movements before it.
          const s = stamp(r.created_at, tz);
          return {
            id: r.id,
            date: `${s.day} ${s.time}`,
            type: r.type,
            points: r.points,
            comment: sayLedger(req.language, r),
            balance: r.balance,
          };
        }),
      );
    },
  );
};
