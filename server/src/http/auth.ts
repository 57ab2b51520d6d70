import type { FastifyReply, FastifyRequest, onRequestAsyncHookHandler } from 'fastify';
import { tokenOfBlocked, tokenSession } from '../auth/tokens.ts';
import type { Db } from '../db/database.ts';
import { unverifiedRefusal } from '../domain/accounts/verified.ts';
import { fail, refuse } from './envelope.ts';
import { keepAskedLanguage } from './language.ts';
import { guard } from './openapi.ts';

declare module 'fastify' {
  interface FastifyRequest {
    userId: number;
    token: string;
  }
}

export function bearer(request: FastifyRequest): string {
  const header = request.headers.authorization ?? '';
  return header.startsWith('Bearer ') ? header.slice(7).trim() : '';
}

/**
 * Lets a request through only with a live token. `code` is what a refusal carries: 9 for the
 * profile call (the app then logs out), 0 everywhere else.
 */
export function requireUser(db: Db, code = 0): onRequestAsyncHookHandler {
  return guard(async function (request: FastifyRequest, reply: FastifyReply) {
    const token = bearer(request);
    const session = await tokenSession(db, token);
    if (session === null) {
      // the first refused request of a player blocked while logged in says why
      const blocked = await tokenOfBlocked(db, token);
      return reply.send(fail(blocked ? 'accountBlocked' : 'sessionExpired', {}, code));
    }
    const { userId } = session;
    await keepAskedLanguage(db, request, { id: userId, language: session.language });
    request.userId = userId;
    request.token = token;
  });
}

/** A live token of a player whose mobile number is verified: what every money, bid and bank call needs. */
export function requireVerifiedUser(db: Db): onRequestAsyncHookHandler {
  const user = requireUser(db);
  return guard(async function (request: FastifyRequest, reply: FastifyReply) {
    await user.call(this, request, reply);
    if (reply.sent) return;
    const refused = await unverifiedRefusal(db, request.userId);
    if (refused) return reply.send(refuse(refused.said));
  });
}
