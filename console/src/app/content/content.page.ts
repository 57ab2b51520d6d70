import { Component, inject, signal, viewChild } from '@angular/core';
import { FormsModule, NgForm } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatDialog } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { MatTableModule } from '@angular/material/table';
import { MatTabsModule } from '@angular/material/tabs';
import { Api } from '../core/api.service';
import { Notify } from '../core/notify';
import { confirm } from '../core/confirm.dialog';
import { count, when } from '../core/pick';
import { NoticePreview } from './notice-preview';
import { PagesTab } from './pages.tab';

interface Notice {
  id: number;
  title: string;
  message: string;
  created_at: string;
  mobile: string | null;
}
interface Rate {
  contest: string;
  name: string;
  points: number;
  winning: number;
}
interface Setting {
  key: string;
  name: string;
  value: string;
}

/** Notices to players, the text pages, the game rates and the settings the app and the server read. */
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
    PagesTab,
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
            <table mat-table [dataSource]="notices()" class="cards-on-phone">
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
          <ng-template matTabContent><app-pages-tab /></ng-template>
        </mat-tab>
        <mat-tab label="Game rates">
          <div class="table-wrap top">
            <table mat-table [dataSource]="rates()" class="cards-on-phone">
              <ng-container matColumnDef="name">
                <th mat-header-cell *matHeaderCellDef>Game</th>
                <td mat-cell *matCellDef="let r">{{ r.name }}</td>
              </ng-container>
              <ng-container matColumnDef="rate">
                <th mat-header-cell *matHeaderCellDef>Stake → winning</th>
                <td mat-cell *matCellDef="let r">
                  <input
                    class="num"
                    type="number"
                    min="1"
                    [(ngModel)]="r.points"
                    [attr.aria-label]="r.name + ' stake'"
                  />
                  →
                  <input
                    class="num"
                    type="number"
                    min="0"
                    [(ngModel)]="r.winning"
                    [attr.aria-label]="r.name + ' winning'"
                  />
                </td>
              </ng-container>
              <ng-container matColumnDef="save">
                <th mat-header-cell *matHeaderCellDef></th>
                <td mat-cell *matCellDef="let r"><button mat-button (click)="saveRate(r)">Save</button></td>
              </ng-container>
              <tr mat-header-row *matHeaderRowDef="rateColumns"></tr>
              <tr mat-row *matRowDef="let row; columns: rateColumns"></tr>
            </table>
          </div>
        </mat-tab>
        <mat-tab label="Settings">
          <div class="table-wrap top">
            <table mat-table [dataSource]="settings()" class="cards-on-phone">
              <ng-container matColumnDef="name">
                <th mat-header-cell *matHeaderCellDef>Setting</th>
                <td mat-cell *matCellDef="let s">
                  {{ s.name }}
                  <div class="mono muted small">{{ s.key }}</div>
                </td>
              </ng-container>
              <ng-container matColumnDef="value">
                <th mat-header-cell *matHeaderCellDef>Value</th>
                <td mat-cell *matCellDef="let s">
                  <input class="value" [(ngModel)]="s.value" maxlength="1000" [attr.aria-label]="s.name" />
                </td>
              </ng-container>
              <ng-container matColumnDef="save">
                <th mat-header-cell *matHeaderCellDef></th>
                <td mat-cell *matCellDef="let s"><button mat-button (click)="saveSetting(s)">Save</button></td>
              </ng-container>
              <tr mat-header-row *matHeaderRowDef="settingColumns"></tr>
              <tr mat-row *matRowDef="let row; columns: settingColumns"></tr>
            </table>
          </div>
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
    .num {
      width: 90px;
      padding: 6px;
    }
    .value {
      width: 100%;
      min-width: 220px;
      padding: 6px;
    }
    .small {
      font-size: 12px;
    }
  `,
})
export class ContentPage {
  private api = inject(Api);
  private notify = inject(Notify);
  private dialog = inject(MatDialog);
  readonly notices = signal<Notice[]>([]);
  readonly rates = signal<Rate[]>([]);
  readonly settings = signal<Setting[]>([]);
  readonly noticeColumns = ['when', 'to', 'text'];
  readonly rateColumns = ['name', 'rate', 'save'];
  readonly settingColumns = ['name', 'value', 'save'];
  readonly at = when;
  notice = { mobile: '', title: '', message: '' };
  private noticeForm = viewChild<NgForm>('nf');

  constructor() {
    void this.load();
  }

  async load(): Promise<void> {
    try {
      const [n, r, s] = await Promise.all([
        this.api.get<Notice[]>('notices'),
        this.api.get<Rate[]>('rates'),
        this.api.get<Setting[]>('settings'),
      ]);
      this.notices.set(n);
      this.rates.set(r);
      this.settings.set(s);
    } catch (e) {
      this.notify.failed(e);
    }
  }

  /** Asks first, with the notice as the player will read it and whom it goes to. */
  async send(): Promise<void> {
    const title = this.notice.title.trim();
    const message = this.notice.message.trim();
    const mobile = this.notice.mobile;
    let to = 'every player';
    try {
      const found = await this.api.get<{ total: number; items: { name: string; mobile: string }[] }>('players', {
        q: mobile || undefined,
      });
      const one = found.items.find((p) => p.mobile === mobile);
      if (mobile && !one) {
        this.notify.failed(new Error(`No player with mobile ${mobile}`));
        return;
      }
      to = one ? `${one.name} (${one.mobile})` : `every player (${count(found.total, 'player')})`;
    } catch (e) {
      this.notify.failed(e);
      return;
    }
    const ok = await confirm(this.dialog, {
      title: `Send this notice to ${to}?`,
      lines: [mobile ? 'Only this player gets it.' : 'Every player gets it at once; it cannot be taken back.'],
      action: mobile ? 'Send' : 'Send to every player',
      danger: !mobile,
      detail: { component: NoticePreview, inputs: { title, message } },
    });
    if (ok === null || ok === undefined) return;
    await this.act(async () => {
      const done = await this.api.post<{ message: string }>('notices', {
        title: this.notice.title.trim(),
        message: this.notice.message.trim(),
        ...(this.notice.mobile ? { mobile: this.notice.mobile } : {}),
      });
      this.noticeForm()?.resetForm({ mobile: '', title: '', message: '' });
      return done.message;
    });
  }

  async saveRate(r: Rate): Promise<void> {
    await this.act(async () => {
      await this.api.put(`rates/${r.contest}`, { points: Number(r.points), winning: Number(r.winning) });
      return `${r.name}: ${r.points} pays ${r.winning}`;
    });
  }

  async saveSetting(s: Setting): Promise<void> {
    await this.act(async () => {
      await this.api.put(`settings/${s.key}`, { value: s.value });
      return `${s.name} saved`;
    });
  }

  private async act(run: () => Promise<string>): Promise<void> {
    try {
      this.notify.done(await run());
      await this.load();
    } catch (e) {
      this.notify.failed(e);
    }
  }
}
