import path from 'node:path';
import { keyFile } from '../../key-file.ts';
import type { Settings } from '../../settings.ts';
import { useAuditKey } from '../../store/audit/audit-chain.ts';

/**
 * Keys this process's audit chain: AUDIT_KEY when set (production requires it), else, in development, a
 * key file beside the database. Answers the key, for processes started from this one.
 */
export function keyAuditChain(settings: Pick<Settings, 'auditKey' | 'databaseFile'>): string {
  const key = settings.auditKey || keyFile(path.dirname(settings.databaseFile), 'audit.key');
  useAuditKey(key);
  return key;
}
