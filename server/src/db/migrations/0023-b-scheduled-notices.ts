import type { Kysely } from 'kysely';
import type { DialectName } from '../database.ts';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

/**
 * Notices the operator set for a later time: who they go to (`audience`, as JSON), the text as typed, and
 * whether the server's scheduler sent them, once, or the operator cancelled them.
 */
export const scheduledNotices = (dialect: DialectName) => ({
  async up(db: AnyDb) {
    const table = db.schema.createTable('scheduled_notices');
    await (
      dialect === 'postgres'
        ? table.addColumn('id', 'serial', (c) => c.primaryKey())
        : table.addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    )
      .addColumn('title', 'text', (c) => c.notNull())
      .addColumn('message', 'text', (c) => c.notNull())
      .addColumn('audience', 'text', (c) => c.notNull())
      .addColumn('label', 'text', (c) => c.notNull())
      .addColumn('send_at', 'text', (c) => c.notNull())
      .addColumn('status', 'text', (c) => c.notNull().defaultTo('waiting'))
      .addColumn('created_by', 'text', (c) => c.notNull())
      .addColumn('created_at', 'text', (c) => c.notNull())
      .addColumn('sent_at', 'text')
      .addColumn('sent_to', 'integer')
      .execute();
    await db.schema
      .createIndex('scheduled_notices_due')
      .on('scheduled_notices')
      .columns(['status', 'send_at'])
      .execute();
  },
});
