import helmet from '@fastify/helmet';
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

/**
 * The console's policy: its own scripts only, styles inline as Angular Material writes them, the
 * enrolment QR code as a data address, and no frame around it.
 */
export const consolePolicy =
  "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data:; font-src 'self'; connect-src 'self'; object-src 'none'; base-uri 'self'; form-action 'self'; frame-ancestors 'none'";

/** An uploaded picture opened on its own: shown, never run, whatever the file holds. */
export const uploadPolicy = "default-src 'none'; sandbox";

/** No page of the site needs these; the camera stays for the app's own picture picker. */
export const permissionsPolicy =
  'camera=(self), microphone=(), geolocation=(), payment=(), usb=(), serial=(), hid=(), bluetooth=(), midi=(), display-capture=(), browsing-topics=()';

export async function installSecurityHeaders(app: FastifyInstance, extraFrameAncestors: string): Promise<void> {
  const policy = frameAncestors(extraFrameAncestors);
  app.decorate('pagePolicy', pagePolicy(extraFrameAncestors));
  await app.register(helmet, {
    // Each part of the site states its own policy; the rest get `policy` below.
    contentSecurityPolicy: false,
    // Sent only for requests that came over TLS, where the proxy is known.
    strictTransportSecurity: false,
    // The native app's web view has an origin of its own and shows the banners from here.
    crossOriginResourcePolicy: false,
    // X-Frame-Options cannot name other origins; browsers that know frame-ancestors ignore it.
    frameguard: extraFrameAncestors ? false : { action: 'sameorigin' },
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
  });
  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('Permissions-Policy', permissionsPolicy);
    if (!reply.hasHeader('Content-Security-Policy')) reply.header('Content-Security-Policy', policy);
    if (request.url.startsWith('/api/')) reply.header('Cache-Control', 'no-store');
    return payload;
  });
}
