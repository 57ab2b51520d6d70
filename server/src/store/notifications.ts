import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.ts';
import { enqueuePush } from '../push/enqueue.ts';
import { words, type TextKey, type Values } from '../texts/words.ts';
import { languageOf } from './languages.ts';

export interface Notice {
  userId: number | null;
  title: string;
  message: string;
  at: Date;
  day: string;
}

/** Writes the notification the app lists, and queues its push to the player's phone (or every phone). */
export async function notify(db: Kysely<Database>, n: Notice): Promise<void> {
  const row = await db
    .insertInto('notifications')
    .values({ user_id: n.userId, title: n.title, message: n.message, day: n.day, created_at: n.at.toISOString() })
    .returning('id')
    .executeTakeFirstOrThrow();
  await enqueuePush(db, { id: row.id, userId: n.userId, title: n.title, message: n.message, at: n.at });
}

/** A notification in the server's own words, written in the language the player last used. */
export interface PlayerNotice {
  userId: number;
  title: TextKey;
  message: TextKey;
  values: Values;
  at: Date;
  day: string;
}

export async function notifyPlayer(db: Kysely<Database>, n: PlayerNotice): Promise<void> {
  const language = await languageOf(db, n.userId);
  await notify(db, {
    userId: n.userId,
    title: words(language, n.title),
    message: words(language, n.message, n.values),
    at: n.at,
    day: n.day,
  });
}
