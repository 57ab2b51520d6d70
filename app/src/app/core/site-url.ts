/** The configured site address, or the page's own origin; always ending in "/". */
export function resolveSiteUrl(configured: string, origin: string): string {
  const base = configured || origin;
  return base.endsWith('/') ? base : base + '/';
}
