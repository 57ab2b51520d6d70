import { hindiSettings, isContest } from '@varnu/contract/rules';
import type { Db } from '../../db/database.ts';
import { gameRates, setRateHindiName, setSettingHindi, allSettings } from '../../store/content/config.ts';
import { pageBySlug, saveHindiPage } from '../../store/content/pages.ts';
import { pageProblem } from './pages.ts';
import { settingProblem } from './setting-kinds.ts';
import { hindiPageOf } from './hindi.ts';

/** A Hindi version saved (null: removed, the English is read again), with what was there before. */
export type HindiSaved<T> =
  { ok: true; saved: T | null; before: T | null } | { ok: false; missing?: true; problem: string };

const refused = (problem: string, missing?: true) => ({ ok: false as const, problem, ...(missing ? { missing } : {}) });

/** Gives a page its Hindi version (a title and a text, checked and cleaned as pages are), or removes it. */
export async function setHindiPage(
  db: Db,
  slug: string,
  sent: { title: string; content: string },
): Promise<HindiSaved<{ title: string; content: string }>> {
  const current = await pageBySlug(db, slug);
  if (!current) return refused(`No page "${slug}": add its English text first`, true);
  const of = hindiPageOf(sent);
  if (!of.ok) return refused(of.problem);
  if (of.hindi) {
    const wrong = pageProblem({ slug, ...of.hindi });
    if (wrong) return refused(wrong);
  }
  const before =
    current.title_hi !== null && current.content_hi !== null
      ? { title: current.title_hi, content: current.content_hi }
      : null;
  const saved = await saveHindiPage(db, slug, of.hindi);
  if (saved === false) return refused(`No page "${slug}"`, true);
  return { ok: true, saved, before };
}

/** Gives a game rate its Hindi name, or removes it (an empty name). */
export async function setHindiRateName(db: Db, contest: string, sent: string): Promise<HindiSaved<string>> {
  const name = sent.trim();
  const rate = isContest(contest) ? (await gameRates(db)).find((r) => r.contest === contest) : undefined;
  if (!rate) return refused(`No rate for ${contest}`, true);
  if (name.length > 60) return refused('A rate name is at most 60 characters');
  await setRateHindiName(db, contest, name || null);
  return { ok: true, saved: name || null, before: rate.name_hi };
}

/** Gives a text setting (the board notice) its Hindi version, or removes it (an empty value). */
export async function setHindiSetting(db: Db, key: string, sent: string): Promise<HindiSaved<string>> {
  if (!hindiSettings.includes(key)) return refused(`${key} has no Hindi version: only ${hindiSettings.join(', ')}`);
  const value = sent.trim();
  const setting = (await allSettings(db)).find((s) => s.key === key);
  if (!setting) return refused(`No setting ${key}: set its English value first`, true);
  const wrong = value ? settingProblem(key, value, {}) : null;
  if (wrong) return refused(wrong);
  await setSettingHindi(db, key, value || null);
  return { ok: true, saved: value || null, before: setting.value_hi };
}
