import type { Kysely } from 'kysely';
import type { Database } from '../../db/schema.ts';
import { words, type TextKey, type Values } from '../../texts/words.ts';
import { languageOf } from '../accounts/languages.ts';
import { enqueuePush } from './push-queue.ts';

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

/** The latest notifications sent, with the mobile of the player each went to (none: every player). */
export function latestNotices(db: Kysely<Database>) {
  return db
    .selectFrom('notifications')
    .leftJoin('users', 'users.id', 'notifications.user_id')
    .select([
      'notifications.id',
      'notifications.title',
      'notifications.message',
      'notifications.created_at',
      'users.mobile',
    ])
    .orderBy('notifications.id', 'desc')
    .limit(50)
    .execute();
}

/** A player's notifications (their own and everyone's) after the ones they cleared, newest first. */
export async function noticesFor(db: Kysely<Database>, userId: number, page: number, size: number) {
  const { notifications_cleared_id: cleared } = await db
    .selectFrom('users')
    .select('notifications_cleared_id')
    .where('id', '=', userId)
    .executeTakeFirstOrThrow();
  return db
    .selectFrom('notifications')
    .select(['id', 'title', 'message', 'created_at'])
    .where((eb) => eb.or([eb('user_id', '=', userId), eb('user_id', 'is', null)]))
    .where('id', '>', cleared)
    .orderBy('id', 'desc')
    .limit(size)
    .offset((page - 1) * size)
    .execute();
}

/** Hides from a player every notification sent so far. */
export async function clearNotices(db: Kysely<Database>, userId: number): Promise<void> {
  const latest = await db
    .selectFrom('notifications')
    .select((eb) => eb.fn.max('id').as('id'))
    .executeTakeFirst();
  await db
    .updateTable('users')
    .set({ notifications_cleared_id: Number(latest?.id ?? 0) })
    .where('id', '=', userId)
    .execute();
}
