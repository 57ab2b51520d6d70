/** The one answer shape of the API: `success` 1 for success, 0 for a refusal, 2 and 9 at one call each. */
export const ok = <T = null, E extends object = Record<never, never>>(
  message: string,
  data = null as T,
  extra = {} as E,
) => ({
  success: 1,
  message,
  data,
  ...extra,
});

export const fail = (message: string, success = 0) => ({ success, message, data: null });

/** A list answer: the items under `data` inside `data`. */
export const list = <T, E extends object = Record<never, never>>(message: string, items: T[], extra = {} as E) =>
  ok(message, { data: items, ...extra });

export const sessionExpired = 'Session expired, please log in again';
export const serverBusy = 'Server Busy Please Try Again Later!';
