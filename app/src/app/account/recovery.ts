import { Injectable, inject } from '@angular/core';
import { SharedService } from '../core/shared.service';

/**
 * A password recovery in progress, in memory only: the number the code went to (`mobile` of
 * SharedService) and the code the player typed for it. The set-up password screen finishes
 * with these; without them the server refuses the reset.
 */
@Injectable({ providedIn: 'root' })
export class Recovery {
  private readonly shared = inject(SharedService);
  otp: number | null = null;

  codeSentTo(mobile: string): void {
    this.shared.mobile.set(mobile);
    this.otp = null;
  }

  /** The code is spent once a reset went through. */
  finished(): void {
    this.shared.mobile.set(undefined);
    this.otp = null;
  }
}
