import {
  ChangeDetectionStrategy,
  Component,
  SecurityContext,
  computed,
  effect,
  inject,
  signal,
  untracked,
} from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { TranslocoPipe } from '@jsverse/transloco';
import { KeptPages } from '../../core/offline/kept-pages';
import { Offline } from '../../core/offline/offline';
import { OfflineBarComponent } from '../../core/offline/offline-bar.component';
import { SharedService } from '../../core/shared.service';

/** What the frame shows offline: the copy kept when the page was last read, or word that there is none. */
type OfflineView = { kind: 'reading' } | { kind: 'kept'; html: SafeHtml } | { kind: 'none' };

/**
 * The operator's page at `link` in a borderless frame. `link` is only ever a trusted http(s) address
 * or "": with "" the frame stays empty. Offline it shows the page as last read, under the "Offline" bar.
 */
@Component({
  selector: 'app-site-frame',
  templateUrl: './site-frame.component.html',
  styleUrl: './site-frame.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslocoPipe, OfflineBarComponent],
})
export class SiteFrameComponent {
  readonly shared = inject(SharedService);
  readonly offline = inject(Offline);
  private readonly pages = inject(KeptPages);
  private readonly sanitizer = inject(DomSanitizer);
  readonly offlineView = signal<OfflineView>({ kind: 'reading' });
  /** The plain address behind the trusted `link`. */
  private readonly address = computed(() => {
    const link = this.shared.link();
    return link ? (this.sanitizer.sanitize(SecurityContext.RESOURCE_URL, link) ?? '') : '';
  });
  private shows = 0;

  constructor() {
    // online each page shown is kept; offline the kept one shows, and back online the live page loads again
    effect(() => {
      const address = this.address();
      const down = this.offline.down();
      untracked(() => void this.show(address, down));
    });
  }

  private async show(address: string, down: boolean): Promise<void> {
    const show = ++this.shows;
    if (!address) return;
    if (!down) return this.pages.keep(address);
    this.offlineView.set({ kind: 'reading' });
    const html = await this.pages.kept(address);
    if (show !== this.shows) return;
    // the server's own page, inert in a frame sandboxed of everything: no script runs, it has no origin
    this.offlineView.set(
      html === null ? { kind: 'none' } : { kind: 'kept', html: this.sanitizer.bypassSecurityTrustHtml(html) },
    );
  }
}
