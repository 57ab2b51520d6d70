/*
 * Edits the payout caps of one market, with one number field for each bet type, and saves them all
 * in one request. The caps handed to the dialog become a record keyed by bet type, which the
 * fields write to directly; `valid` checks that record and `save` turns it back into a list. A
 * refusal is shown in the dialog and the typed values stay.
 */
import { Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { TranslocoPipe } from '@jsverse/transloco';
import type { Answer } from '@varnu/contract/answers';
import { contests as allContests } from '@varnu/contract/rules';
import type { operations } from '@varnu/contract/console';
import { Api } from '../core/api.service';
import { Writes } from '../core/writes.directive';

type Caps = Answer<operations['getMarketsByIdCaps']>;
/**
 * Taken from one entry of the answer's list, so the bet types used here follow the contract.
 */
type Contest = Caps['caps'][number]['contest'];

// every bet type a market sells, in the chooser's order
const contests: readonly Contest[] = allContests;

/**
 * The most one number of each bet type may pay out in a session of a market; an empty field is no cap.
 * Answers true when the caps were saved.
 */
@Component({
  selector: 'app-caps-dialog',
  imports: [Writes, TranslocoPipe, MatDialogModule, MatButtonModule, MatFormFieldModule, MatInputModule, FormsModule],
  template: `
    <h2 mat-dialog-title>{{ 'markets.caps.title' | transloco: { name: data.name } }}</h2>
    <mat-dialog-content>
      <p class="muted">{{ 'markets.caps.explain' | transloco }}</p>
      <form #f="ngForm" class="form">
        @for (c of contests; track c) {
          <mat-form-field appearance="outline">
            <mat-label>{{ 'markets.caps.' + c | transloco }}</mat-label>
            <input
              matInput
              type="number"
              min="1"
              step="1"
              [name]="c"
              [(ngModel)]="caps[c]"
              [placeholder]="'markets.caps.noCap' | transloco"
            />
          </mat-form-field>
        }
      </form>
      @if (failed()) {
        <p class="error-text">{{ failed() }}</p>
      }
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button mat-button mat-dialog-close>{{ 'markets.market.cancel' | transloco }}</button>
      <button *appWrites mat-flat-button [disabled]="!valid() || saving()" (click)="save()">
        {{ 'markets.market.save' | transloco }}
      </button>
    </mat-dialog-actions>
  `,
  styles: `
    .form {
      display: grid;
      grid-template-columns: repeat(auto-fill, minmax(180px, 1fr));
      gap: 0 12px;
      padding-top: 8px;
    }
  `,
})
export class CapsDialog {
  private readonly api = inject(Api);
  private readonly ref = inject(MatDialogRef<CapsDialog, boolean>);
  readonly data = inject<{ id: number; name: string; caps: Caps['caps'] }>(MAT_DIALOG_DATA);
  /**
   * The template can reach only members of the class, so the module's list is exposed here.
   */
  readonly contests = contests;
  /**
   * Gives every bet type a key, even one the data has no entry for. An entry with cap 500 fills
   * its field with 500; a missing entry or a null cap becomes null, an empty field. The numbers
   * are copied, so cancelling leaves the caller's list as it was. `data` must be initialised
   * first.
   */
  readonly caps: Record<Contest, number | null> = Object.fromEntries(
    contests.map((c) => [c, this.data.caps.find((x) => x.contest === c)?.cap ?? null]),
  ) as Record<Contest, number | null>;
  readonly saving = signal(false);
  readonly failed = signal('');

  /** Each field empty or a whole number of at least 1. */
  valid(): boolean {
    // Angular's number input gives null for an emptied field, which passes as no cap. 1 and 500
    // pass; 0, -3 and 2.5 do not.
    return contests.every((c) => {
      const v = this.caps[c];
      return v === null || (Number.isInteger(v) && v >= 1);
    });
  }

  async save(): Promise<void> {
    this.saving.set(true);
    try {
      // Sends every bet type, with null for no cap, so a cap the operator emptied is named in the
      // request instead of being left out.
      await this.api.put(`markets/${this.data.id}/caps`, {
        caps: contests.map((c) => ({ contest: c, cap: this.caps[c] })),
      });
      // Reached only when the request succeeded; the cancel button closes without true, so the
      // opener can tell the two apart.
      this.ref.close(true);
    } catch (e) {
      this.failed.set((e as Error).message);
    } finally {
      // After a refusal the dialog is still open, and this makes the save button usable again.
      this.saving.set(false);
    }
  }
}
