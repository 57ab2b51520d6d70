import { ChangeDetectionStrategy, Component, computed, inject, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslocoPipe } from '@jsverse/transloco';
import { SharedService } from '../../core/shared.service';
import { dayOf } from '../../core/lists/history-paths';

/** The bar under a history screen's title: the chosen date, which opens the date dialog, and "Search". */
@Component({
  selector: 'app-date-filter',
  templateUrl: './date-filter.component.html',
  styleUrl: './date-filter.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonToolbar, IonInput, IonButton, TranslocoPipe],
})
export class DateFilterComponent {
  private readonly shared = inject(SharedService);
  readonly day = computed(() => dayOf(this.shared.date()));
  /** Asks the screen to open its date dialog ("model"). */
  readonly pick = output<string>();
  readonly searched = output<void>();
}
