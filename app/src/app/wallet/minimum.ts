/** The smallest deposit, checked on the phone before any request. */
export const MIN_DEPOSIT = 300;

/** A field counts as filled when it holds something other than nothing or 0. */
export const isFilled = (value: string | number | null | undefined): boolean =>
  value !== null && value !== undefined && String(value).trim() !== '' && Number(value) !== 0;

export const isBelowMinimum = (points: unknown): boolean => Number(points) < MIN_DEPOSIT;
