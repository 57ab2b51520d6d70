import { demoOperator, firstOperatorHint } from './console/demo.ts';
import type { Db } from './db/database.ts';
import type { Settings } from './settings.ts';

/**
 * What a start prints once the server listens (`npm start` and the cluster's primary alike): where the app,
 * the API and the console are, the database, and how to get in (the demo logins and an enrolment link in
 * development; in production, how the first operator is made).
 */
export async function startLines(
  db: Db,
  settings: Settings,
  o: { processes?: number; seeded: boolean },
): Promise<string[]> {
  const where = settings.publicUrl || `http://localhost:${settings.port}`;
  const many = o.processes === undefined ? '' : ` with ${o.processes} process${o.processes === 1 ? '' : 'es'}`;
  const lines = [
    `Varnu is serving the app at ${where}/ and the API at ${where}/api/${many}`,
    `The operator console is at ${where}/console/`,
    `Database: ${settings.databaseUrl ? 'PostgreSQL (DATABASE_URL)' : settings.databaseFile}${o.seeded ? ' (seeded with demo data)' : ''}`,
  ];
  if (settings.development) {
    const enrol = await demoOperator(db, where, new Date());
    if (enrol) lines.push(enrol);
    lines.push(`Demo login: mobile ${settings.demoMobile}, password ${settings.demoPassword}`);
    if (settings.otpSender === 'console') lines.push('OTP codes sent to players are printed here.');
  } else {
    const hint = await firstOperatorHint(db);
    if (hint) lines.push(hint);
  }
  if (settings.otpSender === 'file') lines.push(`OTP codes go to ${settings.otpOutbox}`);
  return lines;
}
