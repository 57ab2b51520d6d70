/** The dotted minimum version read as the number the gate compares: "1.2" -> "102". */
export const gateNumber = (minVersion: string): string => minVersion.split('.').join('0');

/** True when the installed build is older than the minimum; text that is no number never gates. */
export function isBelowMinimum(gate: string, versionCode: number): boolean {
  if (gate.trim() === '') return false;
  const minimum = Number(gate);
  return Number.isFinite(minimum) && minimum > versionCode;
}
