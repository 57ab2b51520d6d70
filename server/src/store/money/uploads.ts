import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { Db } from '../../db/database.ts';

export type PictureKind = 'jpg' | 'png';

// names are the server's own (hex and a picture type); anything else is never read
const NAME = /^[0-9a-f]{32}\.(jpg|png)$/;

/** Keeps a player's picture in the database, where every server process finds it; answers its name. */
export async function saveUpload(db: Db, kind: PictureKind, data: Buffer, at: Date): Promise<string> {
  const name = `${randomBytes(16).toString('hex')}.${kind}`;
  await db.insertInto('uploads').values({ name, data, created_at: at.toISOString() }).execute();
  return name;
}

/**
 * A kept picture and its media type, or null. Pictures sent before they were kept in the database are
 * still read from the upload folder.
 */
export async function readUpload(
  db: Db,
  uploadDir: string,
  name: string,
): Promise<{ type: string; data: Buffer } | null> {
  if (!NAME.test(name)) return null;
  const type = name.endsWith('.png') ? 'image/png' : 'image/jpeg';
  const row = await db.selectFrom('uploads').select('data').where('name', '=', name).executeTakeFirst();
  if (row) return { type, data: Buffer.from(row.data) };
  const file = path.join(uploadDir, name);
  return existsSync(file) ? { type, data: await readFile(file) } : null;
}

/** The name of the screenshot sent with a deposit, '' when there is none. */
export async function depositScreenshot(db: Db, id: number): Promise<string> {
  const dep = await db.selectFrom('deposits').select('screenshot').where('id', '=', id).executeTakeFirst();
  return dep?.screenshot ?? '';
}
