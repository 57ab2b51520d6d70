/*
 * Loads the settings into editable rows and saves them one at a time, each in its English value or
 * its Hindi version. Typing changes the row's draft or hindi in place; the problem methods judge
 * that text, and their answer both disables the button and appears under the field. A save sends
 * the trimmed text, then copies the server's answer back into the row, or keeps the typing and
 * stores the refusal. Because rows are mutated, each save ends by setting a new array so that the
 * signal notifies its readers.
 */
import { Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { Api, errorMessage } from '../core/api.service';
import { Notify } from '../core/notify';
import { Setting, settingHint } from './setting-check';
import { ContentLanguage, LanguageSwitch } from './language-switch';
import { TranslocoPipe } from '@jsverse/transloco';
import { Texts } from '../i18n/texts';
import { Writes } from '../core/writes.directive';

/**
 * Holds the saved value and the typing side by side, so a change is found by comparing them: draft
 * against value, hindi against value_hi.
 */
interface Row extends Setting {
  /** What the operator typed; kept when the server refuses it. */
  draft: string;
  /** The Hindi version as typed, for a setting that has one. */
  hindi: string;
  /**
   * The server's last refusal, or '' for none. The row's English and Hindi fields share it, and
   * typing in either clears it; until then it blocks another save.
   */
  refused: string;
}

/** The browser's input for each type; a plain text field for the rest. */
const inputTypes: Partial<Record<Setting['type'], string>> = {
  integer: 'number',
  percent: 'number',
  time: 'time',
  mobile: 'tel',
  url: 'url',
};

/**
 * Every setting with its type, range and a line on what it does; a value that does not fit is not sent.
 * The switch shows the texts Hindi players read (the board notice) and their Hindi versions.
 */
@Component({
  selector: 'app-settings-tab',
  imports: [Writes, TranslocoPipe, FormsModule, MatButtonModule, LanguageSwitch],
  template: `
    <app-language-switch [(lang)]="lang" [held]="hindiChanged()" />
    <div class="list">
      @if (lang() === 'hi') {
        @for (s of hindiRows(); track s.key) {
          <div class="setting">
            <div class="what">
              <label [for]="'setting-hi-' + s.key"
                ><b>{{ 'content.settings.hindiOf' | transloco: { name: s.name } }}</b></label
              >
              <span class="mono muted small">{{ s.key }}</span>
              <div class="muted small description">
                {{ 'content.settings.english' | transloco: { value: s.value } }}
              </div>
            </div>
            <div class="edit">
              <input
                [id]="'setting-hi-' + s.key"
                class="value"
                lang="hi"
                [(ngModel)]="s.hindi"
                (ngModelChange)="s.refused = ''"
                (keydown.enter)="saveHindi(s)"
                [attr.aria-invalid]="!!hindiProblem(s)"
              />
              <button
                *appWrites
                mat-button
                (click)="saveHindi(s)"
                [disabled]="!!hindiProblem(s) || s.hindi.trim() === (s.value_hi ?? '')"
              >
                {{ 'content.settings.save' | transloco }}
              </button>
            </div>
            @if (hindiProblem(s); as p) {
              <div class="error-text small" role="alert">{{ p }}</div>
            }
          </div>
        }
      } @else {
        @for (s of rows(); track s.key) {
          <div class="setting">
            <div class="what">
              <label [for]="'setting-' + s.key"
                ><b>{{ s.name }}</b></label
              >
              <span class="mono muted small">{{ s.key }}</span>
              <div class="muted small description">{{ s.description }}</div>
            </div>
            <div class="edit">
              <input
                [id]="'setting-' + s.key"
                class="value"
                [type]="inputType(s)"
                [attr.min]="s.min ?? null"
                [attr.max]="s.type === 'integer' || s.type === 'percent' ? s.max : null"
                [attr.step]="s.type === 'percent' ? 0.01 : s.type === 'integer' ? 1 : null"
                [(ngModel)]="s.draft"
                (ngModelChange)="s.refused = ''"
                (keydown.enter)="save(s)"
                [attr.aria-invalid]="!!problem(s)"
              />
              <button *appWrites mat-button (click)="save(s)" [disabled]="!!problem(s) || unchanged(s)">
                {{ 'content.settings.save' | transloco }}
              </button>
            </div>
            @if (problem(s); as p) {
              <div class="error-text small" role="alert">{{ p }}</div>
            }
          </div>
        }
      }
    </div>
  `,
  styles: `
    .list {
      background: var(--mat-sys-surface);
      border-radius: 12px;
      margin-top: 12px;
    }
    .setting {
      display: grid;
      grid-template-columns: minmax(0, 1fr) minmax(0, 1fr);
      gap: 4px 16px;
      padding: 10px 16px;
      border-bottom: 1px solid var(--mat-sys-outline-variant);
    }
    .what label {
      margin-right: 8px;
    }
    .edit {
      display: flex;
      gap: 8px;
      align-items: center;
    }
    .value {
      flex: 1;
      min-width: 0;
      padding: 6px;
      font-size: 15px;
    }
    .small {
      font-size: 12px;
    }
    .error-text {
      grid-column: 1 / -1;
    }
    @media (max-width: 700px) {
      .setting {
        grid-template-columns: minmax(0, 1fr);
      }
    }
  `,
})
export class SettingsTab {
  private readonly texts = inject(Texts);
  private api = inject(Api);
  private notify = inject(Notify);
  /**
   * The Row objects are edited in place by the inputs, so an edit does not by itself notify
   * readers of this signal.
   */
  readonly rows = signal<Row[]>([]);
  readonly lang = signal<ContentLanguage>('en');

  constructor() {
    // Nothing waits for this promise; load catches its own failures, so none is left unhandled.
    void this.load();
  }

  /**
   * Replaces all rows, so drafts not yet saved are lost when it runs again. On failure the rows
   * stay as they were.
   */
  async load(): Promise<void> {
    try {
      const list = await this.api.get('settings');
      // Both drafts start equal to what is saved, so no row counts as changed. A Hindi value that
      // is null or absent starts as ''.
      this.rows.set(list.map((s) => ({ ...s, draft: s.value, hindi: s.value_hi ?? '', refused: '' })));
    } catch (e) {
      this.notify.failed(e);
    }
  }

  /** The settings Hindi players read a version of: the server lists their Hindi value, set or not. */
  hindiRows(): Row[] {
    // Null passes this test and stands for a version not yet set; undefined marks a setting that
    // has none at all.
    return this.rows().filter((s) => s.value_hi !== undefined);
  }

  /**
   * True while some Hindi text differs from its saved version, spaces around it aside. The
   * template hands this to the language switch as held.
   */
  hindiChanged(): boolean {
    return this.hindiRows().some((s) => s.hindi.trim() !== (s.value_hi ?? ''));
  }

  /**
   * A refusal comes first, then the setting's own rule. Blank text skips the rule, because saving
   * it is how a version is removed.
   */
  hindiProblem(s: Row): string | null {
    return s.refused || (s.hindi.trim() ? settingHint(s, s.hindi, this.texts.t) : null);
  }

  /** Saves a Hindi version; an empty one removes it, and Hindi players read the English. */
  async saveHindi(s: Row): Promise<void> {
    // Enter in the field calls this directly, past the disabled button, so the check is repeated
    // here.
    if (this.hindiProblem(s)) return;
    try {
      const done = await this.api.put(`settings/${s.key}/hindi`, { value: s.hindi.trim() });
      // The answer replaces both the saved and the typed text, so the row is unchanged again and
      // its button is disabled. After a removal hindi becomes ''.
      s.value_hi = done.value_hi;
      s.hindi = done.value_hi ?? '';
      // Signals compare by identity: the same array with an altered row inside would count as no
      // change.
      this.rows.update((rows) => [...rows]);
      this.notify.done(this.texts.t('content.settings.hindiSaved', { name: s.name }));
    } catch (e) {
      // The typed text is left alone, so the operator can correct it.
      s.refused = errorMessage(e, this.texts.t);
      this.rows.update((rows) => [...rows]);
    }
  }

  inputType(s: Setting): string {
    return inputTypes[s.type] ?? 'text';
  }

  /**
   * Compares as the value would be sent: ' 1000 ' counts as unchanged when '1000' is saved.
   */
  unchanged(s: Row): boolean {
    return String(s.draft).trim() === s.value;
  }

  /**
   * The refusal hides the local hint until the next edit clears it. A null draft is judged as
   * empty text, not as the word "null".
   */
  problem(s: Row): string | null {
    return s.refused || settingHint(s, String(s.draft ?? ''), this.texts.t);
  }

  /**
   * Follows the same path as saveHindi, except that an empty value is judged by the setting's rule
   * instead of removing anything.
   */
  async save(s: Row): Promise<void> {
    if (this.problem(s)) return;
    try {
      const done = await this.api.put(`settings/${s.key}`, { value: String(s.draft).trim() });
      s.value = done.value;
      // Takes the value as the server saved it, which ends the row's change even if it differs
      // from what was typed.
      s.draft = done.value;
      this.rows.update((rows) => [...rows]);
      this.notify.done(this.texts.t('content.settings.saved', { name: s.name }));
    } catch (e) {
      s.refused = errorMessage(e, this.texts.t);
      this.rows.update((rows) => [...rows]);
    }
  }
}
