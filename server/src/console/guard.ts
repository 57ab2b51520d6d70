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
 * Lets a request through only with a live session of an operator in one of the roles (admin may do
 * everything), and, for every change, the session's CSRF token in its header.
 */
export function access(ctx: Context, key: string, allowed: Role[] | 'any'): onRequestAsyncHookHandler {
  return guard(async function (request: FastifyRequest, reply: FastifyReply) {
    const token = sessionCookie(request);
    const operator = await sessionOperator(ctx.db, token, ctx.now(), request.headers[backgroundHeader] !== '1');
    if (!operator) return reply.code(401).send({ message: 'Please log in' });
    if (allowed !== 'any' && operator.role !== 'admin' && !allowed.includes(operator.role))
      return reply.code(403).send({ message: `The ${operator.role} role cannot do this` });
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      const given = request.headers[csrfHeader];
      if (typeof given !== 'string' || !csrfMatches(key, token, given))
        return reply.code(403).send({ message: 'The request has no valid CSRF token; reload the console' });
    }
    request.operator = operator;
    request.consoleToken = token;
  });
}
