import { Component, input, model } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { TranslocoPipe } from '@jsverse/transloco';

/**
 * The server's warning that a session still sells (or that no bid waits for the result), and the operator's
 * explicit confirmation.
 */
@Component({
  selector: 'app-early-warning',
  imports: [TranslocoPipe, MatCheckboxModule, FormsModule],
  template: `
    <div class="warning" role="alert">
      <p class="text">{{ text() }}</p>
      <mat-checkbox name="early" [(ngModel)]="confirmed">{{
        label() ?? ('markets.earlyWarning.declareNowAnd' | transloco)
      }}</mat-checkbox>
    </div>
  `,
  styles: `
    .warning {
      border: 1px solid #e0a100;
      background: #fff6da;
      border-radius: 8px;
      padding: 8px 12px;
      margin: 8px 0;
    }
    .text {
      margin: 4px 0;
      font-weight: 600;
      color: #6b4e00;
    }
  `,
})
export class EarlyWarning {
  readonly text = input.required<string>();
  /** The confirmation's words, when they are not those of ending a session early. */
  readonly label = input<string>();
  readonly confirmed = model(false);
}
