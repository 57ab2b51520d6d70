import { keyFile } from '../key-file.ts';

/**
 * The key of the sealed seeds: FAIR_DRAW_KEY when set (production requires it), else, in development, a key
 * file kept beside the database.
 */
export function fairDrawKey(setting: string, dataDir: string): string {
  return setting || keyFile(dataDir, 'fair-draw.key');
}
