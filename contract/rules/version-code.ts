const DOTTED = /^(\d+)\.(\d+)(?:\.\d+)?$/;

/**
 * The whole number a dotted version is compared by: major x 100 + minor, so 1.2 is 102 and 1.10 is 110.
 * A patch part does not count; a minor above 99 would collide with the next major, so it is no version.
 */
export function versionCode(version: string): number | null {
  const parts = DOTTED.exec(version.trim());
  if (!parts) return null;
  const [major, minor] = [Number(parts[1]), Number(parts[2])];
  return minor > 99 ? null : major * 100 + minor;
}
