import { randomBytes } from 'node:crypto';
import path from 'node:path';
import pg from 'pg';

/**
 * One database that several app instances ("processes") open on their own: a SQLite file in `work`, or a
 * fresh PostgreSQL database when DATABASE_URL is set, with the means to drop it again.
 */
export async function sharedDatabase(
  work: string,
): Promise<{ target: { url?: string; file?: string }; drop: () => Promise<void> }> {
  const url = process.env.DATABASE_URL;
  if (!url) return { target: { file: path.join(work, 'shared.sqlite') }, drop: async () => {} };
  const name = `varnu_test_${randomBytes(6).toString('hex')}`;
  const admin = new pg.Client({ connectionString: url });
  await admin.connect();
  await admin.query(`CREATE DATABASE ${name}`);
  await admin.end();
  const u = new URL(url);
  u.pathname = `/${name}`;
  return {
    target: { url: u.toString() },
    drop: async () => {
      const c = new pg.Client({ connectionString: url });
      await c.connect();
      await c.query(`DROP DATABASE IF EXISTS ${name}`);
      await c.end();
    },
  };
}
