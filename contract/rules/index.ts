export { allPanas, isPana, panaClass, panaDigit, panaPages, panasOf, type PanaClass } from './panas.js';
export {
  betNumbers,
  contests,
  isContest,
  isValidNumber,
  sessionContests,
  type Contest,
  type Session,
} from './contests.js';
export { versionCode } from './version-code.js';
