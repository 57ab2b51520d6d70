/**
 * The device-store key of every fair-draw receipt, in a file of its own so the logout, in the start bundle,
 * can hand the receipts back after its wipe without fetching the receipts' screens' code.
 */
export const FAIR_RECEIPTS_KEY = 'fair-receipts';
