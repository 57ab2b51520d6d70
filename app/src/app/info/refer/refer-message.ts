import { ShareRequest } from '../../platform/share-sheet';

/** What "REFER NOW" shares: the code right after "Referral Code:", and the store link when there is one. */
export function referralShare(code: unknown, storeLink: string): ShareRequest {
  return { text: 'Referral Code:' + String((code as string | number | undefined) ?? ''), title: '', url: storeLink };
}
