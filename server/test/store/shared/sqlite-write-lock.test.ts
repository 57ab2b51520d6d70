import SQLite from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { openDatabase, type Db } from '../../../src/db/database.ts';
import { migrate } from '../../../src/db/migrate.ts';

const dirs: string[] = [];
const dbs: Db[] = [];
afterEach(async () => {
  await Promise.all(dbs.splice(0).map((db) => db.destroy()));
  dirs.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true }));
});

// Another process (the command line beside the server) sees a transaction hold the write lock from its start,
// so a read-then-write cannot lose its snapshot to that process's commit in between.
it('a transaction on SQLite holds the write lock from its first statement', async () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'varnu-lock-'));
  dirs.push(dir);
  const file = path.join(dir, 'varnu.sqlite');
  const db = openDatabase({ file });
  dbs.push(db);
  await migrate(db, 'sqlite');
  const other = new SQLite(file, { timeout: 0 });
  try {
    await db.transaction().execute(async (trx) => {
      await trx.selectFrom('settings').select('key').execute();
      expect(() => other.exec('begin immediate')).toThrow(/locked|busy/i);
    });
    other.exec('begin immediate');
    other.exec('rollback');
  } finally {
    other.close();
  }
});
