/**
 * Puts text on the clipboard; the web version rejects when the page has none.
 */
export abstract class ClipboardPort {
  abstract copy(text: string): Promise<void>;
}
