/*
 * Lets the operator pick a page, edit a draft of it and store it through the API; the list, the
 * draft and the language are signals the template reads. pick() fills the draft from the loaded
 * list, change() replaces it as the operator types, and preview() turns its HTML into what is
 * shown. save() runs preview, confirmation and write in that order, then reloads the list and
 * picks the page again. `changed` and `savable` are derived from list, draft and language: the
 * first holds the language switch and frees Undo, the second frees Save.
 */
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
import { ContentLanguage, LanguageSwitch } from './language-switch';
import type { Row } from '@varnu/contract/answers';
import type { operations } from '@varnu/contract/console';
import { TranslocoPipe } from '@jsverse/transloco';
import { Texts } from '../i18n/texts';
import { Writes } from '../core/writes.directive';

export type PageText = Row<operations['getPages']>;
/**
 * An entry whose id is falsy has no actor line in the list: the template shows it as the text as
 * it was at that time.
 */
type Version = Row<operations['getPagesBySlugVersions']>;
/** A page's text in one language, as the editor holds it. */
interface Draft {
  /**
   * Ties the draft to its stored page: `stored` looks the page up by this field, not by the
   * picker's slug().
   */
  slug: string;
  title: string;
  content: string;
}

/** A stored page's version in `lang`; a page with no Hindi version yet has an empty one. */
const versionOf = (p: PageText, lang: ContentLanguage): Draft =>
  lang === 'hi'
    ? { slug: p.slug, title: p.title_hi ?? '', content: p.content_hi ?? '' }
    : { slug: p.slug, title: p.title, content: p.content };

/**
 * The text pages: one is edited only once the operator picks it, beside a preview as the player
 * sees it; an earlier text from the audit log can be taken back into the editor. The switch picks the
 * English text or the Hindi version that Hindi players read.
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
    LanguageSwitch,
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
        <app-language-switch [lang]="lang()" (langChange)="switchTo($event)" [held]="changed()" />
        @if (editing(); as e) {
          @if (lang() === 'hi' && !stored()?.title_hi) {
            <p class="muted">{{ 'content.pages.noHindiYet' | transloco }}</p>
          }
          <div class="editor" [attr.lang]="lang()">
            <div class="col">
              <mat-form-field appearance="outline">
                <mat-label>{{ 'content.pages.title' | transloco }}</mat-label>
                <input
                  matInput
                  [ngModel]="e.title"
                  (ngModelChange)="change({ title: $event })"
                  maxlength="120"
                  [required]="lang() === 'en' || !!e.content.trim()"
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
                <button *appWrites mat-flat-button (click)="save()" [disabled]="!savable()">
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
  /**
   * Null until a page in the list is picked; the template then shows a hint instead of the editor.
   * change() puts a new object here each time, since `changed` and `savable` recompute only when
   * the signal gets a new value.
   */
  readonly editing = signal<Draft | null>(null);
  readonly lang = signal<ContentLanguage>('en');
  readonly versions = signal<Version[]>([]);
  /** The editor's HTML as the server cleans it when saving: what the preview shows. */
  readonly shown = signal('');
  /**
   * A template reaches only members of its class, so the imported function is held as one.
   */
  readonly at = when;
  /**
   * Number of the latest preview request. preview() raises it and keeps its own number; pick()
   * raises it too, so an answer still on its way for the page left behind no longer matches and is
   * not shown.
   */
  private asked = 0;
  /**
   * The pending timer of change(); cleared by the next key, by preview() and when the tab is
   * destroyed.
   */
  private typing?: ReturnType<typeof setTimeout>;
  /**
   * Follows `pages`, so a reload changes what the draft is compared with. Undefined with no draft,
   * or when the list no longer has the slug.
   */
  readonly stored = computed(() => this.pages().find((p) => p.slug === this.editing()?.slug));
  /** Whether the editor differs from the stored text of its language. */
  readonly changed = computed(() => {
    // A draft with no stored page counts as changed. The comparison is exact, spaces included. For
    // a page without a Hindi version both sides are empty strings, so opening it does not count as
    // a change and the switch stays free.
    const e = this.editing();
    const stored = this.stored();
    if (!e) return false;
    const was = stored && versionOf(stored, this.lang());
    return !was || was.title !== e.title || was.content !== e.content;
  });
  /** A page needs its title; a Hindi version may also be emptied whole, which removes it. */
  readonly savable = computed(() => {
    // Worked cases for a changed draft: a title of only spaces over some HTML is refused in both
    // languages; title and text both blank is refused in English but allowed in Hindi, where
    // save() treats it as a removal.
    const e = this.editing();
    if (!e || !this.changed()) return false;
    return !!e.title.trim() || (this.lang() === 'hi' && !e.content.trim());
  });

  ngOnInit(): void {
    void this.load();
  }

  ngOnDestroy(): void {
    // Without this a timer set by the last key would still fire and post a preview for a tab that
    // is gone.
    clearTimeout(this.typing);
  }

  async load(): Promise<void> {
    try {
      // Replaced only on success: when the request fails, the list already loaded stays.
      this.pages.set(await this.api.get('pages'));
    } catch (e) {
      this.notify.failed(e);
    }
  }

  /** Shows the other version of the page picked (the switch is held while the editor has changes). */
  async switchTo(lang: ContentLanguage): Promise<void> {
    // The language is set before pick(), which reads it both for the draft and for the versions
    // request; the other way round it would open the old language again.
    this.lang.set(lang);
    if (this.slug()) await this.pick(this.slug());
  }

  async pick(slug: string): Promise<void> {
    const p = this.pages().find((x) => x.slug === slug);
    // A slug that is not in the list gives a null draft, which closes the editor. Picking the page
    // already open rebuilds its draft from the stored text, which is how the Undo button works.
    const draft = p ? versionOf(p, this.lang()) : null;
    this.slug.set(slug);
    this.editing.set(draft);
    // a stored page was cleaned when it was saved
    this.asked++;
    this.shown.set(draft?.content ?? '');
    // The earlier list goes at once and stays away if the request fails, so its texts are not left
    // on offer beside another page or language.
    this.versions.set([]);
    try {
      this.versions.set(await this.api.get(`pages/${slug}/versions`, { lang: this.lang() }));
    } catch (e) {
      this.notify.failed(e);
    }
  }

  change(part: Partial<Draft>): void {
    const e = this.editing();
    if (!e) return;
    // Only the fields given are replaced, so typing a title keeps the text and the slug.
    this.editing.set({ ...e, ...part });
    // A title needs no cleaning, as the preview binds it straight from the draft. The test is for
    // undefined, not for falsy, because emptied text must still refresh the preview.
    if (part.content === undefined) return;
    // while the operator types, the preview follows a moment after the last key
    clearTimeout(this.typing);
    // Each key starts the wait again: keys at 0, 100 and 200 ms lead to one request, at 450 ms.
    this.typing = setTimeout(() => void this.preview(), 250);
  }

  restore(v: Version): void {
    // Fills the editor only; the stored page stays as it is until save(). change() also starts its
    // timer, which preview() clears on the next line, so the restored text is posted once and
    // without the wait.
    this.change({ title: v.title, content: v.content });
    void this.preview();
    this.notify.done(this.texts.t('content.pages.restored'));
  }

  /** Has the server clean the editor's HTML as saving would (one cleaner), and shows it; answers it. */
  async preview(): Promise<string | null> {
    clearTimeout(this.typing);
    // Read before the first await, so the request carries the draft as it was at the call.
    const content = this.editing()?.content ?? '';
    const asked = ++this.asked;
    try {
      const cleaned = (await this.api.post('pages/preview', { content })).content;
      // an answer to an older draft never replaces a newer one
      if (asked === this.asked) this.shown.set(cleaned);
      // Returned even when it came too late to be shown. With requests 4 and 5 under way, the
      // answer to 4 leaves `shown` alone, yet its caller still gets the cleaned form of the draft
      // it asked about.
      return cleaned;
    } catch (e) {
      this.notify.failed(e);
      return null;
    }
  }

  async save(): Promise<void> {
    // The button is enabled only through `savable`, which needs a draft, hence the non-null
    // assertion. This one object serves the dialog and the request, so what is confirmed is what
    // is sent.
    const e = this.editing()!;
    const hindi = this.lang() === 'hi';
    // The same blank test as in `savable`; it picks the dialog and the closing message, while the
    // request itself is the ordinary Hindi one with blank fields.
    const removing = hindi && !e.title.trim() && !e.content.trim();
    const shown = await this.preview();
    // Compared with null because an empty string is a valid cleaned text. After a failure, which
    // preview() has already reported, nothing is asked or saved.
    if (shown === null) return;
    const t = this.texts.t;
    const ok = await confirm(
      this.dialog,
      removing
        ? {
            title: t('content.pages.removeHindi', { slug: e.slug }),
            lines: [t('content.pages.removeHindiLine')],
            action: t('content.pages.removeAction'),
            danger: true,
          }
        : {
            title: t('content.pages.saveTitle', { slug: e.slug }),
            lines: [t(hindi ? 'content.pages.saveHindiLine' : 'content.pages.saveLine', { title: e.title.trim() })],
            action: t('content.pages.saveAction', { slug: e.slug }),
            detail: { component: PagePreview, inputs: { title: e.title, content: shown } },
          },
    );
    // Null or undefined means the operator did not confirm; the draft stays as typed.
    if (ok === null || ok === undefined) return;
    try {
      if (hindi) await this.api.put(`pages/${e.slug}/hindi`, { title: e.title, content: e.content });
      else await this.api.put(`pages/${e.slug}`, { title: e.title, content: e.content });
      const done = removing ? 'content.pages.hindiRemoved' : hindi ? 'content.pages.hindiSaved' : 'content.pages.saved';
      this.notify.done(t(done, { slug: e.slug }));
      // The list is loaded before pick(), which builds its draft from it; picking first would put
      // the text from before the save back in the editor.
      await this.load();
      await this.pick(e.slug);
    } catch (err) {
      // what the operator wrote stays in the editor
      this.notify.failed(err);
    }
  }
}
