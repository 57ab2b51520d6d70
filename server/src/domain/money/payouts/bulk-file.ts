import type { Db } from '../../../db/database.ts';
import { transferRows } from '../../../store/money/payouts.ts';

/** The columns of the bulk-transfer file, as a bank's bulk upload takes them. */
export const bulkHeader = ['account', 'ifsc', 'name', 'amount', 'reference'];

/** The reference a withdrawal's transfer travels under, and comes back under in the bank's answer. */
export const payoutReferenceOf = (id: number) => `VRNW${id}`;

/** The withdrawal a transfer's reference names, or null. */
export function withdrawalOfReference(reference: string): number | null {
  const m = /^VRNW([1-9][0-9]{0,8})$/i.exec(reference.trim());
  return m ? Number(m[1]) : null;
}

/** The rows of a day's bulk transfer: each withdrawal put in it whose transfer has not failed, in rupees. */
export async function bulkTransferRows(db: Db, day: string): Promise<(string | number)[][]> {
  const rows = await transferRows(db, day);
  return rows.map((w) => [w.acc_number, w.ifsc_code, w.account_holder_name, `${w.points}.00`, payoutReferenceOf(w.id)]);
}
