// A CSV export of 50,000 deposits as the console streams it (by chunks, with who decided each), against
// the floor of one plain query of the same rows through the same CSV writer, in the same run, on an
// in-memory SQLite database. Prints figures, asserts nothing.
//   cd server && node --import tsx ../bench/console-export.mts [rows]
import { Writable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { Readable } from 'node:stream';
import { stringify } from 'csv-stringify';
import { openDatabase } from '../server/src/db/database.ts';
import { migrate } from '../server/src/db/migrate.ts';
import { seedContent } from '../server/src/db/seed.ts';
import { csvOptions, exportRows } from '../server/src/store/money/exports.ts';

const rows = Number(process.argv[2] ?? 50_000);
const db = openDatabase({ file: ':memory:' });
await migrate(db, 'sqlite');
await seedContent(db);
const now = new Date().toISOString();
const users = [];
// The deposits below point at user ids 1 to 100, so these hundred rows need ids counted from 1:
// the inner join of the floor drops a deposit whose user is not found.
for (let i = 0; i < 100; i++)
  users.push({
    name: `Bench ${i}`,
    mobile: `91${String(i).padStart(8, '0')}`,
    password_hash: 'x',
    referal_id: `R${i}`,
    created_at: now,
  });
await db.insertInto('users').values(users).execute();
// Inserting 1,000 rows at a time keeps the bound values of one statement to 7,000. The last batch
// takes what is left: 2,500 rows go in as 1,000, 1,000 and 500.
for (let i = 0; i < rows; i += 1000) {
  // `i + k` is the deposit's position over all batches: at 1,250 it gives user 51, 450 points and
  // UTR 100000001250.
  const batch = Array.from({ length: Math.min(1000, rows - i) }, (_, k) => ({
    user_id: ((i + k) % 100) + 1,
    points: 100 + ((i + k) % 900),
    payment_channel: 'UPI',
    utr_number: String(100000000000 + i + k),
    screenshot: null,
    day: '2026-12-25',
    created_at: now,
  }));
  await db.insertInto('deposits').values(batch).execute();
}

let bytes = 0;
/**
 * Each run needs its own sink, as a finished stream cannot be written to again. Chunks arrive as
 * buffers, so their length is in bytes.
 */
const sink = () =>
  new Writable({
    write(chunk, _enc, done) {
      bytes += chunk.length;
      done();
    },
  });

async function time(label: string, run: () => Promise<void>) {
  const runs: number[] = [];
  for (let i = 0; i < 5; i++) {
    // Reset for each run, so the size printed is that of the last run, not the sum of five.
    bytes = 0;
    const start = performance.now();
    await run();
    runs.push(performance.now() - start);
  }
  // Without the comparator the numbers would sort as text. Index 2 is the middle of five, so it
  // must change with the number of runs.
  runs.sort((a, b) => a - b);
  const median = runs[2];
  console.log(
    `${label.padEnd(44)} ${median.toFixed(0).padStart(6)} ms  ${((rows / median) * 1000).toFixed(0).padStart(8)} rows/s  ${(bytes / 1e6).toFixed(1)} MB`,
  );
}

console.log(`${rows} deposits, median of 5 runs`);
await time('floor: one query, the same CSV writer', async () => {
  const all = await db
    .selectFrom('deposits')
    .innerJoin('users', 'users.id', 'deposits.user_id')
    .select([
      'deposits.id',
      'deposits.created_at',
      'deposits.day',
      'users.name',
      'users.mobile',
      'deposits.points',
      'deposits.payment_channel',
      'deposits.utr_number',
      'deposits.status',
      'deposits.reason',
    ])
    .orderBy('deposits.id')
    .execute();
  // `Object.values` follows the order of the select, which therefore sets the CSV columns.
  await pipeline(Readable.from(all.map((r) => Object.values(r))), stringify(csvOptions), sink());
});
await time('export: chunks of 500, decided by, zone times', async () => {
  // The range is the one day every deposit was given, so both runs cover the same rows.
  await pipeline(
    Readable.from(
      exportRows(db, 'deposits', { from: '2026-12-25', to: '2026-12-25', status: 'all', timeZone: 'Asia/Kolkata' }),
    ),
    stringify(csvOptions),
    sink(),
  );
});
await db.destroy();
