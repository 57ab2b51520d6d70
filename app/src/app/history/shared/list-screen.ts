import { WritableSignal, inject, signal } from '@angular/core';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { SharedService } from '../../core/shared.service';
import { CardText } from './card-text';
import { ScrollEnd } from '../../core/lists/scroll-end';

/** A screen of one paged list: emptied and loaded from page 1 each time it is about to be shown. */
export abstract class ListScreen<Row = object> implements ViewWillEnter {
  readonly shared = inject(SharedService);
  /** Amounts and the server's words as the player's language writes them. */
  readonly card = inject(CardText);

  /** The list field of the shared service this screen shows. */
  protected abstract list(): WritableSignal<Row[]>;

  /** Asks for the next page of this screen's list. */
  protected abstract loader(event?: ScrollEnd): Promise<void>;

  ionViewWillEnter(): void {
    this.reload();
  }

  loadMore(event: ScrollEnd): void {
    void this.loader(event);
  }

  protected reload(): void {
    this.shared.current_page.set(0);
    this.list().set([]);
    void this.loader();
  }
}

/** A history screen: a list with the date filter, cleared on every show and applied by "Search". */
export abstract class HistoryScreen<Row = object> extends ListScreen<Row> implements ViewWillLeave {
  /** Whether the date dialog is open; the dialog itself lives as long as the screen. */
  readonly dateOpen = signal(false);

  override ionViewWillEnter(): void {
    this.shared.date.set('');
    super.ionViewWillEnter();
  }

  /** The dialog covers only its screen: a tab tapped past it must not leave it open behind. */
  ionViewWillLeave(): void {
    this.dateOpen.set(false);
  }

  search(): void {
    this.reload();
  }

  datemodalopen(which: string): void {
    this.dateOpen.set(which === 'model');
  }
}
