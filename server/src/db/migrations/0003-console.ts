/*
 * Adds the tables behind the operator console and three nullable columns on existing tables. `up`
 * creates `operators` before `operator_sessions`, which references it, and then the audit log with
 * its index. The closing alterations need `users`, `deposits` and `withdrawals` from the first
 * migration.
 */
import type { Kysely } from 'kysely';
import type { DialectName } from '../database.ts';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

/** Operator accounts, their sessions, the audit log, blocked players and decision reasons. */
export function consoleTables(dialect: DialectName) {
  const table = (db: AnyDb, name: string) => {
    const builder = db.schema.createTable(name);
    return dialect === 'postgres'
      ? builder.addColumn('id', 'serial', (c) => c.primaryKey())
      : builder.addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement());
  };

  return {
    async up(db: AnyDb) {
      // The password, TOTP and enrolment columns may be null, so an account can be created by name
      // and role first and get its credentials later.
      await table(db, 'operators')
        .addColumn('name', 'text', (c) => c.notNull().unique())
        .addColumn('role', 'text', (c) => c.notNull())
        .addColumn('password_hash', 'text')
        .addColumn('totp_secret', 'text')
        .addColumn('enrol_hash', 'text')
        .addColumn('enrol_expires_at', 'text')
        .addColumn('failed_logins', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('locked_until', 'text')
        .addColumn('last_code_step', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('disabled', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('created_at', 'text', (c) => c.notNull())
        .execute();

      // `seen_at` is required and has no default, so it must be set when the session is inserted.
      await table(db, 'operator_sessions')
        .addColumn('operator_id', 'integer', (c) => c.notNull().references('operators.id'))
        .addColumn('token_hash', 'text', (c) => c.notNull().unique())
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addColumn('seen_at', 'text', (c) => c.notNull())
        .addColumn('revoked_at', 'text')
        .execute();

      // `before` and `after` may be null, for an action with no earlier or later state to record.
      // `actor` is text, not a reference to `operators`, so entries can come from outside the
      // console.
      await table(db, 'audit_log')
        .addColumn('at', 'text', (c) => c.notNull())
        .addColumn('source', 'text', (c) => c.notNull())
        .addColumn('actor', 'text', (c) => c.notNull())
        .addColumn('action', 'text', (c) => c.notNull())
        .addColumn('target', 'text', (c) => c.notNull())
        .addColumn('before', 'text')
        .addColumn('after', 'text')
        .execute();
      await db.schema.createIndex('audit_log_action').on('audit_log').columns(['action', 'id']).execute();

      // Existing rows get null in the new columns, so players already registered start out
      // unblocked.
      await db.schema.alterTable('users').addColumn('blocked_at', 'text').execute();
      await db.schema.alterTable('deposits').addColumn('reason', 'text').execute();
      await db.schema.alterTable('withdrawals').addColumn('reason', 'text').execute();
    },
  };
}
