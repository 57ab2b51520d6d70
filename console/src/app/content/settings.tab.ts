import { Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { Api, errorMessage } from '../core/api.service';
import { Notify } from '../core/notify';
import { Setting, settingHint } from './setting-check';
import { TranslocoPipe } from '@jsverse/transloco';
import { Texts } from '../i18n/texts';
import { Writes } from '../core/writes.directive';

interface Row extends Setting {
  /** What the operator typed; kept when the server refuses it. */
  draft: string;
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

/** Every setting with its type, range and a line on what it does; a value that does not fit is not sent. */
@Component({
  selector: 'app-settings-tab',
  imports: [Writes, TranslocoPipe, FormsModule, MatButtonModule],
  template: `
    <div class="list">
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
  readonly rows = signal<Row[]>([]);

  constructor() {
    void this.load();
  }

  async load(): Promise<void> {
    try {
      const list = await this.api.get('settings');
      this.rows.set(list.map((s) => ({ ...s, draft: s.value, refused: '' })));
    } catch (e) {
      this.notify.failed(e);
    }
  }

  inputType(s: Setting): string {
    return inputTypes[s.type] ?? 'text';
  }

  unchanged(s: Row): boolean {
    return String(s.draft).trim() === s.value;
  }

  problem(s: Row): string | null {
    return s.refused || settingHint(s, String(s.draft ?? ''), this.texts.t);
  }

  async save(s: Row): Promise<void> {
    if (this.problem(s)) return;
    try {
      const done = await this.api.put(`settings/${s.key}`, { value: String(s.draft).trim() });
      s.value = done.value;
      s.draft = done.value;
      this.rows.update((rows) => [...rows]);
      this.notify.done(this.texts.t('content.settings.saved', { name: s.name }));
    } catch (e) {
      s.refused = errorMessage(e, this.texts.t);
      this.rows.update((rows) => [...rows]);
    }
  }
}
