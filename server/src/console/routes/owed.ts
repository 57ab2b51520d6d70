/*
 * Shows cashiers who owes points and how one player's debt came about. Both routes are paged reads
 * with no audit entry; the second also turns stored ledger rows into numbers and readable English
 * lines.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { owedRows, owingPlayers } from '../../store/money/owed-ledger.ts';
import { sayLedger } from '../../texts/ledger-lines.ts';
import { consolePageSize as pageSize, idParams, pageOf } from '../../schemas/common.ts';
import * as s from '../../schemas/console/owed.ts';
import type { ConsoleDeps } from '../deps.ts';
import { access } from '../guard.ts';

/** Who owes winnings of withdrawn results, and each player's debt row by row. */
export const owedRoutes: FastifyPluginAsyncTypebox<{ d: ConsoleDeps }> = async (app, { d }) => {
  const { ctx } = d;
  const cashier = access(ctx, d.key, ['cashier']);

  app.get(
    '/owed',
    {
      onRequest: cashier,
      schema: {
        summary: 'The players who owe, most first, by any part of the mobile or name',
        querystring: s.owingQuery,
        response: s.owingAnswer,
      },
    },
    async (req) => owingPlayers(ctx.db, { q: req.query.q, page: pageOf(req.query), size: pageSize }),
  );

  app.get(
    '/players/:id/owed',
    {
      onRequest: cashier,
      schema: {
        summary: "A player's debt row by row, newest first, with what is owed after each",
        params: idParams,
        querystring: s.owingQuery,
        response: s.owedRowsAnswer,
      },
    },
    async (req) => {
      // The id is the player's, and the page applies to that player's rows; total comes from the
      // store, not from the length of this page.
      const rows = await owedRows(ctx.db, Number(req.params.id), { page: pageOf(req.query), size: pageSize });
      // kind and params are taken out of the row and used to word the comment, so the client gets
      // a sentence in place of the raw parts. points and owed are converted so that the answer
      // carries numbers.
      return {
        total: rows.total,
        items: rows.items.map(({ kind, params, ...r }) => ({
          ...r,
          points: Number(r.points),
          owed: Number(r.owed),
          comment: sayLedger('en', { comment: kind, kind, params }),
        })),
      };
    },
  );
};
