import { versionCode } from '@varnu/contract/rules';

/**
 * The minimum version as the number the gate compares: "1.2" -> "102", "1.10" -> "110". Text that is no dotted
 * version stays as it is, so a minimum already read ("102") reads the same when the gate runs again.
 */
export function gateNumber(minVersion: string): string {
  const code = versionCode(minVersion);
  return code === null ? minVersion : String(code);
}

/** True when the installed build is older than the minimum; text that is no number never gates. */
export function isBelowMinimum(gate: string, versionCode: number): boolean {
  if (gate.trim() === '') return false;
  const minimum = Number(gate);
  return Number.isFinite(minimum) && minimum > versionCode;
}
