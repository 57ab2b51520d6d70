import type { Kysely } from 'kysely';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

/**
 * A ledger line the server writes keeps its kind and values beside the English comment, so the wallet
 * history says it in the reader's language. Rows of before keep their comment; their stakes and winnings get
 * their kind (no values), so the play totals that count by kind count them too.
 */
export const ledgerKinds = {
  async up(db: AnyDb) {
    await db.schema.alterTable('wallet_transactions').addColumn('kind', 'text').execute();
    await db.schema.alterTable('wallet_transactions').addColumn('params', 'text').execute();
    await db
      .updateTable('wallet_transactions')
      .set({ kind: 'ledgerBid' })
      .where('type', '=', 'debit')
      .where('comment', 'like', 'Bid: %')
      .execute();
    await db
      .updateTable('wallet_transactions')
      .set({ kind: 'ledgerWinning' })
      .where('type', '=', 'credit')
      .where('comment', 'like', 'Winning: %')
      .execute();
  },
};
