/*
 * Hands the store address held by the shared service to the external opener. The address is read
 * at the moment of the call, not when the page is made, and has to pass the web address check
 * first; if it does not, the call does nothing.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonText } from '@ionic/angular/ion-text';
import { ExternalOpener } from '../../platform/external-opener';
import { SharedService } from '../shared.service';
import { isWebAddress } from '../web-address';

/** The version gate: the only way on is the store page. */
@Component({
  selector: 'app-appupdate',
  templateUrl: './appupdate.page.html',
  styleUrl: './appupdate.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslocoPipe, IonContent, IonText, IonButton],
})
export class AppupdatePage {
  readonly shared = inject(SharedService);
  private readonly opener = inject(ExternalOpener);

  openPlaystore(): void {
    const address = this.shared.playstore();
    if (isWebAddress(address)) this.opener.open(address);
  }
}
