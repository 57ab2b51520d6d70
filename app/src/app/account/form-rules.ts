/** The length and pattern rules of the account forms; every form checks its fields with these. */

/** "-" is escaped so that browsers, which read patterns in the strict v mode, accept it too. */
export const EMAIL_PATTERN = '[a-z0-9._%+\\-]+@[a-z0-9.\\-]+\\.[a-z]{2,4}$';
const email = new RegExp('^(?:' + EMAIL_PATTERN + ')');

const MOBILE_LENGTH = 10;
const PASSWORD_MIN = 6;
const PASSWORD_MAX = 16;

/** The length hint shows below a password field while this holds, so also while it is empty. */
export const isShortPassword = (text: string): boolean => text.length < PASSWORD_MIN;

export const passwordFits = (text: string): boolean => text.length >= PASSWORD_MIN && text.length <= PASSWORD_MAX;

export const mobileFits = (text: string): boolean => text.length === MOBILE_LENGTH;

/** Empty, or the whole text matches: lowercase only, 2 to 4 letters after the last dot. */
export const emailFits = (text: string): boolean => text === '' || email.test(text);
