/*
 * Gives markets a draw mode and creates `fair_draws`, where one row follows a session from
 * commitment to reveal. The commitment columns are required at insert; the draw, reveal and
 * cancellation columns start as null and are filled by later updates.
 */
import type { Kysely } from 'kysely';
import type { DialectName } from '../database.ts';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

/** A draw mode per market, and each fair-draw session's commitment, draw and reveal. */
export function fairDraw(dialect: DialectName) {
  return {
    async up(db: AnyDb) {
      // The default fills the markets that already exist, which the not-null rule requires, and
      // keeps them on 'declared'.
      await db.schema
        .alterTable('markets')
        .addColumn('draw_mode', 'text', (c) => c.notNull().defaultTo('declared'))
        .execute();
      const table = db.schema.createTable('fair_draws');
      // The brackets choose the id column first, so both dialects share the columns that follow.
      // The unique constraint allows one row per market, day and session, and a cancelled draw
      // still occupies its place.
      await (
        dialect === 'postgres'
          ? table.addColumn('id', 'serial', (c) => c.primaryKey())
          : table.addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
      )
        .addColumn('market_id', 'integer', (c) => c.notNull().references('markets.id'))
        .addColumn('day', 'text', (c) => c.notNull())
        .addColumn('session', 'text', (c) => c.notNull())
        .addColumn('commit_hash', 'text', (c) => c.notNull())
        .addColumn('sealed_seed', 'text', (c) => c.notNull())
        .addColumn('committed_at', 'text', (c) => c.notNull())
        .addColumn('digest', 'text')
        .addColumn('seed', 'text')
        .addColumn('pana', 'text')
        .addColumn('bids', 'integer')
        .addColumn('drawn_at', 'text')
        .addColumn('cancelled_at', 'text')
        .addColumn('cancel_reason', 'text')
        .addUniqueConstraint('fair_draws_session', ['market_id', 'day', 'session'])
        .execute();
    },
  };
}
