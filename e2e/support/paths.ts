/*
 * Finds the directories from this module's own location, so the working directory does not matter,
 * and reads the run's settings from the environment.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
export const serverDir = path.join(repoRoot, 'server');

/** What the global setup tells the journeys: set as environment variables before workers start. */
export const harness = {
  // A getter reads on access, so global setup can import this module before the variables exist.
  get url() {
    return need('VARNU_E2E_URL');
  },
  get databaseFile() {
    return need('VARNU_E2E_DATABASE');
  },
  get outbox() {
    return need('VARNU_E2E_OUTBOX');
  },
  get timeZone() {
    return process.env.VARNU_E2E_TIME_ZONE ?? 'Asia/Kolkata';
  },
};

function need(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the journeys with "npm run test -w e2e"`);
  return value;
}
