import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.ts';
import { normalLanguage, type Language } from '../texts/language.ts';

/** The language a player last used; English for a player who never named one. */
export async function languageOf(db: Kysely<Database>, userId: number): Promise<Language> {
  const row = await db.selectFrom('users').select('language').where('id', '=', userId).executeTakeFirst();
  return normalLanguage(row?.language);
}

/** Keeps the player's language; writes only when it changed, so parallel requests agree without a lock. */
export async function keepLanguage(db: Kysely<Database>, userId: number, language: Language): Promise<void> {
  await db
    .updateTable('users')
    .set({ language: normalLanguage(language) })
    .where('id', '=', userId)
    .where('language', '!=', language)
    .execute();
}
