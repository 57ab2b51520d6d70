/** The one answer shape of the API: `success` 1 for success, 0 for a refusal, 2 and 9 at one call each. */
export interface Envelope {
  success: number;
  message: string;
  data: unknown;
  [extra: string]: unknown;
}

export const ok = (message: string, data: unknown = null, extra: Record<string, unknown> = {}): Envelope => ({
  success: 1,
  message,
  data,
  ...extra,
});

export const fail = (message: string, success = 0): Envelope => ({ success, message, data: null });

/** A list answer: the items under `data` inside `data`. */
export const list = (message: string, items: unknown[], extra: Record<string, unknown> = {}): Envelope =>
  ok(message, { data: items, ...extra });

export const sessionExpired = 'Session expired, please log in again';
export const serverBusy = 'Server Busy Please Try Again Later!';
