/*
 * Holds no logic: it gives the shared title-only template a fixed title, which is plain text and
 * no TextKey.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

@Component({
  selector: 'app-cartaddress',
  templateUrl: './title-only.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class CartaddressPage {
  readonly title = 'cartaddress';
}
