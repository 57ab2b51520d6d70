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
  viewChild,
} from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonText } from '@ionic/angular/ion-text';
import { TranslocoPipe } from '@jsverse/transloco';
import { SharedService } from '../../core/shared.service';
import { LIST_ELEMENTS } from './list-elements';
import { ScrollEnd } from '../../core/lists/scroll-end';

LIST_ELEMENTS.infiniteScroll();

/**
 * The cards of a paged list, of which only those near the view are rendered, with the scroll-to-load
 * element at the end; a spinner or "No Data found !" while the list is empty. The viewport is the scroll
 * host of its page's content, so Ionic's infinite scroll listens to it.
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

  constructor() {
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
}
