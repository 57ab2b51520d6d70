import { Component, computed, inject, OnDestroy, OnInit, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatDialog } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { Api } from '../core/api.service';
import { confirm } from '../core/confirm.dialog';
import { Notify } from '../core/notify';
import { when } from '../core/pick';
import { PagePreview } from './page-preview';
import type { Row } from '@varnu/contract/answers';
import type { operations } from '@varnu/contract/console';
import { TranslocoPipe } from '@jsverse/transloco';
import { Texts } from '../i18n/texts';
import { Writes } from '../core/writes.directive';

export type PageText = Row<operations['getPages']>;
type Version = Row<operations['getPagesBySlugVersions']>;

/**
 * The text pages: one is edited only once the operator picks it, beside a preview as the player
 * sees it; an earlier text from the audit log can be taken back into the editor.
 */
@Component({
  selector: 'app-pages-tab',
  imports: [
    Writes,
    TranslocoPipe,
    FormsModule,
    MatButtonModule,
    MatCardModule,
    MatFormFieldModule,
    MatInputModule,
    MatSelectModule,
    PagePreview,
  ],
  template: `
    <mat-card appearance="outlined" class="top">
      <mat-card-content>
        <mat-form-field appearance="outline" class="pick">
          <mat-label>{{ 'content.pages.pageToEdit' | transloco }}</mat-label>
          <mat-select
            [value]="slug()"
            (selectionChange)="pick($event.value)"
            [placeholder]="'content.pages.chooseAPage' | transloco"
          >
            @for (p of pages(); track p.slug) {
              <mat-option [value]="p.slug">{{ p.slug }} — {{ p.title }}</mat-option>
            }
          </mat-select>
        </mat-form-field>
        @if (editing(); as e) {
          <div class="editor">
            <div class="col">
              <mat-form-field appearance="outline">
                <mat-label>{{ 'content.pages.title' | transloco }}</mat-label>
                <input
                  matInput
                  [ngModel]="e.title"
                  (ngModelChange)="change({ title: $event })"
                  maxlength="120"
                  required
                />
              </mat-form-field>
              <mat-form-field appearance="outline">
                <mat-label>{{ 'content.pages.textHtmlScripts' | transloco }}</mat-label>
                <textarea
                  matInput
                  class="mono"
                  [ngModel]="e.content"
                  (ngModelChange)="change({ content: $event })"
                  rows="16"
                ></textarea>
              </mat-form-field>
              <div class="bar">
                <button *appWrites mat-flat-button (click)="save()" [disabled]="!e.title.trim() || !changed()">
                  {{ 'content.pages.savePage' | transloco: { slug: e.slug } }}
                </button>
                <button *appWrites mat-button (click)="pick(e.slug)" [disabled]="!changed()">
                  {{ 'content.pages.undoMyChanges' | transloco }}
                </button>
              </div>
              <h2>{{ 'content.pages.earlierTexts' | transloco }}</h2>
              @for (v of versions(); track v.id) {
                <div class="version">
                  <span>{{
                    v.id ? at(v.at) + ' · ' + v.actor : ('content.pages.asItWasAt' | transloco: { at: at(v.at) })
                  }}</span>
                  <span class="muted">{{
                    'content.pages.characters' | transloco: { title: v.title, length: v.content.length }
                  }}</span>
                  <button *appWrites mat-button (click)="restore(v)">
                    {{ 'content.pages.takeIntoThe' | transloco }}
                  </button>
                </div>
              } @empty {
                <p class="muted">{{ 'content.pages.notChangedSince' | transloco }}</p>
              }
            </div>
            <div>
              <p class="muted">{{ 'content.pages.asThePlayer' | transloco }}</p>
              <app-page-preview [title]="e.title" [content]="shown()" />
            </div>
          </div>
        } @else {
          <p class="muted">{{ 'content.pages.chooseThePage' | transloco }}</p>
        }
      </mat-card-content>
    </mat-card>
  `,
  styles: `
    .pick {
      min-width: 280px;
    }
    .editor {
      display: grid;
      grid-template-columns: minmax(0, 1fr) minmax(0, 390px);
      gap: 16px;
    }
    .col {
      display: flex;
      flex-direction: column;
    }
    .version {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      gap: 4px 12px;
      padding: 4px 0;
      border-bottom: 1px solid var(--mat-sys-outline-variant);
    }
    @media (max-width: 900px) {
      .editor {
        grid-template-columns: 1fr;
      }
    }
  `,
})
export class PagesTab implements OnInit, OnDestroy {
  private readonly texts = inject(Texts);
  private api = inject(Api);
  private notify = inject(Notify);
  private dialog = inject(MatDialog);
  readonly pages = signal<PageText[]>([]);
  readonly slug = signal('');
  readonly editing = signal<PageText | null>(null);
  readonly versions = signal<Version[]>([]);
  /** The editor's HTML as the server cleans it when saving: what the preview shows. */
  readonly shown = signal('');
  readonly at = when;
  private asked = 0;
  private typing?: ReturnType<typeof setTimeout>;
  /** Whether the editor differs from the stored text. */
  readonly changed = computed(() => {
    const e = this.editing();
    const stored = this.pages().find((p) => p.slug === e?.slug);
    return !!e && (!stored || stored.title !== e.title || stored.content !== e.content);
  });

  ngOnInit(): void {
    void this.load();
  }

  ngOnDestroy(): void {
    clearTimeout(this.typing);
  }

  async load(): Promise<void> {
    try {
      this.pages.set(await this.api.get('pages'));
    } catch (e) {
      this.notify.failed(e);
    }
  }

  async pick(slug: string): Promise<void> {
    const p = this.pages().find((x) => x.slug === slug);
    this.slug.set(slug);
    this.editing.set(p ? { ...p } : null);
    // a stored page was cleaned when it was saved
    this.asked++;
    this.shown.set(p?.content ?? '');
    this.versions.set([]);
    try {
      this.versions.set(await this.api.get(`pages/${slug}/versions`));
    } catch (e) {
      this.notify.failed(e);
    }
  }

  change(part: Partial<PageText>): void {
    const e = this.editing();
    if (!e) return;
    this.editing.set({ ...e, ...part });
    if (part.content === undefined) return;
    // while the operator types, the preview follows a moment after the last key
    clearTimeout(this.typing);
    this.typing = setTimeout(() => void this.preview(), 250);
  }

  restore(v: Version): void {
    this.change({ title: v.title, content: v.content });
    void this.preview();
    this.notify.done(this.texts.t('content.pages.restored'));
  }

  /** Has the server clean the editor's HTML as saving would (one cleaner), and shows it; answers it. */
  async preview(): Promise<string | null> {
    clearTimeout(this.typing);
    const content = this.editing()?.content ?? '';
    const asked = ++this.asked;
    try {
      const cleaned = (await this.api.post('pages/preview', { content })).content;
      // an answer to an older draft never replaces a newer one
      if (asked === this.asked) this.shown.set(cleaned);
      return cleaned;
    } catch (e) {
      this.notify.failed(e);
      return null;
    }
  }

  async save(): Promise<void> {
    const e = this.editing()!;
    const shown = await this.preview();
    if (shown === null) return;
    const ok = await confirm(this.dialog, {
      title: this.texts.t('content.pages.saveTitle', { slug: e.slug }),
      lines: [this.texts.t('content.pages.saveLine', { title: e.title.trim() })],
      action: this.texts.t('content.pages.saveAction', { slug: e.slug }),
      detail: { component: PagePreview, inputs: { title: e.title, content: shown } },
    });
    if (ok === null || ok === undefined) return;
    try {
      await this.api.put(`pages/${e.slug}`, { title: e.title, content: e.content });
      this.notify.done(this.texts.t('content.pages.saved', { slug: e.slug }));
      await this.load();
      await this.pick(e.slug);
    } catch (err) {
      // what the operator wrote stays in the editor
      this.notify.failed(err);
    }
  }
}
