import type { Kysely } from 'kysely';
import type { Database } from '../../db/schema.ts';
import { normalLanguage, type Language } from '../../texts/language.ts';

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

/** The language of the player who made an online payment order (English for an unknown order). */
export async function paymentLanguage(db: Kysely<Database>, orderId: string): Promise<Language> {
  const row = await db
    .selectFrom('payments')
    .innerJoin('users', 'users.id', 'payments.user_id')
    .select('users.language')
    .where('payments.order_id', '=', orderId)
    .executeTakeFirst();
  return normalLanguage(row?.language);
}
