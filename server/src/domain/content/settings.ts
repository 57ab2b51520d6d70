/*
 * Trims the value sent, checks it against the stored settings laid over the rule defaults, then
 * writes it and answers the old one; a refused value writes nothing.
 */
import type { Db } from '../../db/database.ts';
import { ruleDefaults, settingRows, writeSetting } from '../../store/content/config.ts';
import { settingProblem } from './setting-kinds.ts';

export type Saved = { ok: true; value: string; before: string | undefined } | { ok: false; message: string };

/** Changes a setting, or adds it, once its value fits its type and range; answers the value before. */
export async function setSetting(db: Db, s: { key: string; value: string; name?: string }): Promise<Saved> {
  const value = s.value.trim();
  const rows = await settingRows(db);
  const current = { ...ruleDefaults, ...Object.fromEntries(rows.map((r) => [r.key, r.value])) } as Record<
    string,
    string
  >;
  const wrong = settingProblem(s.key, value, current);
  if (wrong) return { ok: false, message: wrong };
  // Stays undefined when the key has only a default and no row, which also tells the write that
  // nothing is saved yet.
  const before = rows.find((r) => r.key === s.key)?.value;
  await writeSetting(db, { key: s.key, value, name: s.name, saved: before !== undefined });
  return { ok: true, value, before };
}
