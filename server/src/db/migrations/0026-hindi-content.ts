import type { Kysely } from 'kysely';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

/**
 * The operator's content may have a Hindi version beside the English one (null: none, Hindi players read
 * the English); the English columns stay as they are, so stored content and older apps read on.
 */
export const hindiContent = {
  async up(db: AnyDb) {
    await db.schema.alterTable('pages').addColumn('title_hi', 'text').execute();
    await db.schema.alterTable('pages').addColumn('content_hi', 'text').execute();
    await db.schema.alterTable('game_ratings').addColumn('name_hi', 'text').execute();
    await db.schema.alterTable('settings').addColumn('value_hi', 'text').execute();
  },
};
