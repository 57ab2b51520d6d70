import cluster, { type Worker } from 'node:cluster';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import { dialectOf, openDatabase } from './db/database.ts';
import { migrate } from './db/migrate.ts';
import { seedContent } from './db/seed.ts';
import { seedDemo } from './domain/accounts/demo.ts';
import { consoleKey } from './console/key.ts';
import { keyAuditChain } from './domain/audit/key.ts';
import { startAuditAnchors } from './domain/audit/hourly.ts';
import { fairDrawKey } from './fair/key.ts';
import { readSettings, type Settings } from './settings.ts';
import { usableConnections } from './store/shared/database-limits.ts';
import { clusterSize } from './cluster-size.ts';
import { startLines } from './start-lines.ts';

// Several server processes behind one port (SERVER_PROCESSES, default one per core as far as PostgreSQL's
// connections allow) on one PostgreSQL database. The primary migrates and seeds once, then forks the workers
// (main.ts) and restarts any that dies.
if (cluster.isWorker) {
  await import('./main.ts');
} else {
  const settings = startSettings();
  const target = { url: settings.databaseUrl, file: settings.databaseFile };
  const db = openDatabase({ ...target, poolSize: 1 });
  const wanted = process.env.SERVER_PROCESSES ? Number(process.env.SERVER_PROCESSES) : undefined;
  if (wanted !== undefined && (!Number.isInteger(wanted) || wanted < 1))
    await refuse(db, 'SERVER_PROCESSES must be a whole number of at least 1');
  let count = wanted ?? availableParallelism();
  if (settings.databaseUrl) {
    const size = clusterSize({
      cores: availableParallelism(),
      connections: await usableConnections(db),
      processes: wanted,
      pool: process.env.DATABASE_POOL_SIZE ? settings.databasePoolSize : undefined,
    });
    if (!size.ok) await refuse(db, size.message);
    else {
      count = size.processes;
      // the workers read their pool from the setting
      process.env.DATABASE_POOL_SIZE = String(size.pool);
      console.log(size.line);
    }
  } else if (count > 1) {
    // SQLite lets one process write at a time, and waiting for the lock would stall the others' event loops
    await refuse(db, 'Several server processes need PostgreSQL: set DATABASE_URL (or SERVER_PROCESSES=1)');
  }
  await migrate(db, dialectOf(target));
  await seedContent(db, { demo: settings.development });
  // a known account must never reach production
  const seeded =
    settings.development &&
    (await seedDemo(
      db,
      { mobile: settings.demoMobile, password: settings.demoPassword },
      new Date(),
      settings.timeZone,
    ));

  // Codes hashed or payments signed by one process are checked by another: the keys must be the same.
  process.env.OTP_SECRET ||= settings.otpSecret;
  process.env.PAYMENT_SECRET ||= settings.paymentSecret;
  // and so must the key that seals the operators' code secrets
  process.env.CONSOLE_KEY ||= consoleKey(path.dirname(settings.databaseFile));
  // and the one that seals the fair draws' seeds: a process may draw a session another one committed
  process.env.FAIR_DRAW_KEY ||= fairDrawKey(settings.fairDrawKey, path.dirname(settings.databaseFile));
  // and the audit chain's: every process appends to it; the primary anchors its head every hour
  process.env.AUDIT_KEY ||= keyAuditChain(settings);
  const anchors = await startAuditAnchors({
    db,
    file: settings.auditAnchorFile,
    now: () => new Date(),
    fault: (err) => console.error('Audit anchor failed:', err instanceof Error ? err.message : err),
  }).catch((e: Error) => refuse(db, e.message));

  let closing = false;
  const fork = (): Worker => cluster.fork();
  const served = new Set<number>();
  cluster.on('exit', (w, code, signal) => {
    if (closing) return;
    if (!served.has(w.id)) {
      console.error(`Server process ${w.process.pid} ended before it served (${signal ?? code})`);
      process.exit(1);
    }
    console.error(`Server process ${w.process.pid} ended (${signal ?? code}); starting another`);
    fork();
  });
  for (let i = 0; i < count; i++) fork();
  let listening = 0;
  cluster.on('listening', (w) => {
    served.add(w.id);
    if (++listening !== count) return;
    void startLines(db, settings, { processes: count, seeded }).then((lines) => lines.forEach((l) => console.log(l)));
  });

  const shutdown = (signal: NodeJS.Signals) => {
    if (closing) return;
    closing = true;
    console.log(`${signal}: closing`);
    void anchors.stop().then(() => db.destroy());
    const workers = Object.values(cluster.workers ?? {}).filter((w): w is Worker => w !== undefined);
    let left = workers.length;
    if (left === 0) process.exit(0);
    for (const w of workers) {
      w.once('exit', () => --left === 0 && process.exit(0));
      w.process.kill('SIGTERM');
    }
  };
  process.on('SIGINT', () => shutdown('SIGINT'));
  process.on('SIGTERM', () => shutdown('SIGTERM'));
}

/** A start refused for a reason the operator can mend: the reason in one line, no stack trace. */
async function refuse(db: { destroy(): Promise<void> }, message: string): Promise<never> {
  console.error(message);
  await db.destroy();
  process.exit(1);
}

/** The settings, or the start refused with what is wrong with them in one line. */
function startSettings(): Settings {
  try {
    return readSettings();
  } catch (e) {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  }
}
