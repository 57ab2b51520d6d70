import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslocoPipe } from '@jsverse/transloco';
import { DateDialogComponent } from './date-dialog.component';
import { DateFilterComponent } from './date-filter.component';
import { HistoryListComponent } from './history-list.component';
import { RowOf } from './row-of.directive';

/** What every history screen's template uses: the header with its back button, the date filter, the list, texts. */
export const HISTORY_SCREEN_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonBackButton,
  IonTitle,
  IonContent,
  DateFilterComponent,
  DateDialogComponent,
  HistoryListComponent,
  RowOf,
  TranslocoPipe,
];
