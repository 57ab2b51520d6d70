import type { FastifyInstance } from 'fastify';

/** The schemes an operation needs, by its method. */
export type Security = (method: string) => Record<string, string[]>[];

const guards = new WeakSet<object>();

/** Marks an access guard, so the API documents give its routes their security. */
export function guard<H extends object>(hook: H): H {
  guards.add(hook);
  return hook;
}

/** An operation's name from its method and address: GET /api/game/:id is getGameById. */
export function operationId(method: string, url: string): string {
  const words = url
    .replace(/^\/(api|console-api)\//, '')
    .split('/')
    .map((part) => (part.startsWith(':') ? `by_${part.slice(1)}` : part))
    .flatMap((part) => part.split(/[^A-Za-z0-9]+/))
    .filter(Boolean);
  return method.toLowerCase() + words.map((w) => w[0].toUpperCase() + w.slice(1)).join('');
}

/**
 * Gives every route of a scope its tag, its name and its security in the API document: `security`
 * when one of its request hooks is a guard, none when it is open.
 */
export function documented(scope: FastifyInstance, tag: string, security: Security): void {
  scope.addHook('onRoute', (route) => {
    const method = [route.method].flat()[0] ?? 'GET';
    const guarded = [route.onRequest ?? []].flat().some((hook) => guards.has(hook));
    route.schema = {
      tags: [tag],
      operationId: operationId(method, route.url),
      security: guarded ? security(method) : [],
      ...route.schema,
    };
  });
}
