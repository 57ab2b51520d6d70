import { Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { MatTableModule } from '@angular/material/table';
import { MatTabsModule } from '@angular/material/tabs';
import { Api } from '../core/api.service';
import { Notify } from '../core/notify';
import { when } from '../core/pick';
import { RatesTab } from './rates.tab';
import { SettingsTab } from './settings.tab';
import type { Row } from '@varnu/contract/answers';
import type { operations } from '@varnu/contract/console';

type Notice = Row<operations['getNotices']>;
type PageText = Row<operations['getPages']>;

/** Notices to players, the text pages, and the tabs of the game rates and the settings. */
@Component({
  selector: 'app-content',
  imports: [
    FormsModule,
    MatTabsModule,
    MatCardModule,
    MatFormFieldModule,
    MatInputModule,
    MatButtonModule,
    MatSelectModule,
    MatTableModule,
    RatesTab,
    SettingsTab,
  ],
  template: `
    <div class="page">
      <h1>Notices and content</h1>
      <mat-tab-group>
        <mat-tab label="Notices">
          <mat-card appearance="outlined" class="top">
            <mat-card-content>
              <form #nf="ngForm" (ngSubmit)="send()" class="col">
                <mat-form-field appearance="outline">
                  <mat-label>To (a player's mobile; empty: every player)</mat-label>
                  <input matInput name="mobile" [(ngModel)]="notice.mobile" pattern="[0-9]{10}" maxlength="10" />
                </mat-form-field>
                <mat-form-field appearance="outline">
                  <mat-label>Title</mat-label>
                  <input matInput name="title" [(ngModel)]="notice.title" required maxlength="100" />
                </mat-form-field>
                <mat-form-field appearance="outline">
                  <mat-label>Message</mat-label>
                  <textarea
                    matInput
                    name="message"
                    [(ngModel)]="notice.message"
                    required
                    maxlength="1000"
                    rows="3"
                  ></textarea>
                </mat-form-field>
                <button mat-flat-button type="submit" [disabled]="!nf.valid">Send</button>
              </form>
            </mat-card-content>
          </mat-card>
          <div class="table-wrap">
            <table mat-table [dataSource]="notices()">
              <ng-container matColumnDef="when">
                <th mat-header-cell *matHeaderCellDef>Sent</th>
                <td mat-cell *matCellDef="let n">{{ at(n.created_at) }}</td>
              </ng-container>
              <ng-container matColumnDef="to">
                <th mat-header-cell *matHeaderCellDef>To</th>
                <td mat-cell *matCellDef="let n">{{ n.mobile ?? 'every player' }}</td>
              </ng-container>
              <ng-container matColumnDef="text">
                <th mat-header-cell *matHeaderCellDef>Notice</th>
                <td mat-cell *matCellDef="let n">
                  <b>{{ n.title }}</b> — {{ n.message }}
                </td>
              </ng-container>
              <tr mat-header-row *matHeaderRowDef="noticeColumns"></tr>
              <tr mat-row *matRowDef="let row; columns: noticeColumns"></tr>
            </table>
          </div>
        </mat-tab>
        <mat-tab label="Pages">
          <mat-card appearance="outlined" class="top">
            <mat-card-content class="col">
              <mat-form-field appearance="outline">
                <mat-label>Page</mat-label>
                <mat-select [(ngModel)]="slug" (selectionChange)="pick()">
                  @for (p of pages(); track p.slug) {
                    <mat-option [value]="p.slug">{{ p.slug }} — {{ p.title }}</mat-option>
                  }
                </mat-select>
              </mat-form-field>
              @if (editing) {
                <mat-form-field appearance="outline">
                  <mat-label>Title</mat-label>
                  <input matInput [(ngModel)]="editing.title" maxlength="120" required />
                </mat-form-field>
                <mat-form-field appearance="outline">
                  <mat-label>Text (HTML; scripts never run)</mat-label>
                  <textarea matInput class="mono" [(ngModel)]="editing.content" rows="14"></textarea>
                </mat-form-field>
                <button mat-flat-button (click)="savePage()" [disabled]="!editing.title.trim()">Save page</button>
              }
            </mat-card-content>
          </mat-card>
        </mat-tab>
        <mat-tab label="Game rates">
          <app-rates-tab />
        </mat-tab>
        <mat-tab label="Settings">
          <app-settings-tab />
        </mat-tab>
      </mat-tab-group>
    </div>
  `,
  styles: `
    .top {
      margin-top: 12px;
    }
    .col {
      display: flex;
      flex-direction: column;
      max-width: 760px;
    }
  `,
})
export class ContentPage {
  private api = inject(Api);
  private notify = inject(Notify);
  readonly notices = signal<Notice[]>([]);
  readonly pages = signal<PageText[]>([]);
  readonly noticeColumns = ['when', 'to', 'text'];
  readonly at = when;
  notice = { mobile: '', title: '', message: '' };
  slug = '';
  editing: PageText | null = null;

  constructor() {
    void this.load();
  }

  async load(): Promise<void> {
    try {
      const [n, p] = await Promise.all([this.api.get<Notice[]>('notices'), this.api.get<PageText[]>('pages')]);
      this.notices.set(n);
      this.pages.set(p);
    } catch (e) {
      this.notify.failed(e);
    }
  }

  pick(): void {
    const p = this.pages().find((x) => x.slug === this.slug);
    this.editing = p ? { ...p } : null;
  }

  async send(): Promise<void> {
    await this.act(async () => {
      const done = await this.api.post<{ message: string }>('notices', {
        title: this.notice.title.trim(),
        message: this.notice.message.trim(),
        ...(this.notice.mobile ? { mobile: this.notice.mobile } : {}),
      });
      this.notice = { mobile: '', title: '', message: '' };
      return done.message;
    });
  }

  async savePage(): Promise<void> {
    const p = this.editing!;
    await this.act(async () => {
      await this.api.put(`pages/${p.slug}`, { title: p.title, content: p.content });
      return `Page ${p.slug} saved`;
    });
  }

  private async act(run: () => Promise<string>): Promise<void> {
    try {
      this.notify.done(await run());
      await this.load();
      this.pick();
    } catch (e) {
      this.notify.failed(e);
    }
  }
}
