// A day of waiting deposits matched to a bank statement, as the console's Statements screen matches it
// (the statement's lines, their references, the waiting deposits and the credited UTRs read, then matched),
// beside the floor of one query that joins the same deposits to the same references, in the same run, on
// an in-memory SQLite database. Prints figures, asserts nothing.
//   cd server && node --import tsx ../bench/statement-match.mjs [deposits] [lines]
import { openDatabase } from '../server/src/db/database.ts';
import { migrate } from '../server/src/db/migrate.ts';
import { keepStatementBank } from '../server/src/domain/money/statements/banks.ts';
import { importStatement } from '../server/src/domain/money/statements/import.ts';
import { matchStatement } from '../server/src/domain/money/statements/view.ts';
import { dayMapping, generateDay } from '../server/test/console/statements/day-of-deposits.ts';

const deposits = Number(process.argv[2] ?? 5_000);
const lines = Number(process.argv[3] ?? 20_000);
const db = openDatabase({ file: ':memory:' });
await migrate(db, 'sqlite');
const now = new Date().toISOString();
await db
  .insertInto('users')
  .values(
    Array.from({ length: 100 }, (_, i) => ({
      name: `Bench ${i}`,
      mobile: `91${String(i).padStart(8, '0')}`,
      password_hash: 'x',
      referal_id: `R${i}`,
      created_at: now,
    })),
  )
  .execute();
const day = generateDay(deposits, lines, 11);
for (let i = 0; i < day.deposits.length; i += 500)
  await db
    .insertInto('deposits')
    .values(
      day.deposits.slice(i, i + 500).map((d, k) => ({
        user_id: ((i + k) % 100) + 1,
        points: d.points,
        payment_channel: 'UPI',
        utr_number: d.utr,
        screenshot: null,
        upi_reference: null,
        day: now.slice(0, 10),
        created_at: now,
      })),
    )
    .execute();
const bank = await keepStatementBank(db, { name: 'Bench Bank', mapping: dayMapping, by: 'bench', at: new Date() });

const ms = async (work) => {
  const start = process.hrtime.bigint();
  const answer = await work();
  return { answer, ms: Number(process.hrtime.bigint() - start) / 1e6 };
};

const imported = await ms(() =>
  importStatement(db, {
    bankId: bank.after.id,
    name: 'day.csv',
    bytes: Buffer.from(day.csv),
    by: 'bench',
    at: new Date(),
  }),
);
const id = imported.answer.id;
const floorQuery = () =>
  db
    .selectFrom('deposits')
    .innerJoin('statement_refs', 'statement_refs.ref', 'deposits.utr_number')
    .innerJoin('statement_entries', 'statement_entries.line_id', 'statement_refs.line_id')
    .innerJoin('statement_lines', 'statement_lines.id', 'statement_refs.line_id')
    .select(['deposits.id', 'deposits.points', 'statement_lines.id as line', 'statement_lines.credit'])
    .where('deposits.status', '=', 'Pending')
    .where('statement_entries.statement_id', '=', id)
    .execute();

// warm both once, then take the best of five of each, alternating
await matchStatement(db, id);
await floorQuery();
const match = [];
const floor = [];
for (let i = 0; i < 5; i++) {
  match.push((await ms(() => matchStatement(db, id))).ms);
  floor.push((await ms(floorQuery)).ms);
}
const best = (xs) => Math.min(...xs);
const { matching } = await matchStatement(db, id);
const count = (state) => matching.outcomes.filter((o) => o.state === state).length;
console.log(`statement: ${day.expected.lines} lines imported in ${imported.ms.toFixed(0)} ms`);
console.log(
  `matched ${deposits} waiting deposits: ${count('matched')} matched, ${count('amount_differs')} amount differs, ` +
    `${count('duplicate')} duplicate, ${count('not_found')} not found, ${matching.unclaimed.length} unclaimed lines`,
);
console.log(`match (best of 5):            ${best(match).toFixed(1)} ms`);
console.log(`floor, one join of deposits to lines (best): ${best(floor).toFixed(1)} ms`);
console.log(`ratio: ${(best(match) / best(floor)).toFixed(1)}x the floor`);
await db.destroy();
