/** Dates and times as the operator reads them, in the browser's zone. */
export const when = (iso: string) =>
  new Date(iso).toLocaleString('en-IN', { dateStyle: 'medium', timeStyle: 'short', hour12: false });

export const points = (n: number) => n.toLocaleString('en-IN');

/** "1 bid", "3 bids". */
export const count = (n: number, word: string) => `${n.toLocaleString('en-IN')} ${word}${n === 1 ? '' : 's'}`;
