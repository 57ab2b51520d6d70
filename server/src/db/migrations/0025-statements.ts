import { sql, type Kysely } from 'kysely';
import type { DialectName } from '../database.ts';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

/**
 * Bank statements a cashier imports to match waiting deposits, the UTRs that were ever credited (one credit
 * each), and the bank's answer to a bulk transfer on withdrawals.
 */
export function statementTables(dialect: DialectName) {
  return {
    async up(db: AnyDb) {
      const withId = (name: string) => {
        const table = db.schema.createTable(name);
        return dialect === 'postgres'
          ? table.addColumn('id', 'serial', (c) => c.primaryKey())
          : table.addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement());
      };
      await withId('statement_banks')
        .addColumn('name', 'text', (c) => c.notNull().unique())
        .addColumn('mapping', 'text', (c) => c.notNull())
        .addColumn('updated_by', 'text', (c) => c.notNull())
        .addColumn('updated_at', 'text', (c) => c.notNull())
        .execute();
      await withId('statements')
        .addColumn('bank_id', 'integer', (c) => c.notNull().references('statement_banks.id'))
        .addColumn('file_hash', 'text', (c) => c.notNull().unique())
        .addColumn('file_name', 'text', (c) => c.notNull())
        .addColumn('kind', 'text', (c) => c.notNull())
        .addColumn('lines', 'integer', (c) => c.notNull())
        .addColumn('new_lines', 'integer', (c) => c.notNull())
        .addColumn('uploaded_by', 'text', (c) => c.notNull())
        .addColumn('uploaded_at', 'text', (c) => c.notNull())
        .execute();
      await withId('statement_lines')
        .addColumn('bank_id', 'integer', (c) => c.notNull().references('statement_banks.id'))
        .addColumn('line_key', 'text', (c) => c.notNull())
        .addColumn('value_date', 'text', (c) => c.notNull())
        .addColumn('reference', 'text', (c) => c.notNull())
        .addColumn('narration', 'text', (c) => c.notNull())
        .addColumn('credit', 'bigint', (c) => c.notNull())
        .addColumn('debit', 'bigint', (c) => c.notNull())
        .addColumn('deposit_id', 'integer')
        .addUniqueConstraint('statement_lines_once', ['bank_id', 'line_key'])
        .execute();
      // a line claims one deposit, ever
      await db.schema
        .createIndex('statement_lines_deposit')
        .on('statement_lines')
        .column('deposit_id')
        .unique()
        .execute();
      await db.schema
        .createTable('statement_entries')
        .addColumn('statement_id', 'integer', (c) => c.notNull().references('statements.id'))
        .addColumn('line_id', 'integer', (c) => c.notNull().references('statement_lines.id'))
        .addColumn('row_no', 'integer', (c) => c.notNull())
        .addPrimaryKeyConstraint('statement_entries_pk', ['statement_id', 'line_id'])
        .execute();
      await db.schema
        .createTable('statement_refs')
        .addColumn('ref', 'text', (c) => c.notNull())
        .addColumn('line_id', 'integer', (c) => c.notNull().references('statement_lines.id'))
        .addPrimaryKeyConstraint('statement_refs_pk', ['ref', 'line_id'])
        .execute();
      await db.schema.createIndex('statement_refs_line').on('statement_refs').column('line_id').execute();
      // a UTR is looked up at every report and matched against every statement
      await db.schema.createIndex('deposits_utr').on('deposits').column('utr_number').execute();
      await db.schema
        .createTable('credited_utrs')
        .addColumn('utr', 'text', (c) => c.primaryKey())
        .addColumn('deposit_id', 'integer', (c) => c.notNull())
        .addColumn('credited_at', 'text', (c) => c.notNull())
        .execute();
      // deposits approved before this table existed keep their UTR taken (the first approved, if ever two were)
      await db
        .insertInto('credited_utrs')
        .columns(['utr', 'deposit_id', 'credited_at'])
        .expression(
          db
            .selectFrom('deposits')
            .select(['utr_number', sql`min(id)`.as('deposit_id'), sql`min(created_at)`.as('credited_at')])
            .where('status', '=', 'Success')
            .groupBy('utr_number'),
        )
        .execute();
      // the bank's reason when its answer to a bulk transfer said the payout failed, for a second look
      await db.schema.alterTable('withdrawals').addColumn('payout_failed', 'text').execute();
      await db.schema.alterTable('withdrawals').addColumn('payout_failed_at', 'text').execute();
    },
  };
}
