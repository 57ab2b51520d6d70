import { Injectable, inject } from '@angular/core';
import { AlertService } from '../../core/alert.service';
import { ConfigService } from '../../core/config.service';
import { isSuccess } from '../../core/envelope';
import { FairAnswer, FairReceipts } from '../../core/fair-receipts';
import { SharedService } from '../../core/shared.service';
import type { PostBody } from '../../core/api-paths';
import { SubmissionIds } from '../gamedetails/submission-ids';

/**
 * Sends one screen's bids as "playGame" and tells the player what the server said: a fair-draw receipt is
 * kept, the balance is read again. One per screen, so a retry of the same bids keeps its submission id.
 */
@Injectable()
export class BidSender {
  private readonly config = inject(ConfigService);
  private readonly alert = inject(AlertService);
  private readonly receipts = inject(FairReceipts);
  private readonly shared = inject(SharedService);
  private readonly ids = new SubmissionIds();

  /** True when the bids were placed; the server's message is shown either way. */
  async send(body: PostBody<'playGame'>): Promise<boolean> {
    const answer = await this.config.postHttpToken('playGame', { ...body, submission_id: this.ids.for(body) });
    void this.alert.toastPresent(answer?.message);
    if (!isSuccess(answer)) return false;
    this.ids.placed();
    const fair = (answer.data as { fair?: FairAnswer } | undefined)?.fair;
    if (fair?.lines.length) {
      await this.receipts.keep(fair);
      await this.receipts.show({ commit: fair.commit, line: fair.lines[0], verify_url: fair.verify_url }, fair.lines);
    }
    void this.shared.Getprofile();
    return true;
  }
}
