import type { Answer } from '@varnu/contract/answers';
import type { paths } from '@varnu/contract/console';

// The console API's operations by the path a screen calls ("players", `markets/${id}/exposure`), typed by the
// contract: a path the server does not serve, a body or query it does not take, or a field its answer lacks
// is a compile error.

type Api = { [K in keyof paths as K extends `/console-api/${infer P}` ? P : never]: paths[K] };
type Route = keyof Api;
type Method = 'get' | 'post' | 'put' | 'delete';

/** A path as it is called: each "{param}" holds any text. */
type Spelled<P extends string> = P extends `${infer A}{${string}}${infer B}` ? `${A}${string}${Spelled<B>}` : P;

type RouteFor<M extends Method> = { [P in Route]: Api[P] extends Record<M, object> ? P : never }[Route];

/** Every path the method serves, as it is called. */
export type PathFor<M extends Method> = { [P in RouteFor<M>]: Spelled<P> }[RouteFor<M>];

type Matches<M extends Method, S extends string> = {
  [P in RouteFor<M>]: S extends Spelled<P> ? P : never;
}[RouteFor<M>];

// "{id}" matches slashes too, so `players/${id}/ledger` also matches "players/{id}": the most specific wins.
type Narrower<R extends Route, All extends Route> = All extends R
  ? never
  : Spelled<All> extends Spelled<R>
    ? All
    : never;
type Best<R extends Route, All extends Route = R> = R extends Route
  ? [Narrower<R, All>] extends [never]
    ? R
    : never
  : never;

type Op<M extends Method, S extends string> = Api[Best<Matches<M, S>>] extends Record<M, infer O> ? O : never;

/** What a call answers when it succeeds: 200, 201 for what it made, 202 for what waits for another. */
export type Reply<M extends Method, S extends string> =
  Answer<Op<M, S>, 200> | Answer<Op<M, S>, 201> | Answer<Op<M, S>, 202>;

type BodyIn<O> = O extends { requestBody?: infer R } ? NonNullable<R> : never;

export type BodyOf<M extends Method, S extends string> = [BodyIn<Op<M, S>>] extends [never]
  ? never
  : BodyIn<Op<M, S>> extends { content: { 'application/json': infer B } }
    ? B
    : never;

type QueryIn<O> = O extends { parameters: { query?: infer Q } } ? NonNullable<Q> : never;

/** The query's names a read takes (of any of them, for a path that stands for several). */
export type QueryName<S extends string> =
  QueryIn<Op<'get', S>> extends infer Q ? (Q extends object ? keyof Q : never) : never;
