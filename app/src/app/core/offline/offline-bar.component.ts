/*
 * Shows a status bar while the Offline service reports the phone as down, and renders nothing
 * otherwise. Its text is computed from the service's reading time, so it follows each kept answer
 * that is served.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';
import { Texts } from '../../i18n/texts';
import { Offline } from './offline';

/** The "Offline" bar over the tab bar: what the screen shows was read at the time it names. */
@Component({
  selector: 'app-offline-bar',
  template: `@if (offline.down()) {
    <div class="offline-bar" role="status">
      <strong>{{ 'core.offline.title' | transloco }}</strong>
      <span>{{ when() }}</span>
    </div>
  }`,
  styles: `
    .offline-bar {
      display: flex;
      flex-wrap: wrap;
      gap: 2px 8px;
      justify-content: center;
      padding: 6px 12px;
      background: #3d3d3d;
      color: #fff;
      font-size: 13px;
      line-height: 1.3;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslocoPipe],
})
export class OfflineBarComponent {
  readonly offline = inject(Offline);
  private readonly texts = inject(Texts);
  readonly when = computed(() => {
    const at = this.offline.readAt();
    // Being offline alone sets no reading time: this text stands until a kept answer is served.
    if (at === null) return this.texts.t('core.offline.nothingKept');
    // No timeZone is given, so the time reads in the phone's own zone, not the operator's.
    const time = new Intl.DateTimeFormat(this.texts.locale(), {
      day: 'numeric',
      month: 'short',
      hour: '2-digit',
      minute: '2-digit',
    }).format(at);
    return this.texts.t('core.offline.readAt', { at: time });
  });
}
