/*
 * Draws a phone-like card from a title and a message, with no state or requests of its own. Both
 * values are interpolated as text, so HTML typed into a notice appears as literal characters, and
 * the message's pre-wrap style keeps its line breaks.
 */
import { Component, input } from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';

/** A notice as the player reads it in the app's notification list. */
@Component({
  imports: [TranslocoPipe],
  selector: 'app-notice-preview',
  template: `
    <div class="phone" [attr.aria-label]="'content.noticePreview.asThePlayer' | transloco">
      <div class="bar">{{ 'content.noticePreview.notifications' | transloco }}</div>
      <div class="card">
        <div class="title">{{ title() }}</div>
        <div class="message">{{ message() }}</div>
      </div>
    </div>
  `,
  styles: `
    .phone {
      max-width: 340px;
      border: 1px solid var(--mat-sys-outline-variant);
      border-radius: 12px;
      overflow: hidden;
      background: #f4f5f8;
      margin: 8px 0;
    }
    .bar {
      background: #1034ae;
      color: #fff;
      font-weight: 600;
      padding: 10px 14px;
    }
    .card {
      margin: 10px;
      padding: 10px 12px;
      background: #fff;
      border-radius: 8px;
      box-shadow: 0 1px 3px rgb(0 0 0 / 15%);
    }
    .title {
      font-weight: 700;
    }
    .message {
      white-space: pre-wrap;
      margin-top: 4px;
    }
  `,
})
export class NoticePreview {
  /**
   * Both inputs are required, so a template using this component without one of them fails to
   * compile; an empty string is still accepted and leaves that line blank.
   */
  readonly title = input.required<string>();
  readonly message = input.required<string>();
}
