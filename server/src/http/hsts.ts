import type { FastifyInstance } from 'fastify';

/**
 * Over https (directly, or behind a proxy named by TRUST_PROXY) browsers are told to come back only by
 * https for a year. Over plain http the header would mean nothing, and on a development machine it
 * would lock the browser out of http://localhost.
 */
export function installHsts(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (request.protocol === 'https') reply.header('Strict-Transport-Security', 'max-age=31536000; includeSubDomains');
    return payload;
  });
}
