/*
 * Shows a deposit's screenshot beside the details to compare it with, and closes with the decision
 * taken. It sends nothing to the server: the opener passes the deposit in, gets the result when
 * the dialog closes, and has to carry the decision out. The zoom is one signal shared by the two
 * buttons, the click on the picture and the image width.
 */
import { Component, inject, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule } from '@angular/material/dialog';
import { points, when } from '../core/pick';
import { TranslocoPipe } from '@jsverse/transloco';
import { Writes } from '../core/writes.directive';

/**
 * The screenshot is bound straight to the image's source, so it must be an address the browser can
 * load. The approve and reject buttons exist only while pending is true.
 */
export interface ShotData {
  id: number;
  screenshot: string;
  utr_number: string;
  points: number;
  name: string;
  mobile: string;
  payment_channel: string;
  created_at: string;
  pending: boolean;
}

/**
 * Undefined is the result when the dialog is dismissed with Escape or a click outside it, so an
 * opener should act only on the two words.
 */
export type ShotAnswer = 'approve' | 'reject' | undefined;

/**
 * Must stay in rising order. The template disables the buttons at exactly 1 and 4, and a full
 * round of clicks returns to 1, so changing either end means changing those places too.
 */
const steps = [1, 1.5, 2, 3, 4];

/** A deposit's screenshot, large and zoomable, beside the UTR and amount it must show; decided from here. */
@Component({
  selector: 'app-shot-dialog',
  imports: [Writes, TranslocoPipe, MatDialogModule, MatButtonModule],
  template: `
    <h2 mat-dialog-title>{{ 'money.shot.deposit' | transloco: { id: d.id } }}</h2>
    <mat-dialog-content class="viewer">
      <div class="frame" [class.zoomed]="zoom() > 1">
        <img
          [src]="d.screenshot"
          [alt]="'money.shot.depositScreenshot' | transloco"
          [style.width.%]="zoom() * 100"
          (click)="next()"
          [attr.aria-label]="'money.shot.zoomBy' | transloco: { zoom: zoom() }"
        />
      </div>
      <aside>
        <div class="label">{{ 'money.shot.utr' | transloco }}</div>
        <div class="mono utr">{{ d.utr_number }}</div>
        <div class="label">{{ 'money.shot.amount' | transloco }}</div>
        <div class="amount">{{ 'money.shot.points' | transloco: { points: fmt(d.points) } }}</div>
        <div class="label">{{ 'money.shot.from' | transloco }}</div>
        <div>{{ d.name }}</div>
        <div class="mono">{{ d.mobile }}</div>
        <div class="muted">{{ d.payment_channel }} · {{ at(d.created_at) }}</div>
        <div class="zoom">
          <button
            mat-stroked-button
            (click)="by(-1)"
            [disabled]="zoom() === 1"
            [attr.aria-label]="'money.shot.zoomOut' | transloco"
          >
            −
          </button>
          <span>{{ zoom() }}×</span>
          <button
            mat-stroked-button
            (click)="by(1)"
            [disabled]="zoom() === 4"
            [attr.aria-label]="'money.shot.zoomIn' | transloco"
          >
            +
          </button>
        </div>
      </aside>
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button mat-button mat-dialog-close>{{ 'money.shot.close' | transloco }}</button>
      @if (d.pending) {
        <button *appWrites mat-button [mat-dialog-close]="'reject'">{{ 'money.shot.reject' | transloco }}</button>
        <button *appWrites mat-flat-button [mat-dialog-close]="'approve'">
          {{ 'money.shot.approve' | transloco }}
        </button>
      }
    </mat-dialog-actions>
  `,
  styles: `
    .viewer {
      display: flex;
      gap: 16px;
      max-height: 75vh;
    }
    .frame {
      flex: 1;
      overflow: auto;
      max-height: 70vh;
      border: 1px solid var(--mat-sys-outline-variant);
      border-radius: 8px;
      background: var(--mat-sys-surface-container);
    }
    .frame img {
      display: block;
      cursor: zoom-in;
    }
    .frame.zoomed img {
      cursor: zoom-out;
    }
    aside {
      width: 200px;
      flex: none;
    }
    .label {
      margin-top: 10px;
      font-size: 12px;
      color: var(--mat-sys-on-surface-variant);
    }
    .utr {
      font-size: 20px;
      word-break: break-all;
    }
    .amount {
      font-size: 20px;
      font-weight: 700;
    }
    .zoom {
      display: flex;
      align-items: center;
      gap: 8px;
      margin-top: 16px;
    }
    @media (max-width: 600px) {
      .viewer {
        flex-direction: column-reverse;
      }
      aside {
        width: auto;
      }
    }
  `,
})
export class ShotDialog {
  readonly d = inject<ShotData>(MAT_DIALOG_DATA);
  /**
   * Always one of the steps, since both methods find their place by looking this value up in the
   * list. It becomes a width in percent: 1.5 draws the picture at 150% of its frame.
   */
  readonly zoom = signal(1);
  readonly fmt = points;
  readonly at = when;

  by(step: number): void {
    // Moves by position in the list, not by a factor: from 2, at index 2, a step of 1 leads to
    // index 3, which is a zoom of 3.
    const i = steps.indexOf(this.zoom()) + step;
    // The index is held within the list, so one step beyond 4 gives index 5, is cut to 4 and
    // leaves the zoom as it was.
    this.zoom.set(steps[Math.min(steps.length - 1, Math.max(0, i))]);
  }

  /** A click on the picture zooms in step by step, then back to the whole picture. */
  next(): void {
    const i = steps.indexOf(this.zoom());
    // The last step is tested first because there is no entry after it: 4 goes back to 1, while
    // 1.5 goes on to 2.
    this.zoom.set(i === steps.length - 1 ? 1 : steps[i + 1]);
  }
}
