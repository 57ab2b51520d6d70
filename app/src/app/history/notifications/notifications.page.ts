/*
 * Lists the notices on the plain ListScreen, not the HistoryScreen that the bid and deposit pages
 * extend, so it names its own template imports. Rows come from the shared service through `list`
 * and `loader`, and a tap passes one notice on to be shown whole.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { NoticeRecord } from '../../core/models';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslocoPipe } from '@jsverse/transloco';
import { HistoryListComponent } from '../shared/history-list.component';
import { ListScreen } from '../shared/list-screen';
import { ScrollEnd } from '../../core/lists/scroll-end';
import { wholeText } from '../shared/whole-text';

/** The operator's notices to the player, with "Clear all". */
@Component({
  selector: 'app-notifications',
  templateUrl: './notifications.page.html',
  styleUrls: ['../shared/card.scss', './notifications.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    HistoryListComponent,
    TranslocoPipe,
  ],
})
export class NotificationsPage extends ListScreen<NoticeRecord> {
  /**
   * Called once while the page is being built; the function it returns is kept and used for each
   * later tap.
   */
  private readonly whole = wholeText();

  /** The list cuts title and message; a tap shows them whole. */
  read(n: NoticeRecord): void {
    // The title is passed apart from the body, whose parts go in reading order, the date before
    // the message. The result is not awaited, so the tap handler returns at once.
    void this.whole(n['title'], [n['created_at'], n['message']]);
  }

  protected list = () => this.shared.Notifications;
  protected loader = (event?: ScrollEnd) => this.shared.GetNotifications(event);
}
