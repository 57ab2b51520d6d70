import type { FastifyReply, FastifyRequest, onRequestAsyncHookHandler } from 'fastify';
import { tokenSession } from '../auth/tokens.ts';
import type { Db } from '../db/database.ts';
import { keepLanguage } from '../store/languages.ts';
import { fail, sessionExpired } from './envelope.ts';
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
    if (session === null) return reply.send(fail(sessionExpired, code));
    const { userId } = session;
    // the player's choice, kept for the messages written for them later; no write while it stands
    if (request.languageAsked && session.language !== request.language)
      await keepLanguage(db, userId, request.language);
    request.userId = userId;
    request.token = token;
  });
}
