import { ClipboardPort } from './clipboard';
import { WebClipboard } from './clipboard.web';
import { ShareOutcome, ShareRequest, ShareSheet } from './share-sheet';

/** The browser's share sheet where there is one; elsewhere the message and link go to the clipboard. */
export class WebShareSheet extends ShareSheet {
  constructor(
    private readonly nav: Navigator = navigator,
    private readonly clipboard: ClipboardPort = new WebClipboard(nav),
  ) {
    super();
  }

  async share(req: ShareRequest): Promise<ShareOutcome> {
    if (typeof this.nav.share === 'function') {
      try {
        await this.nav.share({ text: req.text, title: req.title || undefined, url: req.url || undefined });
        return 'shared';
      } catch (err) {
        // the player closed the sheet
        if ((err as Error | null)?.name === 'AbortError') return 'shared';
      }
    }
    try {
      await this.clipboard.copy([req.text, req.url].filter(Boolean).join(' '));
      return 'copied';
    } catch {
      return 'failed';
    }
  }
}
