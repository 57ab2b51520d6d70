import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { BalanceLimit } from '../store/money/wallet.ts';
import { fail, refuse } from './envelope.ts';
import { printable, printableLines } from '../schemas/common.ts';
import { words, type Said, type TextKey, type Values } from '../texts/words.ts';
import { requestLanguage } from './language.ts';

declare module 'fastify' {
  interface FastifyRequest {
    /** Set while the body is being read: a fault then is the sender's, not the server's. */
    readingBody: boolean;
  }
}

interface ValidationItem {
  instancePath: string;
  keyword: string;
  message?: string;
  params: Record<string, unknown>;
}

const typeWords: Record<string, TextKey> = {
  integer: 'fieldInteger',
  number: 'fieldNumber',
  string: 'fieldString',
  boolean: 'fieldBoolean',
  object: 'fieldObject',
  array: 'fieldArray',
};

/** The type a field must have, in the player's terms: a number field takes a text of digits too. */
function typeSaid(field: string, type: unknown): Said {
  const types = [type].flat().flatMap((t) => String(t).split(','));
  const named = ['integer', 'number', ...types].find((t) => types.includes(t) && t in typeWords);
  return { key: named ? typeWords[named] : 'fieldInvalid', values: { field } };
}

/** A validation failure as a text a player can act on: "amount must be number", "Please fill in mobile". */
export function validationSaid(items: readonly ValidationItem[]): Said {
  const first = items[0];
  if (!first) return { key: 'invalidRequest' };
  const field = first.instancePath.replace(/^\//, '').replaceAll('/', ' ') || 'request';
  const at = (key: TextKey, more: Values = {}): Said => ({ key, values: { field, ...more } });
  switch (first.keyword) {
    case 'required':
      return { key: 'fillIn', values: { field: String(first.params.missingProperty) } };
    case 'maxItems':
    case 'maxLength':
      return at('fieldTooLong');
    case 'pattern':
      return at(
        first.params.pattern === printable || first.params.pattern === printableLines ? 'fieldControl' : 'fieldInvalid',
      );
    case 'maximum':
      return at('fieldTooLarge');
    case 'minimum':
      return at('fieldTooSmall');
    case 'type':
      return typeSaid(field, first.params.type);
    case 'enum':
      return at('fieldChoice');
    case 'const':
      return at('fieldConstant');
    case 'anyOf':
      return at('fieldAnyOf');
    case 'minLength':
      return at('fieldShort', { n: Number(first.params.limit) });
    case 'minItems':
      return at('fieldFewItems', { n: Number(first.params.limit) });
    default:
      return at('fieldInvalid');
  }
}

/** The same in English, for the console. */
export const validationMessage = (items: readonly ValidationItem[]): string => {
  const s = validationSaid(items);
  return words('en', s.key, s.values);
};

const clientMessages: Record<string, TextKey> = {
  FST_ERR_CTP_BODY_TOO_LARGE: 'requestTooLarge',
  FST_REQ_FILE_TOO_LARGE: 'screenshotTooLarge',
  FST_FILES_LIMIT: 'oneScreenshot',
  FST_PARTS_LIMIT: 'tooManyParts',
  FST_FIELDS_LIMIT: 'tooManyFields',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'sendJson',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'emptyBody',
  FST_ERR_CTP_INVALID_JSON_BODY: 'badJson',
  FST_ERR_BAD_URL: 'badAddress',
};

const isApi = (url: string) => url === '/api' || url.startsWith('/api/') || url.startsWith('/api?');

/**
 * Every answer of the API is HTTP 200 with the envelope, refusals included; a server fault is logged
 * and answered with the generic busy text, never with its details.
 */
export function installErrorHandler(app: FastifyInstance): void {
  app.decorateRequest('readingBody', false);
  app.addHook('preParsing', async (request) => {
    request.readingBody = true;
  });
  app.addHook('preHandler', async (request) => {
    request.readingBody = false;
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode ?? 500;
    if (error.validation) return reply.code(200).send(refuse(validationSaid(error.validation)));
    if (status === 429) return reply.code(200).send(fail('tooManyAttempts'));
    if (error instanceof BalanceLimit) return reply.code(200).send(refuse(error.said));
    if (status < 500) {
      const key = clientMessages[error.code] ?? (status === 413 ? 'requestTooLarge' : 'invalidRequest');
      return reply.code(200).send(fail(key));
    }
    // A body that breaks off or has no boundary fails while it is read, before the handler runs.
    if (request.readingBody) {
      request.log.warn({ reason: error.message }, 'unreadable request body');
      return reply.code(200).send(fail('unreadableBody'));
    }
    request.log.error({ err: error }, 'request failed');
    return reply.code(200).send(fail('serverBusy'));
  });
}

/** Faults Fastify meets before routing (an address that does not decode): the envelope under /api/. */
export function frameworkErrors(error: FastifyError, request: FastifyRequest, reply: FastifyReply): void {
  const key = clientMessages[error.code] ?? 'invalidRequest';
  if (isApi(request.url)) {
    // before routing no hook of the API runs: the answer is said in the request's language here
    const language = requestLanguage(request);
    void reply.code(200).send({ ...fail(key), message: words(language, key) });
    return;
  }
  void reply
    .code(error.statusCode ?? 400)
    .type('text/plain')
    .send(words('en', key));
}
