import { Type, type TProperties, type TSchema } from 'typebox';
import { nullable, object } from './common.ts';

/** The player API's envelope as schemas: every answer of `/api/` is one of these, HTTP 200. */
const head = {
  success: Type.Integer({ description: '1 success, 0 refused; 2 and 9 where the operation says' }),
  message: Type.String({ description: 'Text for the player' }),
};

/** The schema of an answer whose `data` is `data`, or null when refused; `extra` lies beside `data`. */
export const answer = <T extends TSchema, E extends TProperties = Record<never, never>>(data: T, extra = {} as E) => ({
  200: object({ ...head, data: nullable(data), ...extra }),
});

/** An answer of a list: the items under `data` inside `data`. */
export const listAnswer = <T extends TSchema>(item: T) => answer(object({ data: Type.Array(item) }));

/** An answer that carries nothing but its `success` and `message`. */
export const messageAnswer = { 200: object({ ...head, data: Type.Null() }) };
