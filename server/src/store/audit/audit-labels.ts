/*
 * Turns audit targets into readable labels: the targets are parsed into sets of ids by kind, each
 * kind that occurs is read with one query, and the rows fill a map keyed by target text. A target
 * that does not parse, or whose row is not found, gets no entry, so a lookup can give undefined.
 */
import type { Db } from '../../db/database.ts';

/** What an audit target such as "player 3" or "deposit 12" names, as an operator reads it. */
export async function auditLabels(db: Db, targets: string[]): Promise<Map<string, string>> {
  // Sets drop repeats, so a target listed twice is asked for once.
  const ids = { player: new Set<number>(), deposit: new Set<number>(), withdrawal: new Set<number>() };
  const markets = new Set<number>();
  const operators = new Set<number>();
  for (const t of targets) {
    // The whole target must match; nine digits at most keep the id within a 32-bit integer.
    const m = /^(player|deposit|withdrawal|market|operator) ([0-9]{1,9})$/.exec(t);
    if (!m) continue;
    const id = Number(m[2]);
    if (m[1] === 'market') markets.add(id);
    else if (m[1] === 'operator') operators.add(id);
    else ids[m[1] as keyof typeof ids].add(id);
  }
  const list = (s: Set<number>) => [...s];
  // Takes the place of a query for a kind without ids, so no empty `in` list is sent.
  const none = Promise.resolve([]);
  // The names follow the order of the queries; one failed query rejects the whole call.
  const [players, deposits, withdrawals, marketRows, operatorRows] = await Promise.all([
    ids.player.size
      ? db.selectFrom('users').select(['id', 'name', 'mobile']).where('id', 'in', list(ids.player)).execute()
      : none,
    ids.deposit.size
      ? db
          .selectFrom('deposits')
          .innerJoin('users', 'users.id', 'deposits.user_id')
          .select(['deposits.id', 'users.name', 'users.mobile', 'deposits.points'])
          .where('deposits.id', 'in', list(ids.deposit))
          .execute()
      : none,
    ids.withdrawal.size
      ? db
          .selectFrom('withdrawals')
          .innerJoin('users', 'users.id', 'withdrawals.user_id')
          .select(['withdrawals.id', 'users.name', 'users.mobile', 'withdrawals.points'])
          .where('withdrawals.id', 'in', list(ids.withdrawal))
          .execute()
      : none,
    markets.size ? db.selectFrom('markets').select(['id', 'name']).where('id', 'in', list(markets)).execute() : none,
    operators.size
      ? db.selectFrom('operators').select(['id', 'name']).where('id', 'in', list(operators)).execute()
      : none,
  ]);
  const labels = new Map<string, string>();
  // Keys are rebuilt from the row's id: "player 007" is stored as "player 7".
  for (const p of players) labels.set(`player ${p.id}`, `${p.name} (${p.mobile})`);
  for (const d of deposits)
    labels.set(`deposit ${d.id}`, `deposit #${d.id} of ${d.points} points, ${d.name} (${d.mobile})`);
  for (const w of withdrawals)
    labels.set(`withdrawal ${w.id}`, `withdrawal #${w.id} of ${w.points} points, ${w.name} (${w.mobile})`);
  for (const m of marketRows) labels.set(`market ${m.id}`, `market ${m.name}`);
  for (const o of operatorRows) labels.set(`operator ${o.id}`, `operator ${o.name}`);
  return labels;
}
