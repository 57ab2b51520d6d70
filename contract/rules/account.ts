/** The fields of a player's account, as registration, recovery, the profile and the command line take them. */

export const mobileLength = 10;
export const passwordMin = 6;
export const passwordMax = 16;

/** "-" is escaped so that browsers, which read patterns in the strict v mode, accept it too. */
export const emailPattern = '[a-z0-9._%+\\-]+@[a-z0-9.\\-]+\\.[a-z]{2,4}$';
const email = new RegExp('^(?:' + emailPattern + ')');

/** Ten digits. */
export const mobileFits = (text: string): boolean => new RegExp(`^[0-9]{${mobileLength}}$`).test(text);

export const passwordFits = (text: string): boolean => text.length >= passwordMin && text.length <= passwordMax;

/** Empty, or the whole text matches: lowercase only, 2 to 4 letters after the last dot. */
export const emailFits = (text: string): boolean => text === '' || email.test(text);
