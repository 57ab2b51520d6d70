/*
 * Shows the message in Capacitor's native dialog and resolves once it is dismissed.
 */
import { Dialog } from '@capacitor/dialog';
import { MessageBox } from './message-box';

export class CapacitorMessageBox extends MessageBox {
  async alert(message: string): Promise<void> {
    await Dialog.alert({ message });
  }
}
