/*
 * Runs the two-step result declaration of one market in a Material dialog. Opening it posts a
 * preview at once, and choosing another day posts a new one after dropping the old preview and
 * both confirmations. The declare button depends on the current preview and on the confirmations
 * that preview asks for, and the final request is built from the preview's own pana, part and day.
 * A redeclaration also has to pass the second-admin dialog. The close value reaches the caller as
 * a promise through openDeclare.
 */
import { Component, inject, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialog, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatProgressBarModule } from '@angular/material/progress-bar';
import { firstValueFrom } from 'rxjs';
import { Api, errorMessage } from '../core/api.service';
import { count, points } from '../core/pick';
import { DeclareDay } from './declare-day';
import { EarlyWarning } from './early-warning';
import { ExposureTable } from './exposure.table';
import { askSecondAdmin } from './second-admin.dialog';
import { TranslocoPipe } from '@jsverse/transloco';
import { Texts } from '../i18n/texts';
import type { Answer } from '@varnu/contract/answers';
import type { operations } from '@varnu/contract/console';

/**
 * What the caller hands in. The pana stays fixed while the dialog is open; the day can still be
 * changed inside it.
 */
export interface DeclareData {
  marketId: number;
  pana: string;
  /** Today in the operator's zone: no later day is choosable. */
  today: string;
}

export type DeclarePreview = Answer<operations['postMarketsByIdResultsPreview']>;

/** What the dialog closes with: the pana and day it declared, and what the declaration paid. */
export type Declared = Pick<DeclarePreview, 'pana' | 'day'> &
  Pick<Answer<operations['postMarketsByIdResults']>, 'paid' | 'winners'>;

/**
 * Declaring a pana: the server's preview of the day it is for, what it settles and pays, and when the session
 * still sells, its warning with a confirmation; the declaration sends exactly what was previewed.
 */
@Component({
  selector: 'app-declare-dialog',
  imports: [
    TranslocoPipe,
    MatDialogModule,
    MatButtonModule,
    MatProgressBarModule,
    DeclareDay,
    EarlyWarning,
    ExposureTable,
  ],
  template: `
    @let p = preview();
    <h2 mat-dialog-title>
      {{
        p
          ? ('markets.declare.title' | transloco: { part: p.part, pana: p.pana, market: p.market })
          : ('markets.declare.declare2' | transloco: { pana: data.pana })
      }}
    </h2>
    <mat-dialog-content>
      <app-declare-day [day]="day()" [today]="data.today" (changed)="load($event)" />
      @if (busy()) {
        <mat-progress-bar mode="indeterminate" />
      }
      @if (p) {
        <section class="summary">
          <p>
            {{ settled(p.bids) }}
          </p>
          <p>
            {{
              'markets.declare.ofPointsTo'
                | transloco
                  : {
                      bid: count(p.winners, 'markets.declare.winningBid' | transloco),
                      player: count(p.players, 'markets.declare.player' | transloco),
                      paid: points(p.paid),
                    }
            }}
          </p>
        </section>
        @if (p.early) {
          <app-early-warning [text]="p.early" [(confirmed)]="early" />
        }
        @if (p.redeclare) {
          <p class="error-text">{{ 'markets.declare.redeclare' | transloco: { part: p.part, day: p.day } }}</p>
        }
        @if (p.empty) {
          <app-early-warning
            [text]="p.empty"
            [label]="'markets.declare.declareWithoutBids' | transloco"
            [(confirmed)]="empty"
          />
        }
        <app-exposure [market]="data.marketId" [day]="p.day" [pana]="p.pana" />
      }
      @if (problem()) {
        <p class="error-text" role="alert">{{ problem() }}</p>
      }
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button mat-button [mat-dialog-close]="null">{{ 'markets.declare.cancel' | transloco }}</button>
      <button mat-flat-button [disabled]="!ready()" (click)="declare()">
        {{ 'markets.declare.declare2' | transloco: { pana: data.pana } }}
      </button>
    </mat-dialog-actions>
  `,
  styles: `
    .summary p {
      margin: 6px 0;
    }
  `,
})
export class DeclareDialog {
  private readonly texts = inject(Texts);
  readonly data = inject<DeclareData>(MAT_DIALOG_DATA);
  private api = inject(Api);
  private dialog = inject(MatDialog);
  private ref = inject(MatDialogRef<DeclareDialog, Declared | null>);
  /**
   * Null while a preview loads and after one fails. ready() then answers false, so nothing can be
   * declared without a preview on screen.
   */
  readonly preview = signal<DeclarePreview | null>(null);
  /**
   * Starts empty, because the first preview is asked for without a day and its answer fills this
   * in.
   */
  readonly day = signal('');
  readonly busy = signal(false);
  readonly problem = signal('');
  /**
   * This and empty are bound two-way to the warning checkboxes.
   */
  readonly early = signal(false);
  readonly empty = signal(false);
  /**
   * A template reaches imported functions only through members of its class.
   */
  readonly count = count;
  readonly points = points;

  /** "1 bid is settled by it.", "3 bids are settled by it." */
  settled(bids: number): string {
    return this.texts.t(bids === 1 ? 'markets.declare.settledOne' : 'markets.declare.settledMany', {
      bids: count(bids, this.texts.t('markets.declare.bid')),
    });
  }

  constructor() {
    // load() catches a failed request itself, so its promise can be dropped here.
    void this.load();
  }

  /** Previews the pana for a day, or for the server's default day. */
  async load(day?: string): Promise<void> {
    this.busy.set(true);
    this.problem.set('');
    // Cleared before the request goes out, so a confirmation ticked for one day cannot count for
    // the warnings of another.
    this.preview.set(null);
    this.early.set(false);
    this.empty.set(false);
    // The chosen day is shown right away and stays shown if its preview fails.
    if (day) this.day.set(day);
    try {
      const p = await this.api.post(`markets/${this.data.marketId}/results/preview`, {
        pana: this.data.pana,
        ...(day ? { day } : {}),
      });
      this.preview.set(p);
      // The day in the answer wins over the one asked for.
      this.day.set(p.day);
    } catch (e) {
      this.problem.set(errorMessage(e, this.texts.t));
    } finally {
      this.busy.set(false);
    }
  }

  /**
   * A warning blocks only when the preview carries it. With p.early set and p.empty not, ticking
   * early is enough; with both set, both boxes are needed; with neither, the preview alone makes
   * the button ready.
   */
  ready(): boolean {
    const p = this.preview();
    return !!p && !this.busy() && (!p.early || this.early()) && (!p.empty || this.empty());
  }

  async declare(): Promise<void> {
    // Held in a local across the awaits below, so the question to the second admin, the request
    // and the close value all describe the same preview.
    const p = this.preview();
    if (!p || !this.ready()) return;
    // Stays undefined for a first declaration, which also keeps the second key out of the request.
    const second = p.redeclare
      ? await askSecondAdmin(
          this.dialog,
          this.texts.t('markets.declare.redeclare', { part: p.part, day: p.day }),
          this.texts.t('markets.declare.declare2', { pana: p.pana }),
        )
      : undefined;
    // Giving up at the second-admin step leaves this dialog open with its preview and
    // confirmations intact.
    if (p.redeclare && !second) return;
    this.busy.set(true);
    try {
      // The early and empty flags go along only for warnings the preview carried; ready() has
      // already required their confirmation.
      const done = await this.api.post(`markets/${this.data.marketId}/results`, {
        pana: p.pana,
        part: p.part,
        day: p.day,
        ...(p.early ? { early: true } : {}),
        ...(p.empty ? { empty: true } : {}),
        ...(second ? { second } : {}),
      });
      // paid and winners are taken from the declaration's answer, not from the figures previewed
      // earlier.
      this.ref.close({ pana: p.pana, day: p.day, paid: done.paid, winners: done.winners });
    } catch (e) {
      // the dialog stays with what was chosen, so the operator can read why and try again
      this.problem.set(errorMessage(e, this.texts.t));
    } finally {
      this.busy.set(false);
    }
  }
}

/**
 * Resolves to the declared result, to null from the Cancel button, and to undefined when the
 * dialog is dismissed without a value, as with Escape. Callers can simply test for a truthy value.
 */
export function openDeclare(dialog: MatDialog, data: DeclareData): Promise<Declared | null | undefined> {
  return firstValueFrom(dialog.open(DeclareDialog, { data, width: '560px', maxWidth: '95vw' }).afterClosed());
}
