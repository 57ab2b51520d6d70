/*
 * Derives the header button and the body from the bank status and from whether a bank name is
 * present, using nothing but the profile passed in.
 */
import { Profile } from '../../core/models';

export type BankButton = 'Add' | 'Edit' | null;
export type BankBody = 'card' | 'waiting' | 'rejected' | 'nodata' | 'nothing';

export interface BankView {
  button: BankButton;
  body: BankBody;
}

/** The header button and the body the bank details screen shows for the profile's record. */
export function bankView(profile: Profile): BankView {
  const named = !!profile.bank_name;
  switch (profile.bank_status) {
    case 'Approved':
      return { button: named ? 'Edit' : 'Add', body: 'card' };
    case 'Pending':
      return named ? { button: 'Edit', body: 'waiting' } : { button: 'Add', body: 'nodata' };
    case 'Rejected':
      return { button: 'Add', body: named ? 'rejected' : 'nodata' };
    case 'UploadPending':
      return { button: 'Add', body: named ? 'nothing' : 'nodata' };
    default:
      // Takes 'no', an undefined status and any other value: with a bank name there is no button,
      // without one there is 'Add'.
      return { button: named ? null : 'Add', body: 'nothing' };
  }
}
