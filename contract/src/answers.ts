/** The JSON answer an operation gives with `status`. */
export type Answer<Op, Status extends number = 200> = Op extends {
  responses: { [S in Status]: { content: { 'application/json': infer A } } };
}
  ? A
  : never;

/** The `data` of a player API answer that succeeded. */
export type Data<Op> = NonNullable<Answer<Op> extends { data: infer D } ? D : never>;

/** One item of a player API list: of `data` inside `data`, or of `data` itself. */
export type Item<Op> = Data<Op> extends { data: (infer I)[] } ? I : Data<Op> extends (infer I)[] ? I : never;

/** One row of a console API list: of `items` in a page, or of the answer itself. */
export type Row<Op, Status extends number = 200> =
  Answer<Op, Status> extends { items: (infer I)[] } ? I : Answer<Op, Status> extends (infer I)[] ? I : never;
