/** The scroll-to-load element's event: told once its page has been answered. */
export interface ScrollEnd {
  target: { complete(): unknown };
}
