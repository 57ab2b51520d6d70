import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/**
 * The key of the sealed seeds: FAIR_DRAW_KEY when set (production requires it), else, in development, a key
 * file kept beside the database (made once, readable by its owner only).
 */
export function fairDrawKey(setting: string, dataDir: string): string {
  if (setting) return setting;
  const file = path.join(dataDir, 'fair-draw.key');
  if (existsSync(file)) return readFileSync(file, 'utf8').trim();
  mkdirSync(dataDir, { recursive: true });
  const key = randomBytes(32).toString('hex');
  writeFileSync(file, key, { mode: 0o600 });
  return key;
}
