import { keyFile } from '../key-file.ts';

/** The key of the operators' TOTP secrets: CONSOLE_KEY when set, else a key file kept beside the database. */
export function consoleKey(dataDir: string): string {
  return process.env.CONSOLE_KEY || keyFile(dataDir, 'console.key');
}
