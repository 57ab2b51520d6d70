import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';
import { Offline } from './offline';

/** Beside a bid's or a money request's button: why it is disabled while the phone is offline. */
@Component({
  selector: 'app-offline-reason',
  template: `@if (offline.down()) {
    <p class="offline-reason" role="status">{{ 'core.offline.reason' | transloco }}</p>
  }`,
  styles: `
    .offline-reason {
      margin: 6px 0;
      font-size: 13px;
      font-weight: 600;
      color: var(--ion-color-danger-shade, #b3261e);
      text-align: center;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslocoPipe],
})
export class OfflineReasonComponent {
  readonly offline = inject(Offline);
}
