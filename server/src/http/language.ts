import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Db } from '../db/database.ts';
import { keepLanguage } from '../store/accounts/languages.ts';
import { acceptedLanguage, type Language } from '../texts/language.ts';
import { words } from '../texts/words.ts';
import { sayingOf } from './envelope.ts';

declare module 'fastify' {
  interface FastifyRequest {
    /** The language the answer is written in: the one `Accept-Language` asks for, English otherwise. */
    language: Language;
    /** Whether the request named a language at all (then it is the player's choice, worth keeping). */
    languageAsked: boolean;
  }
}

/** The language of a request that has no hook behind it (faults before routing, unknown addresses). */
export const requestLanguage = (request: FastifyRequest): Language =>
  acceptedLanguage(request.headers['accept-language']) ?? 'en';

/**
 * A signed-in request that names a language is the player's choice: kept for the messages written for
 * them later. Nothing is written while the kept one stands.
 */
export async function keepAskedLanguage(
  db: Db,
  request: FastifyRequest,
  user: { id: number; language: string },
): Promise<void> {
  if (request.languageAsked && user.language !== request.language) await keepLanguage(db, user.id, request.language);
}

export function decorateLanguage(app: FastifyInstance): void {
  app.decorateRequest('language', 'en');
  app.decorateRequest('languageAsked', false);
}

/**
 * The player API's answers speak the request's language: the header is read once per request, and the
 * envelope's message is said in that language, from its key, on its way out.
 */
export function speakRequestLanguage(api: FastifyInstance): void {
  api.addHook('onRequest', async (request) => {
    const asked = acceptedLanguage(request.headers['accept-language']);
    request.language = asked ?? 'en';
    request.languageAsked = asked !== null;
  });
  api.addHook('preSerialization', async (request, _reply, payload) => {
    const said = sayingOf(payload);
    if (request.language === 'en' || !said) return payload;
    return { ...(payload as object), message: words(request.language, said.key, said.values) };
  });
}
