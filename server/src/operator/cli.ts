import { userInfo } from 'node:os';
import { openDatabase, dialectOf } from '../db/database.ts';
import { migrate } from '../db/migrate.ts';
import { seedContent } from '../db/seed.ts';
import { keyAuditChain } from '../domain/audit/key.ts';
import { readSettings } from '../settings.ts';
import { BalanceLimit } from '../store/money/wallet.ts';
import { OperatorError, runOperator } from './commands.ts';

// `npm run operator -- <command>`: works on the same database as the server, running or not.
const settings = readSettings();
const target = { url: settings.databaseUrl, file: settings.databaseFile };
const db = openDatabase(target);
keyAuditChain(settings);
try {
  await migrate(db, dialectOf(target));
  await seedContent(db, { demo: settings.development });
  const env = {
    db,
    now: new Date(),
    timeZone: settings.timeZone,
    actor: `command line (${userName()})`,
    siteUrl: settings.publicUrl || `http://localhost:${settings.port}`,
    auditAnchorFile: settings.auditAnchorFile,
  };
  console.log(await runOperator(env, process.argv.slice(2)));
} catch (error) {
  const known =
    error instanceof OperatorError ||
    error instanceof BalanceLimit ||
    (error instanceof TypeError && 'code' in error && String(error.code).startsWith('ERR_PARSE_ARGS'));
  console.error(known ? error.message : error);
  process.exitCode = 1;
} finally {
  await db.destroy();
}

function userName(): string {
  try {
    return userInfo().username;
  } catch {
    return 'unknown';
  }
}
