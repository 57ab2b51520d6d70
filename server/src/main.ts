import cluster from 'node:cluster';
import type { AddressInfo } from 'node:net';
import { buildApp } from './app.ts';
import { senderFor } from './auth/otp-senders.ts';
import { dialectOf, openDatabase } from './db/database.ts';
import { migrate } from './db/migrate.ts';
import { seedContent } from './db/seed.ts';
import { seedDemo } from './domain/accounts/demo.ts';
import path from 'node:path';
import { consoleKey } from './console/key.ts';
import { keyAuditChain } from './domain/audit/key.ts';
import { startAuditAnchors } from './domain/audit/hourly.ts';
import { fairDrawKey } from './fair/key.ts';
import { seedSealer } from './fair/seal.ts';
import { startFairDraws } from './fair/scheduler.ts';
import { beaconClient } from './fair/beacon-client.ts';
import { movableClock } from './dev/movable-clock.ts';
import { startPushes } from './push/start.ts';
import { startScheduledNotices } from './domain/content/notices.ts';
import { readSettings, repoRoot } from './settings.ts';
import { startLines } from './start-lines.ts';

// One server process. Under cluster.ts the primary has migrated and seeded the database and says so;
// its workers only serve.
const settings = readSettings();
const worker = cluster.isWorker;
const target = { url: settings.databaseUrl, file: settings.databaseFile, poolSize: settings.databasePoolSize };
const dialect = dialectOf(target);
const db = openDatabase(target);
keyAuditChain(settings);
let seeded = false;
if (!worker) {
  await migrate(db, dialect);
  await seedContent(db, { demo: settings.development });
  // a known account must never reach production
  if (settings.development)
    seeded = await seedDemo(
      db,
      { mobile: settings.demoMobile, password: settings.demoPassword },
      new Date(),
      settings.timeZone,
    );
}

const dataDir = path.dirname(settings.databaseFile);
// readSettings refuses a movable clock in production
const clock = settings.movableClock ? movableClock() : undefined;
const now = clock?.now ?? (() => new Date());
const config = { ...settings, fairDrawKey: fairDrawKey(settings.fairDrawKey, dataDir) };
const app = await buildApp({
  db,
  dialect,
  // the processes under cluster.ts count request limits together, in the database
  config: { ...config, sharedRateLimits: worker },
  sendOtp: senderFor(settings),
  logger: { level: settings.logLevel },
  consoleKey: consoleKey(dataDir),
  consoleWww: path.join(repoRoot, 'console', 'dist'),
  // The journeys run with it, so an answer that loses a field the app or the console reads fails them.
  checkAnswers: process.env.VARNU_CHECK_ANSWERS === '1',
  movableClock: clock,
});

// Fair-draw sessions are committed and drawn by the server itself; a first round at start catches up.
const draws = startFairDraws(
  {
    db,
    seeds: seedSealer(config.fairDrawKey),
    chain: settings.beacon,
    beacon: beaconClient(settings.beacon, now),
    now,
    timeZone: settings.timeZone,
    fault: (err) => app.log.error({ err }, 'fair draw round failed'),
  },
  settings.fairDrawRoundSeconds * 1000,
);

// The primary anchors the audit chain's head outside the database (under cluster.ts, the cluster's primary).
const anchors = worker
  ? null
  : await startAuditAnchors({
      db,
      file: settings.auditAnchorFile,
      now: () => new Date(),
      fault: (err) => app.log.error({ err }, 'audit anchor failed'),
    }).catch((e: Error) => {
      console.error(e.message);
      process.exit(1);
    });

// Pushes go out from every process; leases keep them from sending one message twice.
const pushes = startPushes({
  db,
  file: settings.pushServiceAccountFile,
  endpoint: settings.pushEndpoint,
  leaseMs: settings.pushLeaseMs,
  fault: (err) => app.log.error({ err }, 'push round failed'),
});

// Scheduled notices go out from every process; each is claimed in the transaction that sends it, so once.
const notices = startScheduledNotices(
  { db, now, timeZone: settings.timeZone, fault: (err) => app.log.error({ err }, 'scheduled notices failed') },
  30_000,
);

let closing = false;
async function shutdown(signal: string) {
  if (closing) return;
  closing = true;
  if (!worker) console.log(`${signal}: closing`);
  await draws.stop();
  await anchors?.stop();
  await pushes?.stop();
  await notices.stop();
  await app.close();
  await db.destroy();
  process.exit(0);
}
process.on('SIGINT', () => void shutdown('SIGINT'));
process.on('SIGTERM', () => void shutdown('SIGTERM'));

await app.listen({ port: settings.port, host: settings.host });
if (!worker) {
  // PORT=0 takes any free port: the lines name the one taken
  const { port } = app.server.address() as AddressInfo;
  for (const line of await startLines(db, { ...settings, port }, { seeded })) console.log(line);
}
