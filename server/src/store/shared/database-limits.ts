import { sql } from 'kysely';
import type { Db } from '../../db/database.ts';

/** How many connections the PostgreSQL server takes in all. */
export async function maxConnections(db: Db): Promise<number> {
  const { rows } = await sql<{ max_connections: string }>`show max_connections`.execute(db);
  return Number(rows[0].max_connections);
}
