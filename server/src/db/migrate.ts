/*
 * Applies the migrations a database has not run yet, each known by its key in one record. Kysely
 * stores the key of every finished migration in a table of its own and compares that table with
 * the record on the next run, so a key has to stay as it is once a database has stored it. Stored
 * old names are rewritten first, then the migrator runs what is pending, and a failure reaches the
 * caller as a thrown error. The dialect passed in must match the open database, because it decides
 * the column types and triggers that migrations build.
 */
import { DEFAULT_MIGRATION_TABLE as migrationTable, Migrator, type Migration, type MigrationProvider } from 'kysely';
import type { Db, DialectName } from './database.ts';
import { initial } from './migrations/0001-initial.ts';
import { moneyBigint } from './migrations/0002-money-bigint.ts';
import { consoleTables } from './migrations/0003-console.ts';
import { securityTables } from './migrations/0004-security.ts';
import { marketRules } from './migrations/0005-market-rules.ts';
import { consoleDay } from './migrations/0006-console-day.ts';
import { bidSettled } from './migrations/0007-bid-settled.ts';
import { uploadsTable } from './migrations/0008-uploads.ts';
import { fairDraw } from './migrations/0009-fair-draw.ts';
import { playSafety } from './migrations/0010-play-safety.ts';
import { userLanguage } from './migrations/0011-user-language.ts';
import { pushQueue } from './migrations/0012-push-queue.ts';
import { paymentReference } from './migrations/0013-payment-reference.ts';
import { withdrawalTakenBack } from './migrations/0013-b-withdrawal-taken-back.ts';
import { auditKeyed } from './migrations/0014-audit-key.ts';
import { throttleChecking } from './migrations/0014-b-throttle-checking.ts';
import { fairBeacon } from './migrations/0015-fair-beacon.ts';
import { riskTables } from './migrations/0016-risk.ts';
import { marketDayOne } from './migrations/0016-b-market-day-one.ts';
import { bidSubmissions } from './migrations/0017-bid-submissions.ts';
import { ledgerKinds } from './migrations/0017-b-ledger-kinds.ts';
import { depositUpiReference } from './migrations/0020-deposit-upi-reference.ts';
import { owedLedger } from './migrations/0022-owed-ledger.ts';
import { referralShare } from './migrations/0022-b-referral-share.ts';
import { capAlert } from './migrations/0023-cap-alert.ts';
import { scheduledNotices } from './migrations/0023-b-scheduled-notices.ts';
import { paymentPaid } from './migrations/0024-payment-paid.ts';
import { statementTables } from './migrations/0025-statements.ts';
import { withdrawalTransferDay } from './migrations/0025-b-transfer-day.ts';
import { hindiContent } from './migrations/0026-hindi-content.ts';
import { sangamBetTypes } from './migrations/0027-sangam-bet-types.ts';
import { starline } from './migrations/0028-starline.ts';
import { starlineReferralShare } from './migrations/0028-t-starline-referral-share.ts';
import { starlineCaps } from './migrations/0028-u-starline-caps.ts';

/**
 * Kysely runs pending migrations sorted by key, not in the order written here:
 * `0013-b-withdrawal-taken-back` goes before `0013-payment-reference` because b sorts before p,
 * and `0016-b-market-day-one` goes before `0016-risk`. A new key must sort after the migrations
 * whose tables or columns it builds on. Entries called with the dialect can build different SQL
 * for PostgreSQL and SQLite; plain objects are the same for both.
 */
function migrations(dialect: DialectName): Record<string, Migration> {
  return {
    '0001-initial': initial(dialect),
    '0002-money-bigint': moneyBigint(dialect),
    '0003-console': consoleTables(dialect),
    '0004-security': securityTables(dialect),
    '0005-market-rules': marketRules(dialect),
    '0006-console-day': consoleDay(),
    '0007-bid-settled': bidSettled,
    '0008-uploads': uploadsTable(dialect),
    '0009-fair-draw': fairDraw(dialect),
    '0010-play-safety': playSafety(dialect),
    '0011-user-language': userLanguage,
    '0012-push-queue': pushQueue(dialect),
    '0013-payment-reference': paymentReference,
    '0013-b-withdrawal-taken-back': withdrawalTakenBack(dialect),
    '0014-audit-key': auditKeyed,
    '0014-b-throttle-checking': throttleChecking,
    '0015-fair-beacon': fairBeacon(dialect),
    '0016-risk': riskTables,
    '0016-b-market-day-one': marketDayOne,
    '0017-bid-submissions': bidSubmissions,
    '0017-b-ledger-kinds': ledgerKinds,
    '0020-deposit-upi-reference': depositUpiReference,
    '0022-owed-ledger': owedLedger(dialect),
    '0022-b-referral-share': referralShare(dialect),
    '0023-cap-alert': capAlert,
    '0023-b-scheduled-notices': scheduledNotices(dialect),
    '0024-payment-paid': paymentPaid,
    '0025-statements': statementTables(dialect),
    '0025-b-transfer-day': withdrawalTransferDay,
    '0026-hindi-content': hindiContent,
    '0027-sangam-bet-types': sangamBetTypes,
    '0028-starline': starline(dialect),
    '0028-t-starline-referral-share': starlineReferralShare(dialect),
    '0028-u-starline-caps': starlineCaps(dialect),
  };
}

/**
 * Names a migration was stored under before it was renumbered: a database that ran it by the old name
 * keeps it as run under the new one, so it never runs twice.
 */
const renamed: Record<string, string> = { '0010-push-queue': '0012-push-queue' };

/**
 * Rewrites stored names in place and leaves the rest of each row alone. Once a name has been
 * carried over, the update matches no row, so repeating this at each start changes nothing.
 */
async function carryRenamed(db: Db): Promise<void> {
  // Kysely leaves its own migration tables out of introspection unless asked for them, and without
  // this option the check below would never find the table.
  const tables = await db.introspection.getTables({ withInternalKyselyTables: true });
  // A new database has no migration table until the migrator creates it, and the update below
  // would fail on it.
  if (!tables.some((t) => t.name === migrationTable)) return;
  for (const [before, now] of Object.entries(renamed))
    await db
      .withTables<{ [migrationTable]: { name: string } }>()
      .updateTable(migrationTable)
      .set({ name: now })
      .where('name', '=', before)
      .execute();
}

/** Brings the schema to the latest version; safe to run at every start. */
export async function migrate(db: Db, dialect: DialectName): Promise<void> {
  // Must finish before the migrator reads the stored names: Kysely refuses to run when a stored
  // name is absent from the provider, as `0010-push-queue` would be.
  await carryRenamed(db);
  const provider: MigrationProvider = { getMigrations: async () => migrations(dialect) };
  // Migrations from parallel branches may land out of order; each stands on its own.
  const { error } = await new Migrator({ db, provider, allowUnorderedMigrations: true }).migrateToLatest();
  // Kysely returns a failed migration as `error` instead of throwing it, so without this line the
  // caller would carry on with an unfinished schema. A thrown value that is not an Error is kept
  // as the cause.
  if (error) throw error instanceof Error ? error : new Error('Migration failed', { cause: error });
}
