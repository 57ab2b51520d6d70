/** The operator's time zone, the server's setting; every time the console shows is in it. */
let zone: string | undefined;

export function useZone(z: string | undefined): void {
  zone = z;
}

export const operatorZone = () => zone;

/** Dates and times as the operator reads them, in the operator's zone. */
export const when = (iso: string) =>
  new Date(iso).toLocaleString('en-IN', { dateStyle: 'medium', timeStyle: 'short', hour12: false, timeZone: zone });

/** The time of day only, "14:05", in the operator's zone. */
export const time = (iso: string) =>
  new Date(iso).toLocaleTimeString('en-GB', { hour: '2-digit', minute: '2-digit', hour12: false, timeZone: zone });

export const points = (n: number) => n.toLocaleString('en-IN');

/** "1 bid", "3 bids". */
export const count = (n: number, word: string) => `${n.toLocaleString('en-IN')} ${word}${n === 1 ? '' : 's'}`;
