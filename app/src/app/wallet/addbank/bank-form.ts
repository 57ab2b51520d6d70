import { Profile } from '../../core/models';

export interface BankForm {
  bank_name: string;
  account_holder_name: string;
  /** As the profile held it until the player types; then the typed digits, as text. */
  acc_number: string | number;
  ifsc_code: string;
}

export const EMPTY_BANK_FORM: BankForm = { bank_name: '', account_holder_name: '', acc_number: '', ifsc_code: '' };

/**
 * What the form holds when it is shown: the profile's account while it is approved or waiting,
 * the form as it was when such a profile has no bank name, and nothing after any other status.
 */
export function bankFormFor(profile: Profile, current: BankForm): BankForm {
  if (profile.bank_status !== 'Approved' && profile.bank_status !== 'Pending') return { ...EMPTY_BANK_FORM };
  if (!profile.bank_name) return current;
  return {
    bank_name: profile.bank_name ?? '',
    account_holder_name: profile.account_holder_name ?? '',
    acc_number: profile.acc_number ?? '',
    ifsc_code: profile.ifsc_code ?? '',
  };
}

export const isComplete = (f: BankForm): boolean =>
  f.bank_name !== '' && f.account_holder_name !== '' && String(f.acc_number) !== '' && f.ifsc_code !== '';
