import type { FastifyError, FastifyInstance } from 'fastify';
import { fail, serverBusy } from './envelope.ts';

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
  const field = first.instancePath.replace(/^\//, '').replaceAll('/', ' ');
  if (first.keyword === 'required') return `Please fill in ${String(first.params.missingProperty)}`;
  if (first.keyword === 'maxItems' || first.keyword === 'maxLength') return `${field || 'request'} is too long`;
  return `${field || 'request'} ${first.message ?? 'is not valid'}`;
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
};

/**
 * Every answer of the API is HTTP 200 with the envelope, refusals included; a server fault is logged
 * and answered with the generic busy text, never with its details.
 */
export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode ?? 500;
    if (error.validation) return reply.code(200).send(fail(validationMessage(error.validation as ValidationItem[])));
    if (status === 429) return reply.code(200).send(fail('Too many attempts, please try again in a minute'));
    if (status < 500) {
      const message = clientMessages[error.code] ?? (status === 413 ? 'The request is too large' : 'Invalid request');
      return reply.code(200).send(fail(message));
    }
    request.log.error({ err: error }, 'request failed');
    return reply.code(200).send(fail(serverBusy));
  });
}
