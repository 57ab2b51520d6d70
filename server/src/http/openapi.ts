import type { FastifyInstance } from 'fastify';

/** The schemes an operation needs, by its method. */
export type Security = (method: string) => Record<string, string[]>[];

const guards = new WeakSet<object>();

/** Marks an access guard, so the API documents give its routes their security. */
export function guard<H extends object>(hook: H): H {
  guards.add(hook);
  return hook;
}

/**
 * Gives every route of a scope its tag and its security in the API document: `security` when one of
 * its request hooks is a guard, none when it is open.
 */
export function documented(scope: FastifyInstance, tag: string, security: Security): void {
  scope.addHook('onRoute', (route) => {
    const method = [route.method].flat()[0] ?? 'GET';
    const guarded = [route.onRequest ?? []].flat().some((hook) => guards.has(hook));
    route.schema = { tags: [tag], security: guarded ? security(method) : [], ...route.schema };
  });
}
