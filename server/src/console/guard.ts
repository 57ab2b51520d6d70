import type { FastifyReply, FastifyRequest, onRequestAsyncHookHandler } from 'fastify';
import type { Context } from '../http/context.ts';
import { guard } from '../http/openapi.ts';
import { sessionCookie } from './cookie.ts';
import type { Role } from './schema.ts';
import { csrfMatches, sessionOperator, type Operator } from './sessions.ts';

declare module 'fastify' {
  interface FastifyRequest {
    operator: Operator | null;
    consoleToken: string;
  }
}

export const csrfHeader = 'x-csrf-token';
/** Marks a refresh no operator asked for, which must not keep an unattended session alive. */
export const backgroundHeader = 'x-console-background';

/**
 * Who may use a route: operators in the roles listed (admin may do everything), `any` operator, or `own`:
 * any operator, on their own session and password, which the auditor may change too.
 */
export type Allowed = Role[] | 'any' | 'own';

export const readOnlyMessage = 'The auditor role can only read';

const reads = (method: string) => method === 'GET' || method === 'HEAD';

/** Whether a role may use a route by the route's method; the auditor reads all an admin reads and changes nothing. */
export function allows(role: Role, allowed: Allowed, method: string): boolean {
  if (role === 'auditor') return reads(method) || allowed === 'own';
  return role === 'admin' || typeof allowed === 'string' || allowed.includes(role);
}

/**
 * Lets a request through only with a live session of an operator whose role `allows` the route, and, for
 * every change, the session's CSRF token in its header. The auditor is refused every change by default,
 * so a new route that changes something needs nothing more than its roles.
 */
export function access(ctx: Context, key: string, allowed: Allowed): onRequestAsyncHookHandler {
  return guard(async function (request: FastifyRequest, reply: FastifyReply) {
    const token = sessionCookie(request);
    const operator = await sessionOperator(ctx.db, token, ctx.now(), request.headers[backgroundHeader] !== '1');
    if (!operator) return reply.code(401).send({ message: 'Please log in' });
    if (!allows(operator.role, allowed, request.method))
      return reply
        .code(403)
        .send({ message: operator.role === 'auditor' ? readOnlyMessage : `The ${operator.role} role cannot do this` });
    if (!reads(request.method)) {
      const given = request.headers[csrfHeader];
      if (typeof given !== 'string' || !csrfMatches(key, token, given))
        return reply.code(403).send({ message: 'The request has no valid CSRF token; reload the console' });
    }
    request.operator = operator;
    request.consoleToken = token;
  });
}
