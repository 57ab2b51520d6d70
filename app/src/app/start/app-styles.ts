/**
 * The build turns the global style sheet into a preload, so the inline splash paints without waiting for
 * it; the sheet is applied here before the app draws anything. Without the build step there is no preload
 * and nothing to wait for.
 */
export function appStyles(doc: Document = document): Promise<void> {
  const link = doc.querySelector<HTMLLinkElement>('link[rel="preload"][as="style"]');
  if (!link) return Promise.resolve();
  return new Promise((resolve) => {
    link.addEventListener('load', () => resolve(), { once: true });
    link.addEventListener('error', () => resolve(), { once: true });
    link.rel = 'stylesheet';
  });
}
