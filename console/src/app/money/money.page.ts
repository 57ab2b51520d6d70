/*
 * Puts the money queues under one row of tabs and keeps the chosen tab in the address. The number
 * travels in a circle: the tab input selects the index, and choosing a tab makes pick() write the
 * new index to the query. Each tab's content is lazy and is not preserved, so a queue is created
 * when its tab is opened and destroyed when it is left.
 */
import { Component, inject, input } from '@angular/core';
import { MatTabsModule } from '@angular/material/tabs';
import { Router } from '@angular/router';
import { BanksTab } from './banks.tab';
import { CreditsTab } from './credits.tab';
import { OwedTab } from './owed.tab';
import { DepositsTab } from './deposits.tab';
import { PaymentsTab } from './payments.tab';
import { WithdrawalsTab } from './withdrawals.tab';
import { StatementsTab } from './statements/statements.tab';
import { TranslocoPipe } from '@jsverse/transloco';

@Component({
  selector: 'app-money',
  imports: [
    TranslocoPipe,
    MatTabsModule,
    DepositsTab,
    PaymentsTab,
    WithdrawalsTab,
    BanksTab,
    CreditsTab,
    OwedTab,
    StatementsTab,
  ],
  template: `
    <div class="page">
      <h1>{{ 'money.money.money' | transloco }}</h1>
      <mat-tab-group
        [selectedIndex]="Number(tab() ?? 0)"
        (selectedIndexChange)="pick($event)"
        [preserveContent]="false"
      >
        <mat-tab [label]="'money.money.deposits' | transloco"
          ><ng-template matTabContent><app-deposits /></ng-template
        ></mat-tab>
        <mat-tab [label]="'money.money.onlinePayments' | transloco"
          ><ng-template matTabContent><app-payments /></ng-template
        ></mat-tab>
        <mat-tab [label]="'money.money.withdrawals' | transloco"
          ><ng-template matTabContent><app-withdrawals /></ng-template
        ></mat-tab>
        <mat-tab [label]="'money.money.bankDetails' | transloco"
          ><ng-template matTabContent><app-banks /></ng-template
        ></mat-tab>
        <mat-tab [label]="'money.money.largeCredits' | transloco"
          ><ng-template matTabContent><app-credits /></ng-template
        ></mat-tab>
        <mat-tab [label]="'money.money.owed' | transloco"
          ><ng-template matTabContent><app-owed /></ng-template
        ></mat-tab>
        <!-- last, so the tabs' numbers in links stay as they were -->
        <mat-tab [label]="'money.money.statements' | transloco"
          ><ng-template matTabContent><app-statements /></ng-template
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
  /**
   * Text, as it stands in an address, so the template converts it. When absent it counts as 0, the
   * deposits; '4' opens the large credits. The number is a position, so moving a tab changes where
   * existing links lead.
   */
  readonly tab = input<string>();
  /**
   * Templates cannot see globals, so the conversion function is offered as a member.
   */
  readonly Number = Number;

  /**
   * Empty commands keep the current path and change only the query. Replacing the history entry
   * lets the Back button leave the page instead of stepping through every tab that was opened.
   */
  pick(index: number): void {
    void this.router.navigate([], { queryParams: { tab: index }, replaceUrl: true });
  }
}
