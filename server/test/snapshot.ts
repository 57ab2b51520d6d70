import { readdirSync } from 'node:fs';
import type { Database } from '../src/db/schema.ts';
import type { TestApp } from './helpers.ts';

const tables: (keyof Database)[] = [
  'users',
  'sessions',
  'otp_codes',
  'markets',
  'holidays',
  'bet_types',
  'results',
  'bids',
  'wallet_transactions',
  'deposits',
  'payments',
  'withdrawals',
  'notifications',
  'settings',
  'pages',
  'game_ratings',
  'banners',
];

/** Every row of every table and every uploaded file (kept in the database, and any in the upload folder): equal snapshots mean nothing was stored. */
export async function snapshot(t: TestApp) {
  const rows: Record<string, unknown[]> = {};
  for (const table of tables) rows[table] = await t.db.selectFrom(table).selectAll().orderBy('id').execute();
  rows.uploads = await t.db.selectFrom('uploads').select('name').orderBy('name').execute();
  return { rows, uploads: readdirSync(t.config.uploadDir).sort() };
}
