/*
 * Turns failures under the console API into a status code and a JSON body with one `message`, the
 * same shape handlers give when they answer through `problem` themselves.
 */
import type { FastifyError, FastifyInstance, FastifyReply } from 'fastify';
import { validationMessage } from '../http/errors.ts';

export const problem = (reply: FastifyReply, status: number, message: string) => reply.code(status).send({ message });

/** The console API speaks plain HTTP: 400 for bad input, 401/403 for access, 404, 409, 429, 500. */
export function installConsoleErrors(scope: FastifyInstance): void {
  scope.setErrorHandler((error: FastifyError, request, reply) => {
    if (error.validation) return problem(reply, 400, validationMessage(error.validation));
    // An error without a status counts as 500; from 500 up the caller gets a fixed text and the
    // details go only to the log.
    const status = error.statusCode ?? 500;
    if (status === 429) return problem(reply, 429, 'Too many attempts, please try again in a minute');
    if (status < 500) return problem(reply, status, error.message || 'Invalid request');
    request.log.error({ err: error }, 'console request failed');
    return problem(reply, 500, 'The server failed; nothing was changed');
  });
  scope.setNotFoundHandler((_request, reply) => problem(reply, 404, 'Unknown address'));
}
