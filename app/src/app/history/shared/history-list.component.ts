import { CdkFixedSizeVirtualScroll, CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { NgTemplateOutlet } from '@angular/common';
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  TemplateRef,
  contentChild,
  effect,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonText } from '@ionic/angular/ion-text';
import { TranslocoPipe } from '@jsverse/transloco';
import { SharedService } from '../../core/shared.service';
import { LIST_ELEMENTS } from './list-elements';
import { ScrollEnd } from '../../core/lists/scroll-end';
import { isActKey, rowAfterKey } from './list-keys';

LIST_ELEMENTS.infiniteScroll();

/**
 * The cards of a paged list, of which only those near the view are rendered, with the scroll-to-load
 * element at the end; a spinner or "No Data found !" while the list is empty. The viewport is the scroll
 * host of its page's content, so Ionic's infinite scroll listens to it. The keyboard reaches every row,
 * drawn or not: one row is in the tab order, the list's keys move to the others (scrolling them into
 * view), and Enter or Space acts on a row as a tap does.
 */
@Component({
  selector: 'app-history-list',
  templateUrl: './history-list.component.html',
  styleUrl: './history-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    CdkVirtualScrollViewport,
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
    NgTemplateOutlet,
    IonSpinner,
    IonText,
    TranslocoPipe,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class HistoryListComponent {
  readonly shared = inject(SharedService);
  readonly items = input.required<readonly object[]>();
  /** Height of one card's slot in pixels; every card of a list has the same. */
  readonly itemSize = input.required<number>();
  readonly heading = input('');
  readonly more = output<ScrollEnd>();
  readonly card = contentChild.required(TemplateRef);
  private readonly viewport = viewChild(CdkVirtualScrollViewport);
  /** The row that takes the focus when the list is tabbed into. */
  readonly active = signal(0);

  constructor() {
    // the row in the tab order is always one that is drawn, or the list could not be tabbed into
    effect((onCleanup) => {
      const viewport = this.viewport();
      if (!viewport) return;
      const drawn = viewport.renderedRangeStream.subscribe(({ start, end }) => {
        const at = this.active();
        if (at < start || at >= end) this.active.set(start);
      });
      onCleanup(() => drawn.unsubscribe());
    });
    // The viewport measures itself once; a page made while hidden would otherwise show no cards.
    if (typeof ResizeObserver === 'undefined') return;
    const resized = new ResizeObserver(() => this.viewport()?.checkViewportSize());
    effect((onCleanup) => {
      const element = this.viewport()?.elementRef.nativeElement;
      if (!element) return;
      resized.observe(element);
      onCleanup(() => resized.unobserve(element));
    });
    inject(DestroyRef).onDestroy(() => resized.disconnect());
  }

  key(event: KeyboardEvent): void {
    const row = event.target as HTMLElement;
    // keys inside a row (its own buttons) keep their meaning
    if (!row.classList?.contains('slot')) return;
    if (isActKey(event.key)) {
      event.preventDefault();
      (row.firstElementChild as HTMLElement | null)?.click();
      return;
    }
    const viewport = this.viewport();
    if (!viewport) return;
    const perScreen = Math.floor(viewport.getViewportSize() / this.itemSize());
    const to = rowAfterKey(event.key, this.active(), this.items().length, perScreen);
    if (to === null) return;
    event.preventDefault();
    void this.focusRow(viewport, to);
  }

  /** Focuses row `index`, drawing it first when it is out of the drawn range. */
  private async focusRow(viewport: CdkVirtualScrollViewport, index: number): Promise<void> {
    const find = () => viewport.elementRef.nativeElement.querySelector<HTMLElement>(`.slot[data-index="${index}"]`);
    let row = find();
    if (!row) {
      viewport.scrollToIndex(index);
      for (let frame = 0; frame < 20 && !row; frame++) {
        await new Promise((next) => requestAnimationFrame(next));
        row = find();
      }
    }
    if (!row) return;
    this.active.set(index);
    row.focus();
  }
}
