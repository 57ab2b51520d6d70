import { passwordFits } from '@varnu/contract/rules';
import type { TextKey } from '../../texts/words.ts';

/** What is wrong with a new password and its confirmation; null when it can be set. */
export const passwordProblem = (pw: string, confirm: string): TextKey | null =>
  !passwordFits(pw) ? 'passwordLength' : pw !== confirm ? 'passwordMismatch' : null;
