import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { Texts } from '../i18n/texts';
import { DeviceStore } from '../platform/device-store';
import { ExternalOpener } from '../platform/external-opener';
import { FAIR_RECEIPTS_KEY } from './fair-receipts-key';

/** A fair-draw bid as the app keeps it: the session's commitment, the bid's line, the session's verify page. */
export interface FairReceipt {
  commit: string;
  line: string;
  verify_url: string;
}

/** What `playGame` answers for bids of a fair-draw session. */
export interface FairAnswer {
  commit: string;
  lines: string[];
  verify_url: string;
}

/** The newest receipts kept; older bids were decided long ago. */
const KEPT = 500;
/** Every receipt under one key, oldest first, so the logout wipe can hand them back (a receipt is no secret). */
type ReceiptBook = [string, FairReceipt][];

/** The verify page with "Check my bid" filled in with what the app kept. */
export const checkAddress = (r: { commit: string; line: string; verify_url: string }) =>
  `${r.verify_url}#commit=${encodeURIComponent(r.commit)}&line=${encodeURIComponent(r.line)}`;

/**
 * The app's own copy of each fair-draw bid's commitment, kept on the phone when the bid is placed, so a commitment
 * changed later on the server shows against it.
 */
@Injectable({ providedIn: 'root' })
export class FairReceipts {
  private readonly store = inject(DeviceStore);
  private readonly alerts = inject(AlertController);
  private readonly texts = inject(Texts);
  private readonly opener = inject(ExternalOpener);

  /** Keeps every bid of the answer, each under its id (a line's first field). */
  async keep(fair: FairAnswer): Promise<void> {
    const placed = fair.lines.map((line): [string, FairReceipt] => [
      line.split(',')[0],
      { commit: fair.commit, line, verify_url: fair.verify_url },
    ]);
    const ids = new Set(placed.map(([id]) => id));
    const book = [...(await this.book()).filter(([id]) => !ids.has(id)), ...placed];
    await this.store.set(FAIR_RECEIPTS_KEY, book.slice(-KEPT));
  }

  /** The receipt kept for a bid, or null when this phone placed no such bid. */
  async of(bidId: string | number): Promise<FairReceipt | null> {
    return (await this.book()).find(([id]) => id === String(bidId))?.[1] ?? null;
  }

  private book(): Promise<ReceiptBook> {
    return this.store.get<ReceiptBook>(FAIR_RECEIPTS_KEY).catch(() => []);
  }

  /** The receipt of bids just placed, or of one bid of the history, with the way to check it. */
  async show(receipt: FairReceipt, lines: string[], note = ''): Promise<void> {
    const message = this.texts.t('core.fair.message', { commit: receipt.commit, lines: lines.join('\n') });
    const alert = await this.alerts.create({
      header: this.texts.t('core.fair.header'),
      message: note ? `${note}\n\n${message}` : message,
      cssClass: 'fair-receipt',
      buttons: [
        { text: this.texts.t('core.fair.check'), handler: () => this.opener.open(checkAddress(receipt)) },
        { text: this.texts.t('core.fair.ok'), role: 'cancel' },
      ],
    });
    await alert.present();
  }
}
