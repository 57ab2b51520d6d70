import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.ts';

export interface Notice {
  userId: number | null;
  title: string;
  message: string;
  at: Date;
  day: string;
}

export async function notify(db: Kysely<Database>, n: Notice): Promise<void> {
  await db
    .insertInto('notifications')
    .values({ user_id: n.userId, title: n.title, message: n.message, day: n.day, created_at: n.at.toISOString() })
    .execute();
}
