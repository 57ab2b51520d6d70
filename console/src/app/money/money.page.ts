import { Component, inject, input } from '@angular/core';
import { MatTabsModule } from '@angular/material/tabs';
import { Router } from '@angular/router';
import { BanksTab } from './banks.tab';
import { CreditsTab } from './credits.tab';
import { DepositsTab } from './deposits.tab';
import { PaymentsTab } from './payments.tab';
import { WithdrawalsTab } from './withdrawals.tab';

@Component({
  selector: 'app-money',
  imports: [MatTabsModule, DepositsTab, PaymentsTab, WithdrawalsTab, BanksTab, CreditsTab],
  template: `
    <div class="page">
      <h1>Money</h1>
      <mat-tab-group
        [selectedIndex]="Number(tab() ?? 0)"
        (selectedIndexChange)="pick($event)"
        [preserveContent]="false"
      >
        <mat-tab label="Deposits"
          ><ng-template matTabContent><app-deposits /></ng-template
        ></mat-tab>
        <mat-tab label="Online payments"
          ><ng-template matTabContent><app-payments /></ng-template
        ></mat-tab>
        <mat-tab label="Withdrawals"
          ><ng-template matTabContent><app-withdrawals /></ng-template
        ></mat-tab>
        <mat-tab label="Bank details"
          ><ng-template matTabContent><app-banks /></ng-template
        ></mat-tab>
        <mat-tab label="Large credits"
          ><ng-template matTabContent><app-credits /></ng-template
        ></mat-tab>
      </mat-tab-group>
    </div>
  `,
  styles: `
    mat-tab-group {
      --mat-tab-header-divider-height: 1px;
    }
    :host ::ng-deep .mat-mdc-tab-body-content {
      padding-top: 12px;
    }
  `,
})
export class MoneyPage {
  private router = inject(Router);
  readonly tab = input<string>();
  readonly Number = Number;

  pick(index: number): void {
    void this.router.navigate([], { queryParams: { tab: index }, replaceUrl: true });
  }
}
