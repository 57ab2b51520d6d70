import { Component, input, output } from '@angular/core';
import { MatButtonToggleModule } from '@angular/material/button-toggle';

@Component({
  selector: 'app-status-filter',
  imports: [MatButtonToggleModule],
  template: `
    <mat-button-toggle-group [value]="value()" (change)="picked.emit($event.value)" aria-label="Status">
      @for (s of statuses(); track s) {
        <mat-button-toggle [value]="s">{{ s === 'all' ? 'All' : s }}</mat-button-toggle>
      }
    </mat-button-toggle-group>
  `,
})
export class StatusFilter {
  readonly statuses = input.required<string[]>();
  readonly value = input.required<string>();
  readonly picked = output<string>();
}
