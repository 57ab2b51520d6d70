import { sql } from 'kysely';
import pg from 'pg';
import { driverOf, type Db } from '../../db/database.ts';
import { afterCommit } from '../shared/transaction.ts';

// The market board is what every player asks for most, and it changes only when a result, a holiday or a
// market does. Each process keeps it; a change anywhere makes every process forget it: in this process at
// once, in the others by PostgreSQL's NOTIFY, or on SQLite (where the operator's command line is another
// process on the same file) by the file's data version. A copy never outlives a minute, as a last resort.

const CHANNEL = 'varnu_board';
const LIFETIME_MS = 60_000;
// one entry per minute and site address; a stream of odd Host headers must not grow it without end
const MOST_ENTRIES = 64;

interface BoardState {
  generation: number;
  entries: Map<string, { at: number; text: string }>;
  /** SQLite: the file's data version when the entries were made, and the statement that reads it. */
  dataVersion?: number;
  readVersion?: () => number;
  /** PostgreSQL: the entries are trusted only while the listener is connected. */
  listening: boolean;
  listener?: pg.Client;
  closed: boolean;
}

const states = new WeakMap<Db, BoardState>();

function forget(state: BoardState) {
  state.generation++;
  state.entries.clear();
}

function listen(state: BoardState, pool: pg.Pool) {
  if (state.closed) return;
  const client = new pg.Client(pool.options);
  state.listener = client;
  const lost = () => {
    if (state.listener !== client) return;
    state.listening = false;
    state.listener = undefined;
    forget(state);
    client.end().catch(() => undefined);
    if (!state.closed) setTimeout(() => listen(state, pool), 1000).unref();
  };
  client.on('notification', () => forget(state));
  client.on('error', lost);
  client.on('end', lost);
  client
    .connect()
    .then(() => client.query(`LISTEN ${CHANNEL}`))
    .then(() => {
      if (state.listener !== client) return;
      forget(state);
      state.listening = true;
    })
    .catch(lost);
}

function stateOf(db: Db): BoardState {
  let state = states.get(db);
  if (!state) {
    state = { generation: 0, entries: new Map(), listening: false, closed: false };
    states.set(db, state);
    const driver = driverOf(db);
    if (driver.dialect === 'postgres') listen(state, driver.pool);
  }
  return state;
}

/** Whether this process may answer from its copy now; forgets the copy when the data may have changed. */
function trusted(db: Db, state: BoardState): boolean {
  const driver = driverOf(db);
  if (driver.dialect === 'postgres') return state.listening;
  if (!state.readVersion) {
    const statement = driver.sqlite.prepare('PRAGMA data_version').pluck();
    state.readVersion = () => statement.get() as number;
  }
  const version = state.readVersion();
  if (version !== state.dataVersion) {
    forget(state);
    state.dataVersion = version;
  }
  return true;
}

export type BoardCopy = { text: string } | { keep: (text: string) => void };

/**
 * This process's copy of the board under `key` (its day, minute and site address), or a way to keep the
 * one about to be made. A copy made while a change was being committed is not kept.
 */
export function boardCopy(db: Db, key: string): BoardCopy {
  const state = stateOf(db);
  if (!trusted(db, state)) return { keep: () => undefined };
  const now = Date.now();
  const hit = state.entries.get(key);
  if (hit && now - hit.at < LIFETIME_MS) return { text: hit.text };
  const generation = state.generation;
  return {
    keep: (text) => {
      if (state.generation !== generation) return;
      if (state.entries.size >= MOST_ENTRIES) state.entries.clear();
      state.entries.set(key, { at: now, text });
    },
  };
}

/**
 * Called with a change to results, holidays or markets: once it is committed (after the outermost
 * transaction), this process forgets its board, and on PostgreSQL every other process on the database is
 * told to forget its own.
 */
export function invalidateBoard(db: Db): Promise<void> {
  return afterCommit(db, async (root) => {
    const state = states.get(root);
    if (state) forget(state);
    if (driverOf(root).dialect === 'postgres') await sql`select pg_notify(${CHANNEL}, '')`.execute(root);
  });
}

/** Ends this process's listener, when the server closes. */
export async function closeBoard(db: Db): Promise<void> {
  const state = states.get(db);
  if (!state) return;
  state.closed = true;
  state.listening = false;
  const client = state.listener;
  state.listener = undefined;
  await client?.end().catch(() => undefined);
}
