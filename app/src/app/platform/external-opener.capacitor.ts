/*
 * Tries the system launcher first and falls back to window.open when that call rejects.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import { ExternalOpener } from './external-opener';

export class CapacitorExternalOpener extends ExternalOpener {
  open(url: string): void {
    AppLauncher.openUrl({ url }).catch(() => window.open(url, '_system'));
  }
}
