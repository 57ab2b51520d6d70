import { Type, type TSchema } from 'typebox';
import { nullable, object } from '../common.ts';

/** What every refusal and fault of the console API carries, with its HTTP status. */
export const problem = object({ message: Type.String() }, 'Why the request was refused');

/** An operation's answers: its own by status, and `problem` for any 4xx or 5xx. */
export const answers = <R extends Record<number, TSchema | object>>(ok: R) => ({
  ...ok,
  '4xx': problem,
  '5xx': problem,
});

/** A page of a list and the number of rows in all pages. */
export const page = <T extends TSchema>(item: T) => object({ total: Type.Number(), items: Type.Array(item) });

export const done = answers({ 200: object({ message: Type.String() }) });

export const s = Type.String();
export const n = Type.Number();
export const b = Type.Boolean();
export const sOrNull = nullable(Type.String());
export const nOrNull = nullable(Type.Number());
