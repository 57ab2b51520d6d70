/*
 * Creates the limits players set and their self-exclusions. A limit is one row changed in place,
 * while exclusions pile up as separate rows, so earlier ones remain as history.
 */
import type { Kysely } from 'kysely';
import type { DialectName } from '../database.ts';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

/** The limits players set on themselves, and their self-exclusions. */
export function playSafety(dialect: DialectName) {
  return {
    async up(db: AnyDb) {
      // The primary key is the player and kind together, with no id: player 7 can have a
      // 'stake_daily' and a 'deposit_daily' row, but a second 'stake_daily' must update the first.
      await db.schema
        .createTable('play_limits')
        .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id'))
        .addColumn('kind', 'text', (c) => c.notNull())
        .addColumn('amount', 'bigint')
        // a raise waits a day before it counts
        .addColumn('next_amount', 'bigint')
        .addColumn('next_at', 'text')
        .addColumn('updated_at', 'text', (c) => c.notNull())
        .addPrimaryKeyConstraint('play_limits_pk', ['user_id', 'kind'])
        .execute();
      const table = db.schema.createTable('self_exclusions');
      await (
        dialect === 'postgres'
          ? table.addColumn('id', 'serial', (c) => c.primaryKey())
          : table.addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
      )
        .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id'))
        .addColumn('starts_at', 'text', (c) => c.notNull())
        .addColumn('ends_at', 'text')
        .addColumn('lifted_at', 'text')
        .addColumn('lifted_by', 'text')
        .addColumn('lift_reason', 'text')
        .execute();
      // PostgreSQL does not index a foreign key by itself, so finding a player's exclusions needs
      // this.
      await db.schema.createIndex('self_exclusions_user').on('self_exclusions').column('user_id').execute();
    },
  };
}
