/*
 * Sends notices to players and lists those already sent, and hosts the tabs for pages, rates and
 * settings, which are components of their own. The form writes into one notice object, and
 * submitting it takes one of two paths: an immediate notice to one or every player looks the
 * players up first, while a group or a later time goes straight to the confirmation. Both paths
 * post only after the dialog is accepted and run that post through act, which reports the outcome
 * and reloads the lists. Cancelling or failing leaves the typed notice in place.
 */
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
import { count, operatorZone, when } from '../core/pick';
import { NoticePreview } from './notice-preview';
import { PagesTab } from './pages.tab';
import { RatesTab } from './rates.tab';
import { SettingsTab } from './settings.tab';
import { ScheduledNotices } from './scheduled-notices';
import { groupLabel, type NoticeForm } from './notice-groups';
import type { Row } from '@varnu/contract/answers';
import type { operations } from '@varnu/contract/console';
import { TranslocoPipe } from '@jsverse/transloco';
import { Texts } from '../i18n/texts';
import { Writes } from '../core/writes.directive';

/**
 * One row of the notices answer, taken from the API contract so that a change there shows up as a
 * type error here.
 */
type Notice = Row<operations['getNotices']>;

/** Notices to players, the text pages, and the tabs of the game rates and the settings. */
@Component({
  selector: 'app-content',
  imports: [
    Writes,
    TranslocoPipe,
    FormsModule,
    MatTabsModule,
    MatCardModule,
    MatFormFieldModule,
    MatInputModule,
    MatButtonModule,
    MatSelectModule,
    MatTableModule,
    PagesTab,
    RatesTab,
    SettingsTab,
    ScheduledNotices,
  ],
  template: `
    <div class="page">
      <h1>{{ 'content.content.noticesAndContent' | transloco }}</h1>
      <mat-tab-group>
        <mat-tab [label]="'content.content.notices' | transloco">
          <mat-card *appWrites appearance="outlined" class="top">
            <mat-card-content>
              <form #nf="ngForm" (ngSubmit)="send()" class="col">
                <mat-form-field appearance="outline">
                  <mat-label>{{ 'content.groups.sendTo' | transloco }}</mat-label>
                  <mat-select name="to" [(ngModel)]="notice.to">
                    <mat-option value="">{{ 'content.groups.oneOrEvery' | transloco }}</mat-option>
                    <mat-option value="market">{{ 'content.groups.market' | transloco }}</mat-option>
                    <mat-option value="deposited">{{ 'content.groups.deposited' | transloco }}</mat-option>
                    <mat-option value="mobiles">{{ 'content.groups.mobiles' | transloco }}</mat-option>
                  </mat-select>
                </mat-form-field>
                @switch (notice.to) {
                  @case ('market') {
                    <div class="row">
                      <mat-form-field appearance="outline">
                        <mat-label>{{ 'content.groups.whichMarket' | transloco }}</mat-label>
                        <mat-select name="market" [(ngModel)]="notice.market_id" required>
                          @for (m of markets(); track m.id) {
                            <mat-option [value]="m.id">{{ m.name }}</mat-option>
                          }
                        </mat-select>
                      </mat-form-field>
                      <mat-form-field appearance="outline">
                        <mat-label>{{ 'content.groups.onDay' | transloco }}</mat-label>
                        <input matInput type="date" name="day" [(ngModel)]="notice.day" required />
                      </mat-form-field>
                    </div>
                  }
                  @case ('deposited') {
                    <mat-form-field appearance="outline">
                      <mat-label>{{ 'content.groups.lastDays' | transloco }}</mat-label>
                      <input
                        matInput
                        type="number"
                        name="days"
                        [(ngModel)]="notice.days"
                        required
                        min="1"
                        max="365"
                        step="1"
                      />
                    </mat-form-field>
                  }
                  @case ('mobiles') {
                    <mat-form-field appearance="outline">
                      <mat-label>{{ 'content.groups.mobileList' | transloco }}</mat-label>
                      <textarea
                        matInput
                        name="mobiles"
                        [(ngModel)]="notice.mobiles"
                        required
                        rows="3"
                        maxlength="20000"
                      ></textarea>
                    </mat-form-field>
                  }
                  @default {
                    <mat-form-field appearance="outline">
                      <mat-label>{{ 'content.content.toAPlayer' | transloco }}</mat-label>
                      <input matInput name="mobile" [(ngModel)]="notice.mobile" pattern="[0-9]{10}" maxlength="10" />
                    </mat-form-field>
                  }
                }
                <mat-form-field appearance="outline">
                  <mat-label>{{ 'content.content.title' | transloco }}</mat-label>
                  <input matInput name="title" [(ngModel)]="notice.title" required maxlength="100" />
                </mat-form-field>
                <mat-form-field appearance="outline">
                  <mat-label>{{ 'content.content.message' | transloco }}</mat-label>
                  <textarea
                    matInput
                    name="message"
                    [(ngModel)]="notice.message"
                    required
                    maxlength="1000"
                    rows="3"
                  ></textarea>
                </mat-form-field>
                <div class="row">
                  <mat-form-field appearance="outline">
                    <mat-label>{{ 'content.groups.sendDay' | transloco }}</mat-label>
                    <input
                      matInput
                      type="date"
                      name="send_day"
                      [(ngModel)]="notice.send_day"
                      [required]="!!notice.send_time"
                    />
                  </mat-form-field>
                  <mat-form-field appearance="outline">
                    <mat-label>{{ 'content.groups.sendTime' | transloco: { zone: zone } }}</mat-label>
                    <input
                      matInput
                      type="time"
                      name="send_time"
                      [(ngModel)]="notice.send_time"
                      [required]="!!notice.send_day"
                    />
                  </mat-form-field>
                </div>
                <button mat-flat-button type="submit" [disabled]="!nf.valid">
                  {{ 'content.content.send' | transloco }}
                </button>
              </form>
            </mat-card-content>
          </mat-card>
          <app-scheduled-notices />
          <div class="table-wrap">
            <table mat-table [dataSource]="notices()" class="cards-on-phone">
              <ng-container matColumnDef="when">
                <th mat-header-cell *matHeaderCellDef>{{ 'content.content.sent' | transloco }}</th>
                <td mat-cell *matCellDef="let n">{{ at(n.created_at) }}</td>
              </ng-container>
              <ng-container matColumnDef="to">
                <th mat-header-cell *matHeaderCellDef>{{ 'content.content.to' | transloco }}</th>
                <td mat-cell *matCellDef="let n">{{ n.mobile ?? ('content.content.everyPlayer' | transloco) }}</td>
              </ng-container>
              <ng-container matColumnDef="text">
                <th mat-header-cell *matHeaderCellDef>{{ 'content.content.notice' | transloco }}</th>
                <td mat-cell *matCellDef="let n">
                  <b>{{ n.title }}</b> — {{ n.message }}
                </td>
              </ng-container>
              <tr mat-header-row *matHeaderRowDef="noticeColumns"></tr>
              <tr mat-row *matRowDef="let row; columns: noticeColumns"></tr>
            </table>
          </div>
        </mat-tab>
        <mat-tab [label]="'content.content.pages' | transloco">
          <ng-template matTabContent><app-pages-tab /></ng-template>
        </mat-tab>
        <mat-tab [label]="'content.content.gameRates' | transloco">
          <app-rates-tab />
        </mat-tab>
        <mat-tab [label]="'content.content.settings' | transloco">
          <app-settings-tab />
        </mat-tab>
      </mat-tab-group>
    </div>
  `,
  styles: `
    .top {
      margin-top: 12px;
    }
    .row {
      display: flex;
      flex-wrap: wrap;
      gap: 0 12px;
    }
    .col {
      display: flex;
      flex-direction: column;
      max-width: 760px;
    }
  `,
})
export class ContentPage {
  private readonly texts = inject(Texts);
  private api = inject(Api);
  private notify = inject(Notify);
  private dialog = inject(MatDialog);
  /**
   * Replaced whole by load, which lets the table notice the change.
   */
  readonly notices = signal<Notice[]>([]);
  /**
   * Order of the columns; each name has to match a matColumnDef in the template, or the table
   * throws when it renders.
   */
  readonly noticeColumns = ['when', 'to', 'text'];
  /**
   * The template can call only class members, so the imported date formatter is exposed as one.
   */
  readonly at = when;
  /**
   * Changed in place by the form's ngModel bindings. Fields that belong to one kind of group, such
   * as market_id or mobiles, are absent until their input is used. An empty "to" means one player
   * or all of them, depending on mobile.
   */
  notice: NoticeForm = { mobile: '', title: '', message: '', to: '', days: 7 };
  /**
   * Choices for the market select, also used to put a name to the chosen id in the confirmation.
   */
  readonly markets = signal<{ id: number; name: string }[]>([]);
  /**
   * Read once when the page is made; shown beside the send time and in the confirmation, so the
   * sender knows whose clock is meant. Empty if no zone is known.
   */
  readonly zone = operatorZone() ?? '';
  /**
   * Undefined while the form is not rendered, as it sits behind the appWrites directive; hence the
   * optional calls on it.
   */
  private noticeForm = viewChild<NgForm>('nf');
  /**
   * Lets a newly scheduled notice appear in that component's list without reloading the page.
   */
  private scheduled = viewChild(ScheduledNotices);

  constructor() {
    // Not awaited, as a constructor cannot wait; load handles its own errors, so no rejection is
    // left loose.
    void this.load();
  }

  /**
   * Fills the sent list and the market choices, at the start and again after each successful send.
   * It reports errors itself and does not throw, so act can await it without a failed reload being
   * taken for a failed send.
   */
  async load(): Promise<void> {
    try {
      this.notices.set(await this.api.get('notices'));
      // Asked for after the notices have arrived, so a failure here still leaves the fresh notice
      // list on screen. Only id and name are kept of each market.
      this.markets.set((await this.api.get('markets')).map((m) => ({ id: m.id, name: m.name })));
    } catch (e) {
      this.notify.failed(e);
    }
  }

  /** Asks first, with the notice as the player will read it and whom it goes to. */
  async send(): Promise<void> {
    // A group or a send day needs other fields in the request and no player lookup, so it takes
    // the other path. Testing the day alone is enough, because the form makes the day required
    // once a time is given, and the reverse.
    if (this.notice.to || this.notice.send_day) return this.sendToGroup();
    // Trimmed before the preview, so the dialog shows the same text that is posted.
    const title = this.notice.title.trim();
    const message = this.notice.message.trim();
    const mobile = this.notice.mobile;
    let to = this.texts.t('content.content.everyPlayer');
    try {
      // Serves both cases: with a mobile it searches for that player, and with none the query is
      // left undefined and the answer's total gives the number of players to be named.
      const found = await this.api.get('players', {
        q: mobile || undefined,
      });
      // Compares the whole number, since a search may also return players who match in some other
      // way.
      const one = found.items.find((p) => p.mobile === mobile);
      // Stops before the dialog when the number belongs to nobody, so a mistyped mobile is neither
      // confirmed nor widened to every player.
      if (mobile && !one) {
        this.notify.failed(new Error(this.texts.t('content.content.noPlayer', { mobile })));
        return;
      }
      // Gives the dialog title either the player's name with the mobile, or the count of everyone,
      // for instance "every player (3 players)".
      to = one
        ? `${one.name} (${one.mobile})`
        : this.texts.t('content.content.everyPlayerCount', {
            players: count(found.total, this.texts.t('content.content.player')),
          });
    } catch (e) {
      // Without the lookup there is nobody to name in the confirmation, so the send ends here.
      this.notify.failed(e);
      return;
    }
    // The wording follows mobile: at this point a filled mobile is known to match a player. A
    // notice to everyone is marked as dangerous and one to a single player is not.
    const ok = await confirm(this.dialog, {
      title: this.texts.t('content.content.sendTitle', { to }),
      lines: [this.texts.t(mobile ? 'content.content.onlyThisPlayer' : 'content.content.everyPlayerAtOnce')],
      action: this.texts.t(mobile ? 'content.content.send' : 'content.content.sendToEvery'),
      danger: !mobile,
      detail: { component: NoticePreview, inputs: { title, message } },
    });
    // Only null and undefined mean cancelled. An empty string is an accepted dialog, so a plain
    // falsy test here would drop confirmed notices.
    if (ok === null || ok === undefined) return;
    await this.act(async () => {
      // The mobile key is left out entirely when empty, which is how the request says "every
      // player".
      const done = await this.api.post('notices', {
        title: this.notice.title.trim(),
        message: this.notice.message.trim(),
        ...(this.notice.mobile ? { mobile: this.notice.mobile } : {}),
      });
      // Runs after the post has succeeded; if the post throws, this line is skipped and the text
      // stays for another try. resetForm also clears the touched and submitted state, so the
      // emptied required fields do not show as errors.
      this.noticeForm()?.resetForm({ mobile: '', title: '', message: '' });
      return done.message;
    });
  }

  /** A group, or a later time: asks first, naming the group and when it goes; the server checks the group. */
  private async sendToGroup(): Promise<void> {
    // The same object the form is bound to, not a copy, so the request has to be built before the
    // reset empties it.
    const n = this.notice;
    // Taken off its object and called bare, so Texts.t has to work without a receiver.
    const t = this.texts.t;
    // Words for the recipients, such as the players who bid on a named market on a day; the loaded
    // markets supply the name for the id.
    const to = groupLabel(n, this.markets(), t);
    // Truthy only with both a day and a time. It decides the wording, the button, the danger mark
    // and whether the two fields are sent.
    const later = n.send_day && n.send_time;
    // A notice that goes out now is marked as dangerous; a scheduled one is not, and its line
    // states the day, the time and the zone.
    const ok = await confirm(this.dialog, {
      title: t('content.content.sendTitle', { to }),
      lines: [
        later
          ? t('content.groups.later', { day: n.send_day!, time: n.send_time!, zone: this.zone })
          : t('content.groups.now'),
      ],
      action: t(later ? 'content.groups.schedule' : 'content.content.send'),
      danger: !later,
      detail: { component: NoticePreview, inputs: { title: n.title.trim(), message: n.message.trim() } },
    });
    // As in send, an empty string counts as accepted.
    if (ok === null || ok === undefined) return;
    await this.act(async () => {
      // Each spread adds only the fields of the chosen kind, so values left over from another
      // choice are not sent. Market 4 on 2025-06-02 gives title, message, to, market_id and day,
      // without days or mobiles. A single player's mobile is used only when no group is chosen,
      // which covers a scheduled notice to one player.
      const done = await this.api.post('notices', {
        title: n.title.trim(),
        message: n.message.trim(),
        ...(n.to ? { to: n.to } : n.mobile ? { mobile: n.mobile } : {}),
        ...(n.to === 'market' ? { market_id: n.market_id ?? 0, day: n.day ?? '' } : {}),
        ...(n.to === 'deposited' ? { days: Number(n.days) } : {}),
        ...(n.to === 'mobiles' ? { mobiles: n.mobiles ?? '' } : {}),
        ...(later ? { send_day: n.send_day, send_time: n.send_time } : {}),
      });
      // Puts the recipient choice back to one or every player and the days back to 7, so the next
      // notice does not inherit this group.
      this.noticeForm()?.resetForm({ to: '', mobile: '', title: '', message: '', days: 7 });
      // Awaited before the message is returned, so the scheduled list has finished loading when
      // the success notice appears.
      await this.scheduled()?.load();
      return done.message;
    });
  }

  /**
   * Runs one write and turns its result into a message: the returned text on success, the error
   * otherwise. The callbacks passed in therefore throw freely and catch nothing.
   */
  private async act(run: () => Promise<string>): Promise<void> {
    try {
      // The success is told before the reload, so the user does not wait for the lists. When run
      // throws, the reload is skipped, as no new notice was confirmed.
      this.notify.done(await run());
      await this.load();
    } catch (e) {
      this.notify.failed(e);
    }
  }
}
