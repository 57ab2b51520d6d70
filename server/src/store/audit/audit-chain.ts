import { randomBytes } from 'node:crypto';

// One key per process: the server and the command line set it at start from AUDIT_KEY (or the
// development key file); an app built without one (tests) chains under a key of its own.
let current = randomBytes(32).toString('hex');

/** Sets the key every audit row is chained with from now on. */
export function useAuditKey(key: string): void {
  current = key;
}

export function auditKey(): string {
  return current;
}
