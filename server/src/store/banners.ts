/*
 * Reads one banner's title by id; undefined when none matches.
 */
import type { Db } from '../db/database.ts';

export function bannerById(db: Db, id: number) {
  return db.selectFrom('banners').select('title').where('id', '=', id).executeTakeFirst();
}
