import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/**
 * The key of the operators' TOTP secrets: CONSOLE_KEY when set, else a key file kept beside the
 * database (made once, readable by its owner only).
 */
export function consoleKey(dataDir: string): string {
  const fromEnv = process.env.CONSOLE_KEY;
  if (fromEnv) return fromEnv;
  const file = path.join(dataDir, 'console.key');
  if (existsSync(file)) return readFileSync(file, 'utf8').trim();
  mkdirSync(dataDir, { recursive: true });
  const key = randomBytes(32).toString('hex');
  writeFileSync(file, key, { mode: 0o600 });
  return key;
}
