/*
 * Adds the session, throttling and credit request columns and tables, then turns the existing
 * audit log into a hash chain and locks it. The audit steps depend on their order: the hash
 * columns come first, old rows are filled oldest first, the last hash is stored in `audit_head`,
 * and only then do triggers refuse changes to the log. Created any earlier, the triggers would
 * reject the filling itself.
 */
import { sql, type Kysely } from 'kysely';
import { plainHash, genesis, type ChainedFields } from '../audit-hash.ts';
import type { DialectName } from '../database.ts';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

const appendOnly = 'the audit log is append-only';

/**
 * Player sessions that expire, throttled sign-ins, an audit log chained by hashes that the database
 * itself keeps from being changed, and credits that wait for a second operator.
 */
export function securityTables(dialect: DialectName) {
  // Starts a table with a self-numbering `id` in the form each database needs. It returns the
  // unfinished builder, so nothing is created until the caller adds its columns and executes it.
  const table = (db: AnyDb, name: string) => {
    const builder = db.schema.createTable(name);
    return dialect === 'postgres'
      ? builder.addColumn('id', 'serial', (c) => c.primaryKey())
      : builder.addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement());
  };

  return {
    async up(db: AnyDb) {
      await db.schema.alterTable('sessions').addColumn('seen_at', 'text').execute();
      // Sessions that already exist count as last seen when they were created, rather than having
      // no time at all.
      await db
        .updateTable('sessions')
        .set({ seen_at: sql`created_at` })
        .execute();

      await db.schema
        .createTable('auth_throttle')
        .addColumn('key', 'text', (c) => c.primaryKey())
        .addColumn('failures', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('next_at', 'text')
        .execute();

      await db.schema
        .createTable('rate_hits')
        .addColumn('key', 'text', (c) => c.primaryKey())
        .addColumn('hits', 'integer', (c) => c.notNull())
        .addColumn('resets_at', 'bigint', (c) => c.notNull())
        .execute();

      // `points` is 64 bits from the start, since the earlier widening of point columns covers
      // only the tables it lists. The two `decided_` columns stay null until a decision is
      // written.
      await table(db, 'credit_requests')
        .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id'))
        .addColumn('points', 'bigint', (c) => c.notNull())
        .addColumn('comment', 'text', (c) => c.notNull())
        .addColumn('requested_by', 'text', (c) => c.notNull())
        .addColumn('requested_at', 'text', (c) => c.notNull())
        .addColumn('status', 'text', (c) => c.notNull().defaultTo('Pending'))
        .addColumn('decided_by', 'text')
        .addColumn('decided_at', 'text')
        .execute();
      await db.schema.createIndex('credit_requests_status').on('credit_requests').columns(['status', 'id']).execute();

      // SQLite adds one column per statement, hence two. Both allow null because existing rows
      // have no hash until the loop below.
      await db.schema.alterTable('audit_log').addColumn('prev_hash', 'text').execute();
      await db.schema.alterTable('audit_log').addColumn('hash', 'text').execute();
      // rows written before the chain existed join it in their order
      let prev = genesis;
      const rows = await db.selectFrom('audit_log').selectAll().orderBy('id').execute();
      // With two old rows, the first gets `genesis` as `prev_hash` and a hash H1; the second gets
      // H1 as `prev_hash` and a hash H2, which ends up in `prev`.
      for (const r of rows) {
        const hash = plainHash(prev, r as ChainedFields);
        await db.updateTable('audit_log').set({ prev_hash: prev, hash }).where('id', '=', r.id).execute();
        prev = hash;
      }
      await db.schema
        .createTable('audit_head')
        .addColumn('id', 'integer', (c) => c.primaryKey())
        .addColumn('hash', 'text', (c) => c.notNull())
        .execute();
      // The head is the single row with id 1. In an empty log `prev` is still `genesis`, so the
      // first row written later has a start to link to.
      await db.insertInto('audit_head').values({ id: 1, hash: prev }).execute();

      if (dialect === 'postgres') {
        await sql`create function audit_log_refuse() returns trigger language plpgsql as $$
          begin raise exception '${sql.raw(appendOnly)}'; end $$`.execute(db);
        await sql`create trigger audit_log_no_change before update or delete on audit_log
          for each row execute function audit_log_refuse()`.execute(db);
        // Row triggers do not fire on TRUNCATE in PostgreSQL, so emptying the table needs a
        // statement trigger of its own.
        await sql`create trigger audit_log_no_truncate before truncate on audit_log
          for each statement execute function audit_log_refuse()`.execute(db);
      } else {
        // A SQLite trigger handles one kind of event, so update and delete get one each. The names
        // and the message go in raw because a trigger definition cannot hold bound parameters.
        for (const op of ['update', 'delete'])
          await sql`create trigger ${sql.raw(`audit_log_no_${op}`)} before ${sql.raw(op)} on audit_log
            begin select raise(abort, '${sql.raw(appendOnly)}'); end`.execute(db);
      }
    },
  };
}
