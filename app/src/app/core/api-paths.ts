import type { Answer } from '@varnu/contract/answers';
import type { paths } from '@varnu/contract/player';
import type { Envelope } from './envelope';

// The player API's operations by the path the app calls them with ("playGame", "game/12"), typed by the
// contract: a path the server does not serve, a body it does not take or a field its answer lacks is a
// compile error, not a "Server Busy" at run time.

type Api = { [K in keyof paths as K extends `/api/${infer P}` ? P : never]: paths[K] };
type Route = keyof Api;

/** A path as it is called: "{id}" holds any text. */
type Spelled<P extends string> = P extends `${infer A}{${string}}${infer B}` ? `${A}${string}${Spelled<B>}` : P;

export type GetRoute = { [P in Route]: Api[P] extends { get: object } ? P : never }[Route];
type PostRoute = { [P in Route]: Api[P] extends { post: object } ? P : never }[Route];

/** A GET path, with its query when it has one. */
export type GetPath = { [P in GetRoute]: Spelled<P> | `${Spelled<P>}?${string}` }[GetRoute];
export type PostPath = PostRoute;

type RouteOf<S extends string> = {
  [P in GetRoute]: S extends Spelled<P> | `${Spelled<P>}?${string}` ? P : never;
}[GetRoute];

type GetOp<S extends string> = Api[RouteOf<S>] extends { get: infer O } ? O : never;
type PostOp<P extends PostRoute> = Api[P] extends { post: infer O } ? O : never;

export type PostBody<P extends PostRoute> =
  PostOp<P> extends { requestBody?: { content: { 'application/json': infer B } } } ? B : never;

/**
 * An answer as the app reads it: the contract's fields, each one possibly missing (another operator's server,
 * or the fallback envelope of a failed call), with `success` as a number or a numeric text.
 */
export type Reply<A> = Envelope<(A extends { data: infer D } ? D : never) | null> &
  Partial<Omit<A, 'success' | 'message' | 'data'>>;

export type GetReply<S extends string> = Reply<Answer<GetOp<S>>>;
export type PostReply<P extends PostRoute> = Reply<Answer<PostOp<P>>>;
