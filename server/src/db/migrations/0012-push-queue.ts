/*
 * Creates the push queue table and the index for finding rows by status and time. The unique
 * constraint lets the database refuse a second row for the same notification and token, even after
 * the first was sent, as long as that row remains.
 */
import type { Kysely } from 'kysely';
import type { DialectName } from '../database.ts';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

/** Push messages waiting to go out: one row per notification and device token. */
export function pushQueue(dialect: DialectName) {
  return {
    async up(db: AnyDb) {
      const table = db.schema.createTable('push_queue');
      // Only the `id` column differs by dialect; both branches give a builder that the shared
      // columns continue. A new row starts as `pending` with 0 attempts, but its `next_at` must be
      // supplied.
      await (
        dialect === 'postgres'
          ? table.addColumn('id', 'serial', (c) => c.primaryKey())
          : table.addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
      )
        .addColumn('notification_id', 'integer', (c) => c.notNull())
        .addColumn('token', 'text', (c) => c.notNull())
        .addColumn('title', 'text', (c) => c.notNull())
        .addColumn('body', 'text', (c) => c.notNull())
        .addColumn('status', 'text', (c) => c.notNull().defaultTo('pending'))
        .addColumn('attempts', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('next_at', 'text', (c) => c.notNull())
        .addColumn('lease_until', 'text')
        .addColumn('claimed_by', 'text')
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addColumn('sent_at', 'text')
        .addColumn('last_error', 'text')
        .addUniqueConstraint('push_queue_once', ['notification_id', 'token'])
        .execute();
      await db.schema.createIndex('push_queue_due').on('push_queue').columns(['status', 'next_at']).execute();
    },
  };
}
