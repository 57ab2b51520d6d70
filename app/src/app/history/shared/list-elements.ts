import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { defineCustomElement as defineInfiniteScrollContent } from '@ionic/core/components/ion-infinite-scroll-content.js';
import { defineCustomElement as defineInfiniteScroll } from '@ionic/core/components/ion-infinite-scroll.js';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { defineCustomElement as defineSegmentButton } from '@ionic/core/components/ion-segment-button.js';
import { defineCustomElement as defineSegment } from '@ionic/core/components/ion-segment.js';

/*
 * Ionic's elements that only the list screens use, taken as plain custom elements: through their Angular
 * wrappers they would join the start-up bundle, which every player waits for, not only those who open a
 * history. Templates that use them declare CUSTOM_ELEMENTS_SCHEMA.
 */
export const LIST_ELEMENTS = {
  datetime: defineDatetime,
  modal: defineModal,
  segment: () => {
    defineSegment();
    defineSegmentButton();
  },
  infiniteScroll: () => {
    defineInfiniteScroll();
    defineInfiniteScrollContent();
  },
};
