import type { FastifyRequest } from 'fastify';
import type { Context } from '../http/context.ts';
import { audit } from '../store/audit.ts';
import type { Vault } from './vault.ts';

/** What every console route area needs. */
export interface ConsoleDeps {
  ctx: Context;
  /** Key of CSRF tokens. */
  key: string;
  vault: Vault;
  /** Appends an audit row for the operator of the request. */
  record(
    request: FastifyRequest,
    e: { action: string; target: string; before?: unknown; after?: unknown },
  ): Promise<void>;
}

export function consoleDeps(ctx: Context, key: string, vault: Vault): ConsoleDeps {
  return {
    ctx,
    key,
    vault,
    record: (request, e) => audit(ctx.db, { source: 'console', actor: request.operator!.name, at: ctx.now(), ...e }),
  };
}
