/*
 * Shows the play limits and self-exclusions of one player in a card and lets an admin lift a
 * running exclusion. A new value of the playerId input starts load through an effect, and load
 * puts the answer into two signals that the template draws from. The lift button appears only
 * while active() finds a running exclusion and the session may change things as an admin. lift
 * asks for a reason, posts it and then runs load again, so what the card shows afterwards comes
 * from the server and is not worked out locally.
 */
import { Component, effect, inject, input, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatDialog } from '@angular/material/dialog';
import { Api } from '../core/api.service';
import { confirm } from '../core/confirm.dialog';
import { Notify } from '../core/notify';
import { points, when } from '../core/pick';
import { Session } from '../core/session';
import type { Answer } from '@varnu/contract/answers';
import type { operations } from '@varnu/contract/console';
import { TranslocoPipe } from '@jsverse/transloco';
import { TextKey } from '../i18n/catalogue';
import { Texts } from '../i18n/texts';

/**
 * Derived from the contract, so when the answer of this operation changes there, code below that
 * no longer fits fails to compile.
 */
type PlaySafety = Answer<operations['getPlayersByIdPlaySafety']>;

type Limit = PlaySafety['limits'][number];

type Exclusion = PlaySafety['exclusions'][number];

/**
 * As a Record over the kinds of Limit, this map must hold an entry for each of them: a kind added
 * to the contract stops the build until it has a text key here.
 */
const labels: Record<Limit['kind'], TextKey> = {
  deposit_daily: 'players.playSafety.depositsADay',
  deposit_weekly: 'players.playSafety.depositsAWeek',
  stake_daily: 'players.playSafety.bidsADay',
  stake_weekly: 'players.playSafety.bidsAWeek',
};

/** The limits a player set on their own play and their self-exclusions; an admin may end one early. */
@Component({
  selector: 'app-play-safety-card',
  imports: [TranslocoPipe, MatCardModule, MatButtonModule],
  template: `
    <mat-card appearance="outlined" class="safety">
      <mat-card-header
        ><mat-card-title>{{ 'players.playSafety.playLimits' | transloco }}</mat-card-title></mat-card-header
      >
      <mat-card-content>
        <dl>
          @for (l of limits(); track l.kind) {
            <dt>{{ label(l.kind) }}</dt>
            <dd [attr.data-kind]="l.kind">
              {{
                l.amount === null
                  ? ('players.playSafety.noLimit' | transloco)
                  : ('players.playSafety.amount' | transloco: { points: fmt(l.amount) })
              }}
              @if (l.next_at) {
                <span class="muted">
                  {{
                    'players.playSafety.from'
                      | transloco
                        : {
                            points:
                              l.next_amount === null
                                ? ('players.playSafety.noLimit' | transloco)
                                : ('players.playSafety.amount' | transloco: { points: fmt(l.next_amount) }),
                            next_at: at(l.next_at),
                          }
                  }}
                </span>
              }
            </dd>
          }
        </dl>
        @for (e of exclusions(); track e.id) {
          <p class="exclusion" [class.active]="e.active">
            @if (e.active) {
              <strong>{{ 'players.playSafety.selfExcluded' | transloco }}</strong>
              {{
                'players.playSafety.since'
                  | transloco
                    : {
                        starts_at: at(e.starts_at),
                        good: e.ends_at
                          ? ('players.playSafety.untilAt' | transloco: { at: at(e.ends_at) })
                          : ('players.playSafety.forGood' | transloco),
                      }
              }}
            } @else if (e.lifted_at) {
              {{
                'players.playSafety.excludedLiftedBy'
                  | transloco
                    : {
                        starts_at: at(e.starts_at),
                        lifted_at: at(e.lifted_at),
                        lifted_by: e.lifted_by,
                        lift_reason: e.lift_reason,
                      }
              }}
            } @else {
              {{ 'players.playSafety.excludedTo' | transloco: { starts_at: at(e.starts_at), ends_at: at(e.ends_at!) } }}
            }
          </p>
        } @empty {
          <p class="muted">{{ 'players.playSafety.neverSelfExcluded' | transloco }}</p>
        }
        @if (active() && session.mayChange('admin')) {
          <button mat-stroked-button class="lift" (click)="lift()">
            {{ 'players.playSafety.liftExclusion' | transloco }}
          </button>
        }
      </mat-card-content>
    </mat-card>
  `,
  styles: `
    dl {
      display: grid;
      grid-template-columns: max-content 1fr;
      gap: 4px 12px;
      margin: 8px 0 12px;
    }
    dt {
      color: var(--mat-sys-on-surface-variant);
    }
    dd {
      margin: 0;
    }
    .exclusion {
      margin: 4px 0;
    }
    .exclusion.active {
      color: #8c1d18;
    }
  `,
})
export class PlaySafetyCard {
  private readonly texts = inject(Texts);
  private api = inject(Api);
  private notify = inject(Notify);
  private dialog = inject(MatDialog);
  readonly session = inject(Session);
  readonly playerId = input.required<string>();
  /**
   * This list and exclusions start empty and are replaced whole by load, never changed in place,
   * so the template notices each update.
   */
  readonly limits = signal<Limit[]>([]);
  readonly exclusions = signal<Exclusion[]>([]);
  /**
   * A template reaches only the members of its component, so the imported formatters are held as
   * fields.
   */
  readonly fmt = points;
  readonly at = when;

  constructor() {
    // A required input cannot be read while the component is being constructed. The effect runs
    // later, once playerId is set, and again whenever it changes. The promise is not awaited; load
    // catches its own errors.
    effect(() => void this.load(this.playerId()));
  }

  label(kind: Limit['kind']): string {
    return this.texts.t(labels[kind]);
  }

  /**
   * One running exclusion is enough: flags of false and true give true, while an empty list gives
   * false and hides the lift button.
   */
  active(): boolean {
    return this.exclusions().some((e) => e.active);
  }

  async load(id: string): Promise<void> {
    try {
      const s = await this.api.get(`players/${id}/play-safety`);
      // Reached only when the request succeeded, so a failed one leaves the earlier limits and
      // exclusions on the card and just raises a notice.
      this.limits.set(s.limits);
      this.exclusions.set(s.exclusions);
    } catch (e) {
      this.notify.failed(e);
    }
  }

  async lift(): Promise<void> {
    const reason = await confirm(this.dialog, {
      title: this.texts.t('players.playSafety.liftTitle'),
      lines: [this.texts.t('players.playSafety.liftLine')],
      action: this.texts.t('players.playSafety.liftExclusion'),
      reason: true,
      danger: true,
    });
    // The dialog was opened with a reason asked for, so an empty text ends the action here just as
    // null or undefined does, before anything is posted.
    if (!reason) return;
    try {
      await this.api.post(`players/${this.playerId()}/exclusion/lift`, { reason });
      this.notify.done(this.texts.t('players.playSafety.lifted'));
      // A failure of this refresh is caught and reported inside load; the catch below serves the
      // post.
      await this.load(this.playerId());
    } catch (e) {
      this.notify.failed(e);
    }
  }
}
