import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  output,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { DatetimeChangeEventDetail } from '@ionic/angular';
import { TranslocoPipe } from '@jsverse/transloco';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { SharedService } from '../../core/shared.service';
import { Texts } from '../../i18n/texts';
import { LIST_ELEMENTS } from './list-elements';

LIST_ELEMENTS.modal();
LIST_ELEMENTS.datetime();

/** The format the picker shows its date in: "Dec 23, 2026". */
export const DISPLAY_FORMAT: Intl.DateTimeFormatOptions = { month: 'short', day: '2-digit', year: 'numeric' };

/**
 * A history screen's date dialog. It stays mounted while its screen lives, so it opens on the last choice;
 * every change of the picker goes to `date` at once, and closing it keeps the choice.
 */
@Component({
  selector: 'app-date-dialog',
  templateUrl: './date-dialog.component.html',
  styleUrl: './date-dialog.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonFooter, TranslocoPipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class DateDialogComponent {
  readonly shared = inject(SharedService);
  readonly open = input.required<boolean>();
  /** Asks the screen to close the dialog (""). */
  readonly closing = output<string>();
  readonly formatOptions = { date: DISPLAY_FORMAT };
  private readonly texts = inject(Texts);
  /** Month and weekday names of the player's language; English keeps the device's own, as it always did. */
  readonly locale = computed(() => (this.texts.language() === 'en' ? 'default' : this.texts.locale()));

  constructor() {
    addIcons({ close });
  }

  picked(event: CustomEvent<DatetimeChangeEventDetail>): void {
    const value = event.detail.value;
    this.shared.date.set(typeof value === 'string' ? value : '');
  }
}
