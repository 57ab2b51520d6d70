/*
 * Creates the four Starline tables and their indexes, then adds the Starline settings to a
 * database that already holds settings. Markets are made first because results, bids and holidays
 * reference them by foreign key. No table lists the draws themselves: market, day and draw time
 * together name one, and those three columns tie its result, bids and refund together. The dialect
 * changes only how ids are numbered.
 */
import type { CreateTableBuilder, Kysely } from 'kysely';
import type { DialectName } from '../database.ts';
import { starlineSettings } from '../starline-settings.ts';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

/**
 * Starline markets, a kind of their own: several draws a day at the operator's times, each one pana. Their
 * bids, results and refunded draws are kept apart from the two-session markets', which stay as they are.
 */
export function starline(dialect: DialectName) {
  // The `never` in the parameter type stands for a builder with no columns yet, so this wraps
  // `createTable` before any other `addColumn`. Nothing reaches the database until the caller's
  // `execute()`.
  const withId = <T extends string>(table: CreateTableBuilder<T, never>) =>
    dialect === 'postgres'
      ? table.addColumn('id', 'serial', (c) => c.primaryKey())
      : table.addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement());
  return {
    async up(db: AnyDb) {
      await withId(db.schema.createTable('starline_markets'))
        .addColumn('name', 'text', (c) => c.notNull().unique())
        // "HH:MM" in order, joined by commas
        .addColumn('draw_times', 'text', (c) => c.notNull())
        // null: the setting starline_close_minutes
        .addColumn('close_minutes', 'integer')
        .addColumn('days_off', 'text', (c) => c.notNull().defaultTo(''))
        .addColumn('active', 'integer', (c) => c.notNull().defaultTo(1))
        .addColumn('position', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('created_on', 'text', (c) => c.notNull())
        .execute();
      // The unique constraint allows one result per draw: a second insert for the same market, day
      // and time fails, while 11:00 and 12:00 of one day can each have theirs.
      await withId(db.schema.createTable('starline_results'))
        .addColumn('market_id', 'integer', (c) => c.notNull().references('starline_markets.id'))
        .addColumn('day', 'text', (c) => c.notNull())
        .addColumn('draw_time', 'text', (c) => c.notNull())
        .addColumn('pana', 'text', (c) => c.notNull())
        .addColumn('declared_at', 'text', (c) => c.notNull())
        .addColumn('declared_by', 'text', (c) => c.notNull())
        .addUniqueConstraint('starline_results_draw', ['market_id', 'day', 'draw_time'])
        .execute();
      // The rate is required on each bid, so a later rate change leaves placed bids alone. For
      // example, 50 points at `rate_points` 10 and `rate_winning` 1400 win 50 × 1400 / 10 = 7000.
      await withId(db.schema.createTable('starline_bids'))
        .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id'))
        .addColumn('market_id', 'integer', (c) => c.notNull().references('starline_markets.id'))
        .addColumn('day', 'text', (c) => c.notNull())
        .addColumn('draw_time', 'text', (c) => c.notNull())
        .addColumn('contest', 'text', (c) => c.notNull())
        .addColumn('number', 'text', (c) => c.notNull())
        .addColumn('points', 'bigint', (c) => c.notNull())
        .addColumn('status', 'text', (c) => c.notNull().defaultTo('pending'))
        .addColumn('win_amount', 'bigint', (c) => c.notNull().defaultTo(0))
        .addColumn('rate_points', 'bigint', (c) => c.notNull())
        .addColumn('rate_winning', 'bigint', (c) => c.notNull())
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addColumn('settled_at', 'text')
        .execute();
      // With `status` last, the bids of one draw in a given state, such as `pending`, are found
      // without reading its others.
      await db.schema
        .createIndex('starline_bids_draw')
        .on('starline_bids')
        .columns(['market_id', 'day', 'draw_time', 'status'])
        .execute();
      // Serves one player's bids in id order without a sort.
      await db.schema.createIndex('starline_bids_user').on('starline_bids').columns(['user_id', 'id']).execute();
      // a draw refunded, or the whole day ('' for its draw)
      await withId(db.schema.createTable('starline_holidays'))
        .addColumn('market_id', 'integer', (c) => c.notNull().references('starline_markets.id'))
        .addColumn('day', 'text', (c) => c.notNull())
        .addColumn('draw_time', 'text', (c) => c.notNull())
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addUniqueConstraint('starline_holidays_draw', ['market_id', 'day', 'draw_time'])
        .execute();
      // a database seeded before these settings existed gets them; a fresh one gets them from its seed
      const seeded = await db.selectFrom('settings').select('key').limit(1).executeTakeFirst();
      // A key already present keeps its value. The conflict clause relies on `settings.key` being
      // unique.
      if (seeded)
        for (const setting of starlineSettings)
          await db
            .insertInto('settings')
            .values(setting)
            .onConflict((oc) => oc.column('key').doNothing())
            .execute();
    },
  };
}
