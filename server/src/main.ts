import cluster from 'node:cluster';
import { buildApp } from './app.ts';
import { senderFor } from './auth/otp-senders.ts';
import { dialectOf, openDatabase } from './db/database.ts';
import { migrate } from './db/migrate.ts';
import { seedContent, seedDemo } from './db/seed.ts';
import path from 'node:path';
import { demoOperator } from './console/demo.ts';
import { consoleKey } from './console/key.ts';
import { readSettings, repoRoot } from './settings.ts';

// One server process. Under cluster.ts the primary has migrated and seeded the database and says so;
// its workers only serve.
const settings = readSettings();
const worker = cluster.isWorker;
const target = { url: settings.databaseUrl, file: settings.databaseFile, poolSize: settings.databasePoolSize };
const dialect = dialectOf(target);
const db = openDatabase(target);
let seeded = false;
if (!worker) {
  await migrate(db, dialect);
  await seedContent(db);
  seeded = await seedDemo(
    db,
    { mobile: settings.demoMobile, password: settings.demoPassword },
    new Date(),
    settings.timeZone,
  );
}

const app = await buildApp({
  db,
  dialect,
  config: settings,
  sendOtp: senderFor(settings),
  logger: { level: settings.logLevel },
  consoleKey: consoleKey(path.dirname(settings.databaseFile)),
  consoleWww: path.join(repoRoot, 'console', 'dist'),
  // The journeys run with it, so an answer that loses a field the app or the console reads fails them.
  checkAnswers: process.env.VARNU_CHECK_ANSWERS === '1',
});

let closing = false;
async function shutdown(signal: string) {
  if (closing) return;
  closing = true;
  if (!worker) console.log(`${signal}: closing`);
  await app.close();
  await db.destroy();
  process.exit(0);
}
process.on('SIGINT', () => void shutdown('SIGINT'));
process.on('SIGTERM', () => void shutdown('SIGTERM'));

await app.listen({ port: settings.port, host: settings.host });
if (!worker) {
  const where = settings.publicUrl || `http://localhost:${settings.port}`;
  console.log(`Varnu is serving the app at ${where}/ and the API at ${where}/api/`);
  console.log(`The operator console is at ${where}/console/`);
  console.log(
    `Database: ${dialect === 'postgres' ? 'PostgreSQL (DATABASE_URL)' : settings.databaseFile}${seeded ? ' (seeded with demo data)' : ''}`,
  );
  if (settings.development) {
    const enrol = await demoOperator(db, where, new Date());
    if (enrol) console.log(enrol);
    console.log(`Demo login: mobile ${settings.demoMobile}, password ${settings.demoPassword}`);
    if (settings.otpSender === 'console') console.log('OTP codes sent to players are printed here.');
  }
  if (settings.otpSender === 'file') console.log(`OTP codes go to ${settings.otpOutbox}`);
}
