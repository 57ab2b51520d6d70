import type { FastifyRequest } from 'fastify';
import type { Transaction } from 'kysely';
import type { Database } from '../db/schema.ts';
import type { Context } from '../http/context.ts';
import { withAudit, type AuditOf } from '../store/audit/audit.ts';
import type { Vault } from './vault.ts';

/** What every console route area needs. */
export interface ConsoleDeps {
  ctx: Context;
  /** Key of CSRF tokens. */
  key: string;
  vault: Vault;
  /**
   * Runs a change and its audit row, for the operator of the request, in one transaction; `entry`
   * answers null when the change changed nothing.
   */
  audited<T>(
    request: FastifyRequest,
    change: (trx: Transaction<Database>) => Promise<T>,
    entry: AuditOf<T>,
  ): Promise<T>;
}

export function consoleDeps(ctx: Context, key: string, vault: Vault): ConsoleDeps {
  return {
    ctx,
    key,
    vault,
    audited: (request, change, entry) =>
      withAudit(ctx.db, { source: 'console', actor: request.operator!.name, at: ctx.now() }, change, entry),
  };
}
