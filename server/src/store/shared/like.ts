import { sql } from 'kysely';

/** `column LIKE pattern` with the text's own % and _ taken literally, the same on SQLite and PostgreSQL. */
export function likeText(column: string, pattern: (escaped: string) => string, text: string, lower = false) {
  const escaped = text.replace(/[\\%_]/g, (c) => `\\${c}`);
  const col = lower ? sql`lower(${sql.ref(column)})` : sql.ref(column);
  return sql<boolean>`${col} like ${pattern(lower ? escaped.toLowerCase() : escaped)} escape '\\'`;
}
