/** What `payment_channel` carries until the player picks a provider. */
export const NO_PROVIDER = 'Select Provider';

export const PROVIDERS = ['PhonePe', 'Gpay', 'Paytm', 'BHIM', 'Other'];
