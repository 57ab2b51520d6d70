import { Component, input, output } from '@angular/core';
import { MatButtonToggleModule } from '@angular/material/button-toggle';
import { TranslocoPipe } from '@jsverse/transloco';

@Component({
  selector: 'app-status-filter',
  imports: [TranslocoPipe, MatButtonToggleModule],
  template: `
    <mat-button-toggle-group
      [value]="value()"
      (change)="picked.emit($event.value)"
      [attr.aria-label]="'money.statusFilter.status' | transloco"
    >
      @for (s of statuses(); track s) {
        <mat-button-toggle [value]="s">{{
          s === 'all' ? ('money.statusFilter.all' | transloco) : s
        }}</mat-button-toggle>
      }
    </mat-button-toggle-group>
  `,
})
export class StatusFilter {
  readonly statuses = input.required<string[]>();
  readonly value = input.required<string>();
  readonly picked = output<string>();
}
