import type { Kysely } from 'kysely';
import type { DialectName } from '../database.ts';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

/** Points of a waiting withdrawal that went to winnings a withdrawn result took back. */
export function withdrawalTakenBack(dialect: DialectName) {
  const points = dialect === 'postgres' ? 'bigint' : 'integer';
  return {
    async up(db: AnyDb) {
      await db.schema
        .alterTable('withdrawals')
        .addColumn('taken_back', points, (c) => c.notNull().defaultTo(0))
        .execute();
    },
  };
}
