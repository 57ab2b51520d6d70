/** The length and pattern rules of the account forms: the server's own, so a hint never differs from its answer. */
import { mobileLength, passwordMin } from '@varnu/contract/rules';

export { emailPattern as EMAIL_PATTERN, emailFits, passwordFits } from '@varnu/contract/rules';

/** The length hint shows below a password field while this holds, so also while it is empty. */
export const isShortPassword = (text: string): boolean => text.length < passwordMin;

/** The forms enable their button on the number's length alone; the server refuses what is not ten digits. */
export const mobileFits = (text: string): boolean => text.length === mobileLength;
