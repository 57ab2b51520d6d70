import { buildApp } from './app.ts';
import { senderFor } from './auth/otp-senders.ts';
import { dialectOf, openDatabase } from './db/database.ts';
import { migrate } from './db/migrate.ts';
import { seedContent, seedDemo } from './db/seed.ts';
import { readSettings } from './settings.ts';

const settings = readSettings();
const target = { url: settings.databaseUrl, file: settings.databaseFile };
const dialect = dialectOf(target);
const db = openDatabase(target);
await migrate(db, dialect);
await seedContent(db);
const seeded = await seedDemo(
  db,
  { mobile: settings.demoMobile, password: settings.demoPassword },
  new Date(),
  settings.timeZone,
);

const app = await buildApp({
  db,
  dialect,
  config: settings,
  sendOtp: senderFor(settings),
  logger: { level: settings.logLevel },
});

let closing = false;
async function shutdown(signal: string) {
  if (closing) return;
  closing = true;
  console.log(`${signal}: closing`);
  await app.close();
  await db.destroy();
  process.exit(0);
}
process.on('SIGINT', () => void shutdown('SIGINT'));
process.on('SIGTERM', () => void shutdown('SIGTERM'));

await app.listen({ port: settings.port, host: settings.host });
const where = settings.publicUrl || `http://localhost:${settings.port}`;
console.log(`Varnu is serving the app at ${where}/ and the API at ${where}/api/`);
console.log(
  `Database: ${dialect === 'postgres' ? 'PostgreSQL (DATABASE_URL)' : settings.databaseFile}${seeded ? ' (seeded with demo data)' : ''}`,
);
if (settings.development) {
  console.log(`Demo login: mobile ${settings.demoMobile}, password ${settings.demoPassword}`);
  if (settings.otpSender === 'console') console.log('OTP codes sent to players are printed here.');
}
if (settings.otpSender === 'file') console.log(`OTP codes go to ${settings.otpOutbox}`);
