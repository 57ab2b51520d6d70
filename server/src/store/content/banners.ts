import type { Db } from '../../db/database.ts';

export function bannerById(db: Db, id: number) {
  return db.selectFrom('banners').select('title').where('id', '=', id).executeTakeFirst();
}

/** The banners of the home screen, in their order. */
export function bannerList(db: Db) {
  return db.selectFrom('banners').select(['id', 'title']).orderBy('sort').orderBy('id').execute();
}
