import { userInfo } from 'node:os';
import { openDatabase, dialectOf } from '../db/database.ts';
import { migrate } from '../db/migrate.ts';
import { seedContent } from '../db/seed.ts';
import { keyAuditChain } from '../domain/audit/key.ts';
import type { Settings } from '../settings.ts';
import { BalanceLimit } from '../store/money/wallet.ts';
import { OperatorError, runOperator } from './commands.ts';

export interface CommandLine {
  /** Runs one command against the database; answers what it printed. */
  run(argv: string[]): Promise<string>;
  close(): Promise<void>;
}

/** The operator's command line on the settings' database, migrated and seeded as the server does. */
export async function openCommandLine(settings: Settings): Promise<CommandLine> {
  const target = { url: settings.databaseUrl, file: settings.databaseFile };
  const db = openDatabase(target);
  try {
    keyAuditChain(settings);
    await migrate(db, dialectOf(target));
    await seedContent(db, { demo: settings.development });
  } catch (error) {
    await db.destroy();
    throw error;
  }
  const base = {
    db,
    timeZone: settings.timeZone,
    actor: `command line (${userName()})`,
    siteUrl: settings.publicUrl || `http://localhost:${settings.port}`,
    auditAnchorFile: settings.auditAnchorFile,
  };
  return {
    run: (argv) => runOperator({ ...base, now: new Date() }, argv),
    close: () => db.destroy(),
  };
}

/** The message of a refusal the operator can act on; null for a fault, whose whole report is wanted. */
export function refusalOf(error: unknown): string | null {
  const known =
    error instanceof OperatorError ||
    error instanceof BalanceLimit ||
    (error instanceof TypeError && 'code' in error && String(error.code).startsWith('ERR_PARSE_ARGS'));
  return known ? error.message : null;
}

function userName(): string {
  try {
    return userInfo().username;
  } catch {
    return 'unknown';
  }
}
