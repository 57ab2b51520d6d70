/*
 * Shows the message with the browser's own alert, which blocks the page.
 */
import { MessageBox } from './message-box';

export class WebMessageBox extends MessageBox {
  async alert(message: string): Promise<void> {
    window.alert(message);
  }
}
