import { mkdirSync } from 'node:fs';
import path from 'node:path';
import SQLite from 'better-sqlite3';
import { CompiledQuery, Kysely, PostgresAdapter, PostgresDialect, sql, SqliteDialect, type Transaction } from 'kysely';
import pg from 'pg';
import type { Database } from './schema.ts';

export type Db = Kysely<Database>;
export type DialectName = 'sqlite' | 'postgres';

export interface DatabaseTarget {
  /** PostgreSQL connection address; wins over `file` when set. */
  url?: string;
  /** SQLite file, or ":memory:". */
  file?: string;
  /** Most PostgreSQL connections kept open; 10 by default. */
  poolSize?: number;
}

export function dialectOf(target: DatabaseTarget): DialectName {
  return target.url ? 'postgres' : 'sqlite';
}

const int8 = 20;

/**
 * PostgreSQL hands 64-bit integers over as texts; points stay far inside the exact range of a
 * JavaScript number, so they are read back as numbers, the way SQLite gives them.
 */
const pgTypes = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    oid === int8 && format !== 'binary'
      ? (value: string) => Number(value)
      : (pg.types.getTypeParser(oid, format) as unknown)) as typeof pg.types.getTypeParser,
};

/** The driver under a `Db`, for the few hot paths that run prepared statements of their own. */
export type Driver = { dialect: 'sqlite'; sqlite: SQLite.Database } | { dialect: 'postgres'; pool: pg.Pool };

const drivers = new WeakMap<Db, Driver>();

export function driverOf(db: Db): Driver {
  const driver = drivers.get(db);
  if (!driver) throw new Error('not a database opened by openDatabase');
  return driver;
}

export function openDatabase(target: DatabaseTarget): Db {
  if (target.url) {
    const pool = new pg.Pool({ connectionString: target.url, max: target.poolSize ?? 10, types: pgTypes });
    const db = new Kysely<Database>({ dialect: new PostgresDialect({ pool }) });
    drivers.set(db, { dialect: 'postgres', pool });
    return db;
  }
  const file = target.file ?? ':memory:';
  if (file !== ':memory:') mkdirSync(path.dirname(file), { recursive: true });
  const sqlite = new SQLite(file);
  sqlite.pragma('journal_mode = WAL');
  // Every commit reaches the disk before it returns, so an answered bid or payment survives a power cut;
  // bids share their commits (store/play/plays.ts), which keeps the cost of the fsync small.
  sqlite.pragma('synchronous = FULL');
  sqlite.pragma('busy_timeout = 5000');
  sqlite.pragma('foreign_keys = ON');
  const db = new Kysely<Database>({ dialect: immediate(new SqliteDialect({ database: cachingStatements(sqlite) })) });
  drivers.set(db, { dialect: 'sqlite', sqlite });
  return db;
}

/**
 * Transactions on SQLite take the write lock when they begin. A deferred one that reads and then writes fails
 * at once ("database is locked") when another process (the command line, a second server) committed between
 * its read and its write; waiting for the lock at the start instead is what the busy timeout covers. Within
 * one process transactions already run one at a time on the one connection, so this costs nothing there.
 */
function immediate(dialect: SqliteDialect): SqliteDialect {
  const createDriver = dialect.createDriver.bind(dialect);
  dialect.createDriver = () => {
    const driver = createDriver();
    driver.beginTransaction = async (connection) => {
      await connection.executeQuery(CompiledQuery.raw('begin immediate'));
    };
    return driver;
  };
  return dialect;
}

/** Namespace of the server's PostgreSQL advisory locks on a market. */
export const marketLockSpace = 7301;

/**
 * Makes a transaction that declares or withdraws a market's result wait for bids in flight on that market,
 * and bids wait for it (they take the shared form of the lock: store/play/plays.ts). On SQLite it takes the write
 * lock at once, so the transaction cannot lose its snapshot to a concurrent commit.
 */
export async function lockMarket(trx: Transaction<Database>, marketId: number): Promise<void> {
  if (trx.getExecutor().adapter instanceof PostgresAdapter) {
    await sql`select pg_advisory_xact_lock(${marketLockSpace}, ${marketId})`.execute(trx);
  } else {
    await trx
      .updateTable('markets')
      .set({ active: sql`active` })
      .where('id', '=', marketId)
      .execute();
  }
}

/**
 * Kysely prepares every query anew; the same few statements run on every request, so keeping
 * them prepared saves a large share of each request's time.
 */
function cachingStatements(sqlite: SQLite.Database, size = 500) {
  const cache = new Map<string, SQLite.Statement>();
  return {
    close: () => sqlite.close(),
    get inTransaction() {
      return sqlite.inTransaction;
    },
    prepare(text: string) {
      let statement = cache.get(text);
      if (!statement) {
        statement = sqlite.prepare(text);
        if (cache.size >= size) cache.delete(cache.keys().next().value!);
        cache.set(text, statement);
      }
      return statement;
    },
  };
}
