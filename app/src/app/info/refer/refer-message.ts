import { textOf } from '../../core/text-of';
import { Texts } from '../../i18n/texts';
import { ShareRequest } from '../../platform/share-sheet';

/** What "REFER NOW" shares: the code right after "Referral Code:", and the store link when there is one. */
export function referralShare(texts: Pick<Texts, 't'>, code: unknown, storeLink: string): ShareRequest {
  return { text: texts.t('info.refer.message', { code: textOf(code) }), title: '', url: storeLink };
}
