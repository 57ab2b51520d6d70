import type { Kysely } from 'kysely';
import type { DialectName } from '../database.ts';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

/** Every column that holds points. */
export const moneyColumns = {
  users: ['wallet'],
  bids: ['points', 'win_amount'],
  wallet_transactions: ['points', 'balance'],
  deposits: ['points'],
  payments: ['amount'],
  withdrawals: ['points'],
} as const;

/**
 * Points in 64 bits. PostgreSQL's integer stops at 2,147,483,647, below what balances may reach;
 * SQLite's INTEGER is 64 bits already, so there is nothing to change there.
 */
export function moneyBigint(dialect: DialectName) {
  return {
    async up(db: AnyDb) {
      if (dialect !== 'postgres') return;
      for (const [table, columns] of Object.entries(moneyColumns)) {
        let alter = db.schema.alterTable(table).alterColumn(columns[0], (c) => c.setDataType('bigint'));
        for (const column of columns.slice(1)) {
          alter = alter.alterColumn(column, (c) => c.setDataType('bigint'));
        }
        await alter.execute();
      }
    },
  };
}
