/*
 * Supplies one small bank statement, the column mapping that reads it, and a way to put deposits
 * straight into the table for it to match. The UTRs and amounts in the statement are what tests
 * choose their deposits against, so changing a row changes the expected counts.
 */
import type { ConsoleTest } from '../helpers.ts';

/**
 * The values must equal the titles in the statement's second row. Balance is left unmapped.
 */
export const mapping = {
  date: 'Txn Date',
  reference: 'Ref No',
  narration: 'Description',
  credit: 'Credit',
  debit: 'Debit',
};

/** A bank's statement as its CSV comes: a preamble, the table, a closing line. */
export const statementCsv = [
  'Statement of account 0012345,,,,,',
  'Txn Date,Description,Ref No,Debit,Credit,Balance',
  '02/06/2025,UPI/412345678901/from Asha,412345678901,,500.00,10500.00',
  '02/06/2025,NEFT CR 512345678902 Ravi,,,"1,000.00",11500.00',
  '02/06/2025,UPI/612345678903/Meena,612345678903,,300.00,11800.00',
  '02/06/2025,UPI/712345678904/someone,712345678904,,250.00,12050.00',
  '02/06/2025,ATM 812345678905,,2000.00,,10050.00',
  'Closing balance,,,,,10050.00',
].join('\n');

export const base64 = (text: string | Buffer) => Buffer.from(text).toString('base64');

/** A waiting deposit stored as a report leaves it. */
export async function waiting(t: ConsoleTest, userId: number, utr: string, points: number): Promise<number> {
  // The row is inserted without going through the report call, so two deposits may claim one UTR,
  // which the duplicate tests need.
  const { id } = await t.db
    .insertInto('deposits')
    .values({
      user_id: userId,
      points,
      payment_channel: 'UPI',
      utr_number: utr,
      screenshot: null,
      day: '2025-06-02',
      created_at: t.clock.now.toISOString(),
      upi_reference: null,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return id;
}
