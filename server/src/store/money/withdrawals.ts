import type { Insertable } from 'kysely';
import type { Db } from '../../db/database.ts';
import type { WithdrawalsTable } from '../../db/schema.ts';

export async function addWithdrawal(db: Db, fields: Insertable<WithdrawalsTable>): Promise<void> {
  await db.insertInto('withdrawals').values(fields).execute();
}
