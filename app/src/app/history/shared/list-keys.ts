/**
 * The row a key moves to in a list of `count` rows from row `at`, as a list box moves (arrows one row,
 * Page keys a screenful, Home and End the ends); null for a key that moves nothing.
 */
export function rowAfterKey(key: string, at: number, count: number, perScreen: number): number | null {
  if (count === 0) return null;
  const last = count - 1;
  const to: Record<string, number> = {
    ArrowDown: at + 1,
    ArrowUp: at - 1,
    PageDown: at + Math.max(1, perScreen),
    PageUp: at - Math.max(1, perScreen),
    Home: 0,
    End: last,
  };
  return key in to ? Math.min(last, Math.max(0, to[key])) : null;
}

/** Keys that act on the row in focus, as a tap on it does. */
export const isActKey = (key: string): boolean => key === 'Enter' || key === ' ';
