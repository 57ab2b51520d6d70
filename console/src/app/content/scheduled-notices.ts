/*
 * Lists the scheduled notices and offers a cancel on those still waiting. The list is fetched on
 * creation and again after each cancel attempt; nothing here polls, so a status on screen is the
 * one from the last fetch. With an empty list the component draws nothing, not even its heading.
 */
import { Component, inject, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { TranslocoPipe } from '@jsverse/transloco';
import type { Answer } from '@varnu/contract/answers';
import type { operations } from '@varnu/contract/console';
import { Api } from '../core/api.service';
import { Notify } from '../core/notify';
import { operatorZone, when } from '../core/pick';
import { Writes } from '../core/writes.directive';
import { Texts } from '../i18n/texts';

type Scheduled = Answer<operations['getNoticesScheduled']>[number];

/** The notices set for a later time: the waiting ones can be cancelled until the scheduler sends them. */
@Component({
  selector: 'app-scheduled-notices',
  imports: [TranslocoPipe, MatButtonModule, Writes],
  template: `
    @if (items().length) {
      <h3>{{ 'content.scheduled.title' | transloco: { zone: zone } }}</h3>
      @for (n of items(); track n.id) {
        <div class="item" [class.done]="n.status !== 'waiting'">
          <div>
            <b>{{ at(n.send_at) }}</b> · {{ n.to }} ·
            <span class="chip" [class]="n.status">{{ statusText(n) }}</span>
          </div>
          <div>
            <b>{{ n.title }}</b> — {{ n.message }}
          </div>
          <div class="muted small">{{ 'content.scheduled.by' | transloco: { by: n.created_by } }}</div>
          @if (n.status === 'waiting') {
            <button *appWrites mat-button (click)="cancel(n)">{{ 'content.scheduled.cancel' | transloco }}</button>
          }
        </div>
      }
    }
  `,
  styles: `
    .item {
      border-bottom: 1px solid var(--mat-sys-outline-variant);
      padding: 8px 0;
    }
    .done {
      opacity: 0.7;
    }
    .small {
      font-size: 12px;
    }
  `,
})
export class ScheduledNotices {
  private api = inject(Api);
  private notify = inject(Notify);
  private texts = inject(Texts);
  readonly items = signal<Scheduled[]>([]);
  readonly at = when;
  /**
   * Read once, when the component is created; empty when no zone is known.
   */
  readonly zone = operatorZone() ?? '';

  constructor() {
    void this.load();
  }

  async load(): Promise<void> {
    try {
      // Set only on success, so a failed refresh keeps the last list on screen beside the error.
      this.items.set(await this.api.get('notices/scheduled'));
    } catch (e) {
      this.notify.failed(e);
    }
  }

  statusText(n: Scheduled): string {
    // Compared with null so that a count of 0 is still shown as a number; a sent notice without a
    // count falls through to the plain status text.
    if (n.status === 'sent' && n.sent_to !== null)
      return this.texts.t('content.scheduled.sentTo', { players: n.sent_to });
    // The key is built from the status, so each status the server can answer needs a text of the
    // same name under content.scheduled.
    return this.texts.t(`content.scheduled.${n.status}`);
  }

  async cancel(n: Scheduled): Promise<void> {
    try {
      this.notify.done((await this.api.post(`notices/scheduled/${n.id}/cancel`)).message);
    } catch (e) {
      this.notify.failed(e);
    }
    // Outside the try, so it runs after a refusal too: if the notice is no longer waiting, the
    // fresh list shows its real status and drops the button.
    await this.load();
  }
}
