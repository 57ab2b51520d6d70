import { Component, input, output } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { RouterLink } from '@angular/router';
import { TranslocoPipe } from '@jsverse/transloco';
import { Writes } from '../core/writes.directive';

/** Who an item is from: the name, leading to the player's page, over the mobile number. */
@Component({
  selector: 'app-player-cell',
  imports: [RouterLink],
  template: `
    <a [routerLink]="['/players', id()]">{{ name() }}</a>{{ ' ' }}<span class="mono mobile">{{ mobile() }}</span>
  `,
  styles: `
    .mobile {
      display: block;
    }
  `,
})
export class PlayerCell {
  readonly id = input.required<number>();
  readonly name = input.required<string>();
  readonly mobile = input.required<string>();
}

/** An item's status as a chip, with the reason it was given, if any. */
@Component({
  selector: 'app-status-cell',
  imports: [TranslocoPipe],
  template: `
    <span class="chip" [class]="status()">{{ status() }}</span>
    @if (reason()) {
      <div class="muted">{{ reason() }}</div>
    }
    @if (by()) {
      <div class="muted by">{{ 'money.cells.by' | transloco: { by: by() } }}</div>
    }
  `,
})
export class StatusCell {
  readonly status = input.required<string>();
  readonly reason = input<string | null>(null);
  /** The operator who decided it. */
  readonly by = input<string | null>(null);
}

/** The two decisions on a pending item; nothing once it is decided. */
@Component({
  selector: 'app-decision-cell',
  imports: [Writes, TranslocoPipe, MatButtonModule],
  template: `
    @if (pending()) {
      <button *appWrites mat-flat-button (click)="approve.emit()">
        {{ approveText() ?? ('money.cells.approve' | transloco) }}
      </button>
      <button *appWrites mat-button (click)="reject.emit()">{{ 'money.cells.reject' | transloco }}</button>
    }
  `,
})
export class DecisionCell {
  readonly pending = input.required<boolean>();
  /** The approving button's text; "Approve" when none is given. */
  readonly approveText = input<string>();
  readonly approve = output();
  readonly reject = output();
}
