import type { FastifyInstance } from 'fastify';

declare module 'fastify' {
  interface FastifyInstance {
    /** The policy of the server's own HTML pages. */
    pagePolicy: string;
  }
}

/**
 * Who may frame the server's pages: the app served from this origin, plus the origins of native
 * builds (their web view has an origin of its own) when the operator lists them.
 */
export const frameAncestors = (extra: string) => `frame-ancestors 'self'${extra ? ` ${extra}` : ''}`;

/** A policy for the server's own small HTML pages: no scripts, no outside content. */
export const pagePolicy = (extra: string) =>
  `default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:; form-action 'self'; base-uri 'none'; ${frameAncestors(extra)}`;

export function installSecurityHeaders(app: FastifyInstance, extraFrameAncestors: string): void {
  const policy = frameAncestors(extraFrameAncestors);
  app.decorate('pagePolicy', pagePolicy(extraFrameAncestors));
  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Referrer-Policy', 'strict-origin-when-cross-origin');
    // X-Frame-Options cannot name other origins; browsers that know frame-ancestors ignore it.
    if (!extraFrameAncestors) reply.header('X-Frame-Options', 'SAMEORIGIN');
    if (!reply.hasHeader('Content-Security-Policy')) reply.header('Content-Security-Policy', policy);
    if (request.url.startsWith('/api/')) reply.header('Cache-Control', 'no-store');
    return payload;
  });
}
