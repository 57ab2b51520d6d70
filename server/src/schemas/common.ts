import { Type, type TProperties, type TSchema } from 'typebox';

/**
 * The schema pieces of both APIs, the player's `/api/` and the console's `/console-api/`: one rule for
 * texts, ids and pages. Every object refuses (drops) fields it does not name, answers included.
 */
export const object = <P extends TProperties>(properties: P, description?: string) =>
  Type.Object(properties, { additionalProperties: false, ...(description ? { description } : {}) });

/**
 * No control characters (NUL among them) and no lone surrogates: PostgreSQL refuses NUL in a text,
 * so the schema refuses it first, on both databases alike.
 */
export const printable = '^[^\\u0000-\\u001f\\u007f-\\u009f\\ud800-\\udfff]*$';
/** The same, with tabs and line breaks, for texts of several lines (pages, notices, settings). */
export const printableLines = '^[^\\u0000-\\u0008\\u000b\\u000c\\u000e-\\u001f\\u007f-\\u009f\\ud800-\\udfff]*$';

/** A one-line text. */
export const text = (maxLength = 100, minLength = 0) =>
  Type.String({ maxLength, pattern: printable, ...(minLength ? { minLength } : {}) });
/** A text that may span lines. */
export const lines = (maxLength = 1000, minLength = 0) =>
  Type.String({ maxLength, pattern: printableLines, ...(minLength ? { minLength } : {}) });

/** A text or a JSON number, as the app sends amounts and codes from number fields. */
export const textOrNumber = (maxLength = 40) =>
  Type.Unsafe<string | number>({ type: ['string', 'number'], maxLength, pattern: printable });
/**
 * Digits sent as a text or as a JSON number (UTR and account numbers): a number past 2^53 is no longer
 * the one the player typed, so it is refused rather than stored with other digits.
 */
export const digitsOrNumber = (maxLength = 40) =>
  Type.Unsafe<string | number>({
    type: ['string', 'number'],
    maxLength,
    pattern: printable,
    maximum: Number.MAX_SAFE_INTEGER,
  });
export const mobile = text(20);
export const password = text(64);
/** One of a few texts. */
export const choice = <const T extends string[]>(values: [...T]) => Type.Enum(values, { type: 'string' });

/** Largest row id of a 32-bit serial column. */
export const maxRowId = 2_147_483_647;

/** A row id as a JSON whole number or a text of ASCII digits, in the range of the id columns. */
export const rowId = Type.Unsafe<number | string>({
  type: ['integer', 'string'],
  minimum: 1,
  maximum: maxRowId,
  pattern: '^[0-9]{1,9}$',
});
/** A row id in an address: at most nine digits, so always inside the id columns' range. */
export const idText = Type.String({ pattern: '^[0-9]{1,9}$' });
export const idParams = object({ id: idText });

export const day = Type.String({ pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}$' });

/** A page number of a list; empty or absent is the first page. */
export const pageNumber = Type.String({ pattern: '^[0-9]{0,6}$' });
export const pageQuery = { page: Type.Optional(pageNumber) };
/** Page number of a list query, 1 when absent. */
export const pageOf = (query: { page?: string }) => Math.max(1, Number(query.page || '1'));
/** The app's lists: 20 items a page. */
export const pageSize = 20;
/** The console's lists: 50 rows a page. */
export const consolePageSize = 50;

export const historyQuery = object({
  ...pageQuery,
  date: Type.Optional(Type.String({ pattern: '^([0-9]{4}-[0-9]{2}-[0-9]{2})?$' })),
  slug: Type.Optional(text(40)),
});

export const nullable = <T extends TSchema>(schema: T) => Type.Union([schema, Type.Null()]);
