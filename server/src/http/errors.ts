import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { BalanceLimit } from '../store/money/wallet.ts';
import { fail, serverBusy } from './envelope.ts';
import { printable, printableLines } from '../schemas/common.ts';
import { translate } from '../texts/translate.ts';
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

/** A validation failure in words a player can act on: "amount must be number", "Please fill in mobile". */
export function validationMessage(items: readonly ValidationItem[]): string {
  const first = items[0];
  if (!first) return 'Invalid request';
  const field = first.instancePath.replace(/^\//, '').replaceAll('/', ' ') || 'request';
  switch (first.keyword) {
    case 'required':
      return `Please fill in ${String(first.params.missingProperty)}`;
    case 'maxItems':
    case 'maxLength':
      return `${field} is too long`;
    case 'pattern':
      return first.params.pattern === printable || first.params.pattern === printableLines
        ? `${field} must not contain control characters`
        : `${field} is not valid`;
    case 'maximum':
      return `${field} is too large`;
    case 'minimum':
      return `${field} is too small`;
    default:
      return `${field} ${first.message ?? 'is not valid'}`;
  }
}

const clientMessages: Record<string, string> = {
  FST_ERR_CTP_BODY_TOO_LARGE: 'The request is too large',
  FST_REQ_FILE_TOO_LARGE: 'The screenshot must be at most 5 MB',
  FST_FILES_LIMIT: 'Send one screenshot only',
  FST_PARTS_LIMIT: 'The request has too many parts',
  FST_FIELDS_LIMIT: 'The request has too many fields',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Send the request as JSON',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'The request body is empty',
  FST_ERR_CTP_INVALID_JSON_BODY: 'The request body is not valid JSON',
  FST_ERR_BAD_URL: 'The address is not valid',
};

export const unreadableBody = 'The request could not be read, please send it again';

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
    if (error.validation) return reply.code(200).send(fail(validationMessage(error.validation)));
    if (status === 429) return reply.code(200).send(fail('Too many attempts, please try again in a minute'));
    if (error instanceof BalanceLimit) return reply.code(200).send(fail(error.message));
    if (status < 500) {
      const message = clientMessages[error.code] ?? (status === 413 ? 'The request is too large' : 'Invalid request');
      return reply.code(200).send(fail(message));
    }
    // A body that breaks off or has no boundary fails while it is read, before the handler runs.
    if (request.readingBody) {
      request.log.warn({ reason: error.message }, 'unreadable request body');
      return reply.code(200).send(fail(unreadableBody));
    }
    request.log.error({ err: error }, 'request failed');
    return reply.code(200).send(fail(serverBusy));
  });
}

/** Faults Fastify meets before routing (an address that does not decode): the envelope under /api/. */
export function frameworkErrors(error: FastifyError, request: FastifyRequest, reply: FastifyReply): void {
  const message = clientMessages[error.code] ?? 'Invalid request';
  if (isApi(request.url)) {
    void reply.code(200).send(fail(translate(requestLanguage(request), message)));
    return;
  }
  void reply
    .code(error.statusCode ?? 400)
    .type('text/plain')
    .send(message);
}
