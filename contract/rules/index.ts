export {
  emailFits,
  emailPattern,
  mobileFits,
  mobileLength,
  passwordFits,
  passwordMax,
  passwordMin,
} from './account.js';
export { clockMinutes, zoneFields, type ZoneFields } from './clock.js';
export { holderDiffers } from './holder-name.js';
export { allPanas, isPana, panaClass, panaDigit, panaPages, panasOf, type PanaClass } from './panas.js';
export {
  betNumbers,
  contests,
  isContest,
  isSangam,
  isValidNumber,
  sangamContests,
  sessionContests,
  type Contest,
  type SangamContest,
  type Session,
} from './contests.js';
export { sangamNumber, sangamParts, type SangamParts } from './sangam.js';
export {
  bulkHelpers,
  cutDigit,
  expandBulk,
  redBrackets,
  type BulkFault,
  type BulkHelper,
  type Expansion,
} from './bulk.js';
export {
  addressMax,
  hindiSettings,
  ownKind,
  pointsCeiling,
  rateFault,
  settingFault,
  settingKinds,
  settingPairs,
  type RateFault,
  type SettingFault,
  type SettingKind,
  type SettingRange,
  type SettingType,
} from './settings.js';
export { utrFits, utrLength } from './utr.js';
export { versionCode } from './version-code.js';
export {
  closeMinutesMax,
  drawTakesBids,
  drawTimesFault,
  drawTimesOf,
  drawsMax,
  isStarlineContest,
  nextOpenDraw,
  starlineContests,
  type DrawTimesFault,
} from './starline.js';
