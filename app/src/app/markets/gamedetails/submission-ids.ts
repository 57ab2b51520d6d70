/** A random id of 32 hex digits; `getRandomValues` works where `randomUUID` does not (a plain http page). */
const randomId = (): string =>
  Array.from(crypto.getRandomValues(new Uint8Array(16)), (byte) => byte.toString(16).padStart(2, '0')).join('');

/**
 * The id the server knows a submission by: a repeat of it is answered as the first and places nothing. The
 * same bids sent again after an answer that placed nothing (a refusal, a lost answer) keep their id, so a
 * retry of a submission that did land is not placed twice; a placed submission or other bids take a new one.
 */
export class SubmissionIds {
  private last: { bids: string; id: string } | undefined;

  for(bids: unknown): string {
    const key = JSON.stringify(bids);
    if (this.last?.bids !== key) this.last = { bids: key, id: randomId() };
    return this.last.id;
  }

  placed(): void {
    this.last = undefined;
  }
}
