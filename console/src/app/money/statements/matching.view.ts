/*
 * Shows how one statement's lines fall against the deposits and lets the operator approve the
 * matched ones in one go. A change of the statement input triggers load, which fills the view
 * signal the template draws from; nothing is drawn before the first answer. approve asks for
 * confirmation, posts, and then loads again, so the groups on screen come from a new read instead
 * of being edited locally. While the post runs, busy keeps the button disabled.
 */
import { Component, effect, inject, input, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { TranslocoPipe } from '@jsverse/transloco';
import type { Reply } from '../../core/api-paths';
import { Api } from '../../core/api.service';
import { confirm } from '../../core/confirm.dialog';
import { Notify } from '../../core/notify';
import { Writes } from '../../core/writes.directive';
import { points, when } from '../../core/pick';
import { Texts } from '../../i18n/texts';
import { PlayerCell } from '../cells';

/**
 * Taken from the reply typed for this path, so the counts and groups used below follow the API's
 * types.
 */
type Matching = Reply<'get', `statements/${number}`>;

/** One statement against the waiting deposits: what matches, what differs, what is claimed twice or not at all. */
@Component({
  selector: 'app-statement-matching',
  imports: [TranslocoPipe, MatButtonModule, PlayerCell, Writes],
  template: `
    @if (view(); as v) {
      <div class="summary">
        <span class="chip Success">{{ 'money.statements.matchedCount' | transloco: { n: v.counts.matched } }}</span>
        <span class="chip Pending">{{
          'money.statements.differsCount' | transloco: { n: v.counts.amount_differs }
        }}</span>
        <span class="chip Rejected">{{
          'money.statements.duplicateCount' | transloco: { n: v.counts.duplicate }
        }}</span>
        <span class="chip">{{ 'money.statements.notFoundCount' | transloco: { n: v.counts.not_found } }}</span>
        <span class="chip">{{ 'money.statements.unclaimedCount' | transloco: { n: v.counts.unclaimed } }}</span>
        <span class="muted">{{
          'money.statements.linesCount' | transloco: { n: v.counts.lines, credited: v.counts.credited }
        }}</span>
      </div>
      <button *appWrites mat-flat-button class="approve" [disabled]="busy() || !v.counts.matched" (click)="approve(v)">
        {{
          'money.statements.approveMatched' | transloco: { n: v.counts.matched, points: fmt(v.counts.matched_points) }
        }}
      </button>

      <h3>{{ 'money.statements.matched' | transloco }}</h3>
      @for (m of v.matched; track m.deposit.id) {
        <div class="item matched">
          <div>
            <b>{{ fmt(m.deposit.points) }}</b> · <span class="mono">{{ m.deposit.utr }}</span> · #{{ m.deposit.id }}
          </div>
          <app-player-cell [id]="m.deposit.user_id" [name]="m.deposit.name" [mobile]="m.deposit.mobile" />
          <div class="muted">{{ lineText(m.line) }}</div>
        </div>
      } @empty {
        <p class="muted">{{ 'money.statements.noneMatched' | transloco }}</p>
      }

      <h3>{{ 'money.statements.differs' | transloco }}</h3>
      @for (m of v.amount_differs; track m.deposit.id) {
        <div class="item differs">
          <div>
            {{
              'money.statements.claimsButLine'
                | transloco: { points: fmt(m.deposit.points), amount: fmt(m.line.amount) }
            }}
            · <span class="mono">{{ m.deposit.utr }}</span> · #{{ m.deposit.id }}
          </div>
          <app-player-cell [id]="m.deposit.user_id" [name]="m.deposit.name" [mobile]="m.deposit.mobile" />
          <div class="muted">{{ lineText(m.line) }}</div>
        </div>
      } @empty {
        <p class="muted">{{ 'money.statements.noneHere' | transloco }}</p>
      }

      <h3>{{ 'money.statements.duplicates' | transloco }}</h3>
      @for (m of v.duplicate; track m.deposit.id) {
        <div class="item duplicate">
          <div>
            <b>{{ fmt(m.deposit.points) }}</b> · <span class="mono">{{ m.deposit.utr }}</span> · #{{ m.deposit.id }}
            <span class="chip Rejected">{{ 'money.statements.duplicateOf' | transloco: { id: m.of } }}</span>
          </div>
          <app-player-cell [id]="m.deposit.user_id" [name]="m.deposit.name" [mobile]="m.deposit.mobile" />
        </div>
      } @empty {
        <p class="muted">{{ 'money.statements.noneHere' | transloco }}</p>
      }

      <h3>{{ 'money.statements.notFound' | transloco }}</h3>
      @for (m of v.not_found; track m.deposit.id) {
        <div class="item missing">
          <div>
            <b>{{ fmt(m.deposit.points) }}</b> · <span class="mono">{{ m.deposit.utr }}</span> · #{{ m.deposit.id }} ·
            {{ at(m.deposit.created_at) }}
          </div>
          <app-player-cell [id]="m.deposit.user_id" [name]="m.deposit.name" [mobile]="m.deposit.mobile" />
        </div>
      } @empty {
        <p class="muted">{{ 'money.statements.noneHere' | transloco }}</p>
      }

      <h3>{{ 'money.statements.unclaimed' | transloco }}</h3>
      @for (l of v.unclaimed; track l.id) {
        <div class="item unclaimed">
          <div>
            <b>{{ fmt(l.amount) }}</b> · <span class="mono">{{ l.reference || '—' }}</span>
          </div>
          <div class="muted">{{ lineText(l) }}</div>
        </div>
      } @empty {
        <p class="muted">{{ 'money.statements.noneHere' | transloco }}</p>
      }
      @if (listedLess(v)) {
        <p class="muted">{{ 'money.statements.listedFirst' | transloco }}</p>
      }
    }
  `,
  styles: `
    .summary {
      display: flex;
      flex-wrap: wrap;
      gap: 6px 8px;
      align-items: center;
      margin: 8px 0 12px;
    }
    .approve {
      margin-bottom: 8px;
    }
    h3 {
      margin: 16px 0 4px;
      font-size: 15px;
    }
    .item {
      padding: 8px 0;
      border-bottom: 1px solid var(--mat-sys-outline-variant);
      overflow-wrap: anywhere;
    }
  `,
})
export class StatementMatching {
  private api = inject(Api);
  private notify = inject(Notify);
  private dialog = inject(MatDialog);
  private texts = inject(Texts);
  /**
   * Has no value until the parent binds it, and reading a required input before that throws.
   */
  readonly statement = input.required<number>();
  /**
   * null until the first answer, which keeps the whole template empty.
   */
  readonly view = signal<Matching | null>(null);
  /**
   * True only while the approve post is running, not during the dialog or the read that follows.
   */
  readonly busy = signal(false);
  /**
   * Templates reach only members of the class, so the imported helpers are exposed as fields.
   */
  readonly fmt = points;
  readonly at = when;

  constructor() {
    // The effect runs after the input is bound, where a direct read in the constructor would
    // throw. The id is read inside the effect, so it is tracked and a new statement loads by
    // itself. The promise can be dropped because load reports its own failures.
    effect(() => void this.load(this.statement()));
  }

  /**
   * The effect passes the id it tracked; approve passes none and gets the statement bound at that
   * moment.
   */
  async load(id = this.statement()): Promise<void> {
    try {
      // Set only when the answer has arrived, so the current groups stay on screen while a reload
      // is under way.
      this.view.set(await this.api.get(`statements/${id}`));
    } catch (e) {
      this.notify.failed(e);
    }
  }

  /**
   * Asks for just the three fields it prints, so lines from the matched, differing and unclaimed
   * groups all fit. Amount and reference are left to the template.
   */
  lineText(l: { row: number; date: string; narration: string }): string {
    return this.texts.t('money.statements.lineText', { row: l.row, date: l.date, narration: l.narration });
  }

  /**
   * Compares each list with its own count, since the counts may cover more than the entries sent.
   * One short list is enough: a not_found count of 250 with 200 entries gives true and shows the
   * note, while equal lengths in all five groups give false.
   */
  listedLess(v: Matching): boolean {
    const c = v.counts;
    return (
      v.matched.length < c.matched ||
      v.amount_differs.length < c.amount_differs ||
      v.duplicate.length < c.duplicate ||
      v.not_found.length < c.not_found ||
      v.unclaimed.length < c.unclaimed
    );
  }

  /** Approves every match after one confirmation; the server matches again and decides each on its own. */
  async approve(v: Matching): Promise<void> {
    // The number and the points come from the view the button was drawn with, so the dialog names
    // the same figures as the button: 2 matched and 1500 points in both places.
    const ok = await confirm(this.dialog, {
      title: this.texts.t('money.statements.approveTitle', { n: v.counts.matched }),
      lines: [
        this.texts.t('money.statements.approveCredits', { points: points(v.counts.matched_points) }),
        this.texts.t('money.statements.approveEach'),
      ],
      action: this.texts.t('money.statements.approve'),
    });
    // Only null and undefined count as cancelled; a plain falsy check would also turn away an
    // empty string.
    if (ok === null || ok === undefined) return;
    // Set after the confirmation, so a cancelled dialog has nothing to undo.
    this.busy.set(true);
    try {
      // The statement's id in the path is all that is sent. The figures in v serve the dialog and
      // do not limit what the server approves.
      const done = await this.api.post(`statements/${this.statement()}/approve`);
      this.notify.done(done.message);
    } catch (e) {
      this.notify.failed(e);
    } finally {
      // In finally, so a failed post does not leave the button disabled.
      this.busy.set(false);
    }
    // Runs after a failure as well, because the deposits may have changed in the meantime. It
    // stands outside the try since load catches its own errors, and it replaces the groups and
    // counts together.
    await this.load();
  }
}
