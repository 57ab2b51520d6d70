import cluster, { type Worker } from 'node:cluster';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import { dialectOf, openDatabase } from './db/database.ts';
import { migrate } from './db/migrate.ts';
import { seedContent } from './db/seed.ts';
import { seedDemo } from './domain/accounts/demo.ts';
import { firstOperatorHint } from './console/demo.ts';
import { consoleKey } from './console/key.ts';
import { keyAuditChain } from './domain/audit/key.ts';
import { startAuditAnchors } from './domain/audit/hourly.ts';
import { fairDrawKey } from './fair/key.ts';
import { readSettings } from './settings.ts';
import { maxConnections } from './store/shared/database-limits.ts';

// Several server processes behind one port (SERVER_PROCESSES, default one per core) on one PostgreSQL
// database. The primary migrates and seeds once, then forks the workers (main.ts) and restarts any that dies.
if (cluster.isWorker) {
  await import('./main.ts');
} else {
  const settings = readSettings();
  const count = Number(process.env.SERVER_PROCESSES || availableParallelism());
  if (!Number.isInteger(count) || count < 1) throw new Error('SERVER_PROCESSES must be a whole number of at least 1');
  // SQLite lets one process write at a time, and waiting for the lock would stall the others' event loops
  if (count > 1 && !settings.databaseUrl) throw new Error('Several server processes need PostgreSQL: set DATABASE_URL');

  const target = { url: settings.databaseUrl, file: settings.databaseFile };
  const db = openDatabase({ ...target, poolSize: 1 });
  if (settings.databaseUrl) {
    const most = await maxConnections(db);
    // a few stay free for the operator's command line and the primary; each process also listens for
    // board changes on a connection of its own
    if (count * (settings.databasePoolSize + 1) > most - 5) {
      await db.destroy();
      throw new Error(
        `${count} processes with ${settings.databasePoolSize} connections each would exceed PostgreSQL's max_connections (${most}); lower SERVER_PROCESSES or DATABASE_POOL_SIZE`,
      );
    }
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
  const hint = settings.development ? null : await firstOperatorHint(db);

  // Codes hashed or payments signed by one process are checked by another: the keys must be the same.
  process.env.OTP_SECRET ||= settings.otpSecret;
  process.env.PAYMENT_SECRET ||= settings.paymentSecret;
  // and so must the key that seals the operators' code secrets
  process.env.CONSOLE_KEY ||= consoleKey(path.dirname(settings.databaseFile));
  // and the one that seals the fair draws' seeds: a process may draw a session another one committed
  process.env.FAIR_DRAW_KEY ||= fairDrawKey(settings.fairDrawKey, path.dirname(settings.databaseFile));
  // and the audit chain's: every process appends to it; the primary anchors its head every hour
  process.env.AUDIT_KEY ||= keyAuditChain(settings);
  const anchors = startAuditAnchors({
    db,
    file: settings.auditAnchorFile,
    now: () => new Date(),
    fault: (err) => console.error('Audit anchor failed:', err instanceof Error ? err.message : err),
  });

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
    const where = settings.publicUrl || `http://localhost:${settings.port}`;
    console.log(
      `Varnu is serving the app at ${where}/ and the API at ${where}/api/ with ${count} process${count === 1 ? '' : 'es'}`,
    );
    console.log(
      `Database: ${settings.databaseUrl ? 'PostgreSQL (DATABASE_URL)' : settings.databaseFile}${seeded ? ' (seeded with demo data)' : ''}`,
    );
    if (settings.development)
      console.log(`Demo login: mobile ${settings.demoMobile}, password ${settings.demoPassword}`);
    if (hint) console.log(hint);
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
