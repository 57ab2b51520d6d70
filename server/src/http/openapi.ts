import type { FastifyInstance } from 'fastify';

/** The schemes an operation needs, by its method. */
export type Security = (method: string) => Record<string, string[]>[];

/**
 * Gives every route of a scope its tag and its security in the API document. In both APIs the only
 * hook a route runs on request is its access guard, so a route with one needs `security`; without
 * one it is open.
 */
export function documented(scope: FastifyInstance, tag: string, security: Security): void {
  scope.addHook('onRoute', (route) => {
    const method = [route.method].flat()[0] ?? 'GET';
    const guarded = [route.onRequest ?? []].flat().length > 0;
    route.schema = { tags: [tag], security: guarded ? security(method) : [], ...route.schema };
  });
}
