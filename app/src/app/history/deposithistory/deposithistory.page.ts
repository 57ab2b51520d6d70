/*
 * Shows two kinds of deposits in one list, with a segment choosing which request fills it. The
 * chosen kind lives in a signal that the loader reads when it is called, so a change of segment
 * sets the signal and then reloads.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, signal } from '@angular/core';
import type { DepositRecord } from '../../core/models';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { addIcons } from 'ionicons';
import { timeOutline } from 'ionicons/icons';
import { depositLook } from '../shared/card-look';
import { LIST_ELEMENTS } from '../shared/list-elements';
import { HistoryScreen } from '../shared/list-screen';
import { HISTORY_SCREEN_IMPORTS } from '../shared/screen-imports';
import { ScrollEnd } from '../../core/lists/scroll-end';

// Runs when the module loads, so the segment tags are defined before a template draws them;
// undefined tags would stay inert.
LIST_ELEMENTS.segment();

export type DepositKind = 'manual' | 'online';

/** The player's deposits of one kind: UPI transfers reported by hand, or online payments. */
@Component({
  selector: 'app-deposithistory',
  templateUrl: './deposithistory.page.html',
  styleUrls: ['../shared/card.scss', './deposithistory.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...HISTORY_SCREEN_IMPORTS, IonLabel, IonIcon],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class DeposithistoryPage extends HistoryScreen<DepositRecord> {
  readonly segment = signal<DepositKind>('manual');
  readonly look = depositLook;

  constructor() {
    super();
    addIcons({ timeOutline });
  }

  onSegmentChange(event: CustomEvent<{ value?: unknown }>): void {
    // Whatever is not exactly "manual", a missing value included, counts as online.
    this.segment.set(event.detail.value === 'manual' ? 'manual' : 'online');
    // Must follow the line above: the loader picks its request from the segment at call time, and
    // would otherwise fetch the kind just left.
    this.reload();
  }

  /**
   * Both kinds share this list, and their status words differ: a manual "Success" judged as online
   * gets the red "up" look.
   */
  protected list = () => this.shared.deposithistory;
  protected loader = (event?: ScrollEnd) =>
    this.segment() === 'manual' ? this.shared.Getdeposithistory(event) : this.shared.getOnlinedeposithistory(event);
}
