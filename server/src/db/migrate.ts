import { Migrator, type Migration, type MigrationProvider } from 'kysely/migration';
import type { Db, DialectName } from './database.ts';
import { initial } from './migrations/0001-initial.ts';

function migrations(dialect: DialectName): Record<string, Migration> {
  return { '0001-initial': initial(dialect) };
}

/** Brings the schema to the latest version; safe to run at every start. */
export async function migrate(db: Db, dialect: DialectName): Promise<void> {
  const provider: MigrationProvider = { getMigrations: async () => migrations(dialect) };
  const { error } = await new Migrator({ db, provider }).migrateToLatest();
  if (error) throw error instanceof Error ? error : new Error(String(error));
}
