import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';
import { SharedService } from '../../core/shared.service';

/**
 * The operator's page at `link` in a borderless frame. `link` is only ever a trusted http(s) address
 * or "": with "" the frame stays empty.
 */
@Component({
  selector: 'app-site-frame',
  templateUrl: './site-frame.component.html',
  styleUrl: './site-frame.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslocoPipe],
})
export class SiteFrameComponent {
  readonly shared = inject(SharedService);
}
