import { ChangeDetectionStrategy, Component, Signal, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { Offline } from '../../core/offline/offline';
import { OfflineReasonComponent } from '../../core/offline/offline-reason.component';

/** What the footer shows, as signals the bid screen computes: a keystroke changes them and nothing else. */
export interface BidTotals {
  /** "Total Points - 60", in the player's language. */
  readonly line: Signal<string>;
  readonly minimumLine: Signal<string>;
  readonly submitLabel: Signal<string>;
  /** An entry blocks sending (below the minimum, or with decimals). */
  readonly blocked: Signal<boolean>;
  /** Why a field is marked; empty while none is. */
  readonly reason: Signal<string>;
  /**
   * Every reason the line can give, when the screen knows them: the line keeps the room of the longest, so
   * marking a field as it is typed never changes the footer's height (and lays the page out again).
   */
  readonly reasons?: Signal<readonly string[]>;
}

/**
 * The total, the minimum and "Submit". A view of its own: typing redraws these few nodes, never the rest of
 * the bid screen, whose template stays still meanwhile.
 */
@Component({
  selector: 'app-bid-footer',
  template: `<div class="footer">
    <p class="total">{{ totals().line() }}</p>
    <p class="minimum-note">{{ totals().minimumLine() }}</p>
    <div class="reason-room">
      <p class="reason" id="bid-reason" role="status">{{ totals().reason() }}</p>
      @for (text of totals().reasons?.() ?? []; track $index) {
        <p class="reason unseen" aria-hidden="true">{{ text }}</p>
      }
    </div>
    <app-offline-reason />
    <ion-button expand="block" [disabled]="totals().blocked() || busy() || offline.down()" (click)="send.emit()">
      @if (busy()) {
        <ion-spinner name="dots"></ion-spinner>
      } @else {
        {{ totals().submitLabel() }}
      }
    </ion-button>
  </div>`,
  styleUrl: './bid-footer.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonSpinner, OfflineReasonComponent],
})
export class BidFooterComponent {
  readonly totals = input.required<BidTotals>();
  /** A submission is on its way: the button waits, with a spinner. */
  readonly busy = input(false);
  readonly send = output();
  readonly offline = inject(Offline);
}
