/** What `payment_channel` carries until the player picks a provider. */
export const NO_PROVIDER = 'Select Provider'; // not shown: the value sent, the screen names it in the player's language

export const PROVIDERS = ['PhonePe', 'Gpay', 'Paytm', 'BHIM', 'Other'];

/** The channel with no brand of its own; the others are named as their makers write them. */
export const OTHER_PROVIDER = 'Other';
