import { Type } from 'typebox';
import { nullable, object, rowId, text } from '../common.ts';
import { answers, b, n, s } from './answers.ts';

/** A column title of a bank's statements; "" where its files have no such column. */
const title = text(60);
export const mapping = object({ date: title, reference: title, narration: title, credit: title, debit: title });

export const bank = object({ id: n, name: s, mapping, updated_by: s, updated_at: s });
export const banksAnswer = answers({ 200: object({ items: Type.Array(bank) }) });
export const bankBody = object({ name: text(60, 1), mapping });
export const bankAnswer = answers({ 200: object({ bank, message: s }) });

/** A file as the console sends it: its own name (shown only) and its bytes in base64, at most 5 MB. */
export const fileBody = {
  file_name: text(200),
  content: Type.String({ maxLength: 7_000_000, pattern: '^[A-Za-z0-9+/]*={0,2}$' }),
};
export const statementBody = object({ bank_id: rowId, ...fileBody });
export const importAnswer = answers({
  200: object({ id: n, lines: n, new_lines: n, skipped: n, repeated: b, message: s }),
});

export const statementsAnswer = answers({
  200: object({
    items: Type.Array(
      object({
        id: n,
        bank: s,
        file_name: s,
        kind: s,
        lines: n,
        new_lines: n,
        uploaded_by: s,
        uploaded_at: s,
      }),
    ),
  }),
});

const line = object({ id: n, row: n, date: s, reference: s, narration: s, amount: n });
const deposit = object({ id: n, utr: s, points: n, user_id: n, name: s, mobile: s, created_at: s });
export const matchingAnswer = answers({
  200: object({
    counts: object({
      matched: n,
      matched_points: n,
      amount_differs: n,
      duplicate: n,
      not_found: n,
      unclaimed: n,
      credited: n,
      lines: n,
    }),
    matched: Type.Array(object({ deposit, line })),
    amount_differs: Type.Array(object({ deposit, line })),
    /** `of`: the deposit that was credited with this UTR, or that claims the same line first. */
    duplicate: Type.Array(object({ deposit, of: n, line: nullable(line) })),
    not_found: Type.Array(object({ deposit })),
    unclaimed: Type.Array(line),
  }),
});
export const approveAnswer = answers({ 200: object({ approved: n, refused: Type.Array(s), message: s }) });
export const statementLimit = { bodyLimit: 7_500_000 };
