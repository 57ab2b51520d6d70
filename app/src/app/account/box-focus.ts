/**
 * Where the focus goes in a row of one-character boxes. Each answers the index of the box to
 * focus, or null when the focus stays.
 */

/** After input: a filled box hands the focus on, the last box keeps it. */
export const nextAfterInput = (index: number, value: string, count: number): number | null =>
  value !== '' && index < count - 1 ? index + 1 : null;

/** Backspace or Delete in a box that is already empty steps back; a full box deletes as usual. */
export const previousOnDelete = (index: number, key: string, boxEmpty: boolean): number | null =>
  (key === 'Backspace' || key === 'Delete') && boxEmpty && index > 0 ? index - 1 : null;

/** The code boxes follow their content both ways: filled moves on, emptied moves back at once. */
export const otpFocusAfterInput = (index: number, value: string, count: number): number | null =>
  value !== '' ? nextAfterInput(index, value, count) : index > 0 ? index - 1 : null;
