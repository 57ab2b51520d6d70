import { Share } from '@capacitor/share';
import { ShareOutcome, ShareRequest, ShareSheet } from './share-sheet';

export class CapacitorShareSheet extends ShareSheet {
  async share(req: ShareRequest): Promise<ShareOutcome> {
    // a dismissed sheet rejects too, and the app has no use for where the text went
    await Share.share({
      text: req.text,
      title: req.title || undefined,
      files: req.files,
      url: req.url || undefined,
    }).catch(() => undefined);
    return 'shared';
  }
}
