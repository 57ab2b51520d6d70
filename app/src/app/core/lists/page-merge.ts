import { Envelope, isSuccess } from '../envelope';

export interface ListState<T> {
  list: T[];
  current_page: number;
}

const idOf = (item: unknown): unknown => (item as { id?: unknown } | null)?.id;

/**
 * The server pages by offset, newest first: an entry added between two loads shifts the list, and the
 * next page starts with the entry last shown. An item whose id is already in the list is left out.
 */
function unseen<T>(list: T[], page: T[]): T[] {
  const shown = new Set<unknown>(list.map(idOf).filter((id) => id !== undefined));
  return page.filter((item) => !shown.has(idOf(item)));
}

/**
 * Applies the answer for page `n` to a list: page 1 replaces the list, a later page is appended. An empty,
 * missing or refused page empties the list at page 1 and changes nothing after it.
 */
export function mergePage<T>(state: ListState<T>, n: number, answer: Envelope): ListState<T> {
  const page = (answer?.data as { data?: unknown } | undefined)?.data;
  if (isSuccess(answer) && Array.isArray(page) && page.length > 0) {
    return { list: n === 1 ? (page as T[]) : [...state.list, ...unseen(state.list, page as T[])], current_page: n };
  }
  return n === 1 ? { list: [], current_page: state.current_page } : state;
}
