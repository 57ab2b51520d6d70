import { sql } from 'kysely';
import type { Db } from '../../db/database.ts';

/** How many connections the PostgreSQL server takes in all. */
export async function maxConnections(db: Db): Promise<number> {
  const { rows } = await sql<{ max_connections: string }>`show max_connections`.execute(db);
  return Number(rows[0].max_connections);
}

/** The connections a server process may open: `max_connections` less those kept for superusers. */
export async function usableConnections(db: Db): Promise<number> {
  const { rows } = await sql<{ setting: string }>`
    select setting from pg_settings where name in ('superuser_reserved_connections', 'reserved_connections')`.execute(
    db,
  );
  return (await maxConnections(db)) - rows.reduce((sum, r) => sum + Number(r.setting), 0);
}
