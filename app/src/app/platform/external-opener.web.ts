/*
 * Opens the address in a new tab that gets no window.opener back to the app.
 */
import { ExternalOpener } from './external-opener';

export class WebExternalOpener extends ExternalOpener {
  open(url: string): void {
    window.open(url, '_blank', 'noopener');
  }
}
