/** Whole points from a JSON number or a text of digits (multipart fields are texts); NaN otherwise. */
export function wholePoints(value: string | number): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : NaN;
  const t = value.trim();
  return /^[0-9]{1,9}$/.test(t) ? Number(t) : NaN;
}
