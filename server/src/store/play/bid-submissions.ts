import type SQLite from 'better-sqlite3';
import type pg from 'pg';

/*
 * The first step of a `playGame` transaction: a submission id is claimed once per player. A repeat (a double
 * tap, a retry after a lost answer) finds the claim and gets the balance the first answer told; on PostgreSQL
 * a repeat running in parallel waits on the claim's key until the first commits or rolls back. A refused
 * submission rolls its claim back with everything else, so its repeat is judged afresh. `claim` answers the
 * balance of the earlier answer, or undefined when the id is claimed now; `answer` keeps the balance with the
 * claim, in the transaction of the bids.
 */
const claimSql = (p: (n: number) => string) =>
  `insert into bid_submissions (user_id, submission_id, created_at) values (${p(1)}, ${p(2)}, ${p(3)})
   on conflict (user_id, submission_id) do nothing`;
const answeredSql = (p: (n: number) => string) =>
  `select wallet from bid_submissions where user_id = ${p(1)} and submission_id = ${p(2)}`;
const answerSql = (p: (n: number) => string) =>
  `update bid_submissions set wallet = ${p(1)} where user_id = ${p(2)} and submission_id = ${p(3)}`;

export function sqliteSubmissionStep(sqlite: SQLite.Database) {
  const claim = sqlite.prepare(claimSql(() => '?'));
  const answered = sqlite.prepare(answeredSql(() => '?'));
  const answer = sqlite.prepare(answerSql(() => '?'));
  return {
    claim(userId: number, submissionId: string, at: string): number | undefined {
      if (claim.run(userId, submissionId, at).changes === 1) return undefined;
      return Number((answered.get(userId, submissionId) as { wallet: number }).wallet);
    },
    answer(userId: number, submissionId: string, wallet: number) {
      answer.run(wallet, userId, submissionId);
    },
  };
}

export function postgresSubmissionStep(client: pg.PoolClient) {
  const dollar = (n: number) => `$${n}`;
  return {
    async claim(userId: number, submissionId: string, at: string): Promise<number | undefined> {
      const claimed = await client.query({
        name: 'play_claim',
        text: claimSql(dollar),
        values: [userId, submissionId, at],
      });
      if (claimed.rowCount === 1) return undefined;
      // read committed: this statement sees the claim whose commit the insert waited for
      const row = await client.query<{ wallet: string | number }>({
        name: 'play_answered',
        text: answeredSql(dollar),
        values: [userId, submissionId],
      });
      return Number(row.rows[0].wallet);
    },
    async answer(userId: number, submissionId: string, wallet: number) {
      await client.query({ name: 'play_answer', text: answerSql(dollar), values: [wallet, userId, submissionId] });
    },
  };
}
