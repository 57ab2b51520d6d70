const two = (n: number) => String(n).padStart(2, '0');

/** The device's local date as the screens write it: 23-12-2026. */
export const dayText = (now: Date): string => `${two(now.getDate())}-${two(now.getMonth() + 1)}-${now.getFullYear()}`;
