import { Component, input, model } from '@angular/core';
import { MatButtonToggleModule } from '@angular/material/button-toggle';
import { TranslocoPipe } from '@jsverse/transloco';

/** The version of the operator's content an editor shows: the English one, or the Hindi one Hindi players read. */
export type ContentLanguage = 'en' | 'hi';

/** The English/Hindi switch of a content editor; held while the editor has unsaved changes. */
@Component({
  selector: 'app-language-switch',
  imports: [MatButtonToggleModule, TranslocoPipe],
  template: `
    <mat-button-toggle-group
      hideSingleSelectionIndicator
      [value]="lang()"
      (change)="lang.set($event.value)"
      [disabled]="held()"
      [attr.aria-label]="'content.language.version' | transloco"
    >
      <mat-button-toggle value="en">{{ 'content.language.english' | transloco }}</mat-button-toggle>
      <mat-button-toggle value="hi" lang="hi">{{ 'content.language.hindi' | transloco }}</mat-button-toggle>
    </mat-button-toggle-group>
    @if (lang() === 'hi') {
      <p class="muted note">{{ 'content.language.hindiNote' | transloco }}</p>
    }
  `,
  styles: `
    :host {
      display: block;
      margin: 12px 0 8px;
    }
    .note {
      margin: 6px 0 0;
    }
  `,
})
export class LanguageSwitch {
  readonly lang = model<ContentLanguage>('en');
  readonly held = input(false);
}
