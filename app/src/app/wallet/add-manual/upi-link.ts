import { textOf } from '../../core/text-of';

/** The operator's UPI account as the player's app pays it: `pa` the address, `pn` the name shown. */
export interface UpiPayee {
  address: unknown;
  name: unknown;
}

// handle@bank; a bare phone number is no address a UPI app can pay to
const UPI_ADDRESS = /^[A-Za-z0-9._-]{2,256}@[A-Za-z][A-Za-z0-9]{1,63}$/;

/** The payee's address when it is one a UPI app can pay; null otherwise (the row is not offered). */
export function upiAddress(value: unknown): string | null {
  const address = textOf(value).trim();
  return UPI_ADDRESS.test(address) ? address : null;
}

/** The amount as UPI writes it (rupees, two decimals), or null for nothing payable. */
export function upiAmount(points: unknown): string | null {
  if (textOf(points).trim() === '') return null;
  const n = Number(points);
  return Number.isFinite(n) && n > 0 ? n.toFixed(2) : null;
}

/**
 * A `upi://pay` link of the waiting deposit: the player's own UPI app opens it with payee, amount and our
 * reference filled in. Null when there is no payee address or no amount to pay.
 */
export function upiLink(payee: UpiPayee, points: unknown, reference: string): string | null {
  const pa = upiAddress(payee.address);
  const am = upiAmount(points);
  if (!pa || !am) return null;
  const fields: [string, string][] = [['pa', pa]];
  const pn = textOf(payee.name).trim();
  if (pn) fields.push(['pn', pn]);
  fields.push(['am', am], ['cu', 'INR'], ['tr', reference], ['tn', reference]);
  return 'upi://pay?' + fields.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
}

const REFERENCE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** A fresh reference for one deposit: letters and digits only, so every UPI app keeps it as it is. */
export function upiReference(random: (bytes: Uint8Array) => Uint8Array = (b) => crypto.getRandomValues(b)): string {
  const bytes = random(new Uint8Array(12));
  return 'VRN' + Array.from(bytes, (b) => REFERENCE_LETTERS[b % REFERENCE_LETTERS.length]).join('');
}
