import { inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { textOf } from '../../core/text-of';
import { Texts } from '../../i18n/texts';

/**
 * Opens the whole text of a card whose lines the list cuts to one or two. The alert shows its message as
 * plain text (the app allows no markup in overlays), one line each, kept apart by the style "whole-text".
 */
export function wholeText(): (header: unknown, lines: unknown[]) => Promise<void> {
  const alerts = inject(AlertController);
  const texts = inject(Texts);
  return async (header, lines) => {
    const alert = await alerts.create({
      header: textOf(header),
      message: lines.map((line) => textOf(line)).join('\n'),
      buttons: [{ text: texts.t('history.shared.close'), role: 'cancel' }],
      cssClass: 'whole-text',
    });
    await alert.present();
  };
}
