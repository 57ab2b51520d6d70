import type { PostBody } from '../../core/api-paths';
import type { StarlineDraw } from '../../core/models';
import type { SubmissionIds } from '../gamedetails/submission-ids';

/** A bid screen's "playGame" body sent to the Starline draw it sells, with the submission's id. */
export function starlineBody(
  play: PostBody<'playGame'>,
  draw: StarlineDraw,
  ids: SubmissionIds,
): PostBody<'starlinePlay'> {
  const body = { id: draw.id, draw: draw.draw, type: play.type, bidding: play.bidding, sum: play.sum };
  return { ...body, submission_id: ids.for(body) };
}
