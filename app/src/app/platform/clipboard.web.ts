import { ClipboardPort } from './clipboard';

/** Browsers offer the clipboard only to secure pages (https or localhost). */
export class WebClipboard extends ClipboardPort {
  constructor(private readonly nav: Navigator = navigator) {
    super();
  }

  async copy(text: string): Promise<void> {
    if (!this.nav.clipboard) throw new Error('No clipboard in this page');
    await this.nav.clipboard.writeText(text);
  }
}
