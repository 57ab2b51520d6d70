/** JSON schema helpers: every body and query is an object whose unknown fields are dropped. */
export function object(properties: Record<string, object>, required: string[] = []) {
  return { type: 'object', additionalProperties: false, properties, required } as const;
}

export const text = (maxLength = 100) => ({ type: 'string', maxLength });
export const textOrNumber = (maxLength = 40) => ({ type: ['string', 'number'], maxLength });
export const mobile = text(20);
export const password = text(64);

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
