import type { FastifyError, FastifyInstance, FastifyReply } from 'fastify';
import { sql } from 'kysely';
import { validationMessage } from '../http/errors.ts';

export const problem = (reply: FastifyReply, status: number, message: string) => reply.code(status).send({ message });

/** The console API speaks plain HTTP: 400 for bad input, 401/403 for access, 404, 409, 429, 500. */
export function installConsoleErrors(scope: FastifyInstance): void {
  scope.setErrorHandler((error: FastifyError, request, reply) => {
    if (error.validation) return problem(reply, 400, validationMessage(error.validation));
    const status = error.statusCode ?? 500;
    if (status === 429) return problem(reply, 429, 'Too many attempts, please try again in a minute');
    if (status < 500) return problem(reply, status, error.message || 'Invalid request');
    request.log.error({ err: error }, 'console request failed');
    return problem(reply, 500, 'The server failed; nothing was changed');
  });
  scope.setNotFoundHandler((_request, reply) => problem(reply, 404, 'Unknown address'));
}

/** Schema pieces of the console routes. */
export const str = (maxLength = 100, minLength = 0) => ({
  type: 'string',
  maxLength,
  minLength,
  pattern: '^[^\\u0000]*$',
});
export const idParam = {
  type: 'object',
  properties: { id: { type: 'string', pattern: '^[0-9]{1,9}$' } },
  required: ['id'],
} as const;
export const dayPattern = '^[0-9]{4}-[0-9]{2}-[0-9]{2}$';
export const body = (properties: Record<string, object>, required: string[] = []) =>
  ({ type: 'object', additionalProperties: false, properties, required }) as const;
export const listQuery = (extra: Record<string, object> = {}) =>
  body({ page: { type: 'string', pattern: '^[0-9]{1,6}$' }, ...extra });
export const pageSize = 50;
export const pageOf = (q: { page?: string }) => Math.max(1, Number(q.page ?? '1'));

/** `column LIKE pattern` with the text's own % and _ taken literally, the same on SQLite and PostgreSQL. */
export function likeText(column: string, pattern: (escaped: string) => string, text: string, lower = false) {
  const escaped = text.replace(/[\\%_]/g, (c) => `\\${c}`);
  const col = lower ? sql`lower(${sql.ref(column)})` : sql.ref(column);
  return sql<boolean>`${col} like ${pattern(lower ? escaped.toLowerCase() : escaped)} escape '\\'`;
}
