import { inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';

const escape = (text: unknown): string => String(text ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Opens the whole text of a card whose lines the list cuts to one or two. The alert renders its message
 * as markup, so the server's text goes in escaped, line by line.
 */
export function wholeText(): (header: unknown, lines: unknown[]) => Promise<void> {
  const alerts = inject(AlertController);
  return async (header, lines) => {
    const alert = await alerts.create({
      header: String(header ?? ''),
      message: lines.map(escape).join('<br>'),
      buttons: [{ text: 'Close', role: 'cancel' }],
      cssClass: 'whole-text',
    });
    await alert.present();
  };
}
