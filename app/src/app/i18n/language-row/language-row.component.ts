/*
 * Draws one row that, when tapped, opens an action sheet with a button per entry of `LANGUAGES`
 * and hands the tapped language to `Texts`. The sheet is built anew by `choose()`, so its header,
 * cancel label and marked button follow the language active at that moment.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNote } from '@ionic/angular/ion-note';
import { addIcons } from 'ionicons';
import { languageOutline } from 'ionicons/icons';
import { LANGUAGES, LANGUAGE_NAMES } from '../languages';
import { Texts } from '../texts';

/** The language row of the side menu and the profile: a tap offers every language, each named in itself. */
@Component({
  selector: 'app-language-row',
  templateUrl: './language-row.component.html',
  styleUrl: './language-row.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslocoPipe, IonItem, IonIcon, IonLabel, IonNote],
})
export class LanguageRowComponent {
  readonly texts = inject(Texts);
  private readonly sheets = inject(ActionSheetController);
  readonly names = LANGUAGE_NAMES;

  constructor() {
    // Registers the icon under its own name, so that `ion-icon` can draw it from the bundle
    // instead of fetching an SVG.
    addIcons({ languageOutline });
  }

  async choose(): Promise<void> {
    const sheet = await this.sheets.create({
      header: this.texts.t('core.language.choose'),
      buttons: [
        ...LANGUAGES.map((language) => ({
          text: LANGUAGE_NAMES[language],
          cssClass: language === this.texts.language() ? 'chosen' : undefined,
          // `void` makes the handler return undefined, so the sheet closes at once; Ionic would
          // wait for a returned promise, here the catalogue's load.
          handler: () => void this.texts.choose(language),
        })),
        { text: this.texts.t('core.language.cancel'), role: 'cancel' },
      ],
    });
    await sheet.present();
  }
}
