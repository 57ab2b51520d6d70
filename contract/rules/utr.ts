/** A UPI transfer's UTR (its reference number) has exactly this many digits. */
export const utrLength = 12;

/**
 * The UTR of a new deposit report, as the player typed it (a JSON number loses nothing of twelve digits that
 * do not start with 0). Reports kept from before are read as stored, whatever their length.
 */
export const utrFits = (utr: string | number): boolean =>
  new RegExp(`^[0-9]{${utrLength}}$`).test(typeof utr === 'number' ? String(utr) : utr.trim());
