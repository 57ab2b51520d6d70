/*
 * Holds no logic: the template shared by the title-only screens gets its heading from the one
 * field here.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TextKey } from '../../i18n/catalogue';

@Component({
  selector: 'app-admindetails',
  templateUrl: './title-only.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslocoPipe, IonHeader, IonToolbar, IonTitle, IonContent],
})
export class AdmindetailsPage {
  /**
   * A catalogue key and not the wording itself, unlike the plain titles of the sibling screens.
   */
  readonly title: TextKey = 'core.titleOnly.admindetails';
}
