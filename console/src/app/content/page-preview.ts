import { Component, input } from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';

/**
 * A text page as the player sees it: the app's title bar over the HTML, which goes through Angular's
 * own sanitising of `innerHTML` just as the app's page screen does, so what is shown is what they get.
 */
@Component({
  imports: [TranslocoPipe],
  selector: 'app-page-preview',
  template: `
    <div class="phone" [attr.aria-label]="'content.pagePreview.asThePlayer' | transloco">
      <div class="bar">{{ title() }}</div>
      <div class="content" [innerHTML]="content()"></div>
    </div>
  `,
  styles: `
    .phone {
      width: 100%;
      max-width: 390px;
      height: 520px;
      border: 1px solid var(--mat-sys-outline-variant);
      border-radius: 16px;
      overflow: auto;
      background: #fff;
      color: #000;
    }
    .bar {
      position: sticky;
      top: 0;
      background: #1034ae;
      color: #fff;
      font-weight: 600;
      padding: 14px 16px;
    }
    .content {
      padding: 16px;
    }
  `,
})
export class PagePreview {
  readonly title = input.required<string>();
  readonly content = input.required<string>();
}
