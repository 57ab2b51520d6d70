/** JSON schema helpers: every body and query is an object whose unknown fields are dropped. */
export function object(properties: Record<string, object>, required: string[] = []) {
  return { type: 'object', additionalProperties: false, properties, required } as const;
}

/**
 * No control characters (NUL among them) and no lone surrogates: PostgreSQL refuses NUL in a text,
 * so the schema refuses it first, on both databases alike.
 */
export const printable = '^[^\\u0000-\\u001f\\u007f-\\u009f\\ud800-\\udfff]*$';

export const text = (maxLength = 100) => ({ type: 'string', maxLength, pattern: printable });
export const textOrNumber = (maxLength = 40) => ({ type: ['string', 'number'], maxLength, pattern: printable });
/**
 * Digits sent as a text or as a JSON number (UTR and account numbers): a number past 2^53 is no longer
 * the one the player typed, so it is refused rather than stored with other digits.
 */
export const digitsOrNumber = (maxLength = 40) => ({ ...textOrNumber(maxLength), maximum: Number.MAX_SAFE_INTEGER });
export const mobile = text(20);
export const password = text(64);

/** Largest row id of a 32-bit serial column. */
export const maxRowId = 2_147_483_647;

/** A row id as a JSON whole number or a text of ASCII digits, in the range of the id columns. */
export const rowId = {
  type: ['integer', 'string'],
  minimum: 1,
  maximum: maxRowId,
  pattern: '^[0-9]{1,9}$',
};

export const pageQuery = {
  page: { type: 'string', pattern: '^[0-9]{0,6}$' },
};

export const historyQuery = object({
  ...pageQuery,
  date: { type: 'string', pattern: '^([0-9]{4}-[0-9]{2}-[0-9]{2})?$' },
  slug: text(40),
});

/** Page number of a list query, 1 when absent. */
export const pageOf = (query: { page?: string }) => Math.max(1, Number(query.page || '1'));
export const pageSize = 20;
