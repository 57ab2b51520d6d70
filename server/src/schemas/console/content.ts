import { contests } from '@varnu/contract/rules';
import { Type } from 'typebox';
import { choice, lines, object, text } from '../common.ts';
import { answers, nOrNull, n, s, sOrNull } from './answers.ts';

export const noticeBody = object({
  title: text(100, 1),
  message: lines(1000, 1),
  /** Who it goes to; without it, the player of `mobile`, or every player. */
  to: Type.Optional(choice(['all', 'player', 'market', 'deposited', 'mobiles'])),
  mobile: Type.Optional(Type.String({ pattern: '^([0-9]{10})?$' })),
  /** `market`: the players who bid on this market on this day. */
  market_id: Type.Optional(Type.Integer({ minimum: 1, maximum: 2_147_483_647 })),
  day: Type.Optional(text(10)),
  /** `deposited`: the players with a deposit or payment credited in the last `days` days (today is one). */
  days: Type.Optional(Type.Integer({ minimum: 1, maximum: 365 })),
  /** `mobiles`: mobile numbers separated by spaces, commas or lines. */
  mobiles: Type.Optional(lines(20_000)),
  /** A later day and time, in the operator's zone, for the server to send it then. */
  send_day: Type.Optional(text(10)),
  send_time: Type.Optional(text(5)),
});
export const noticeSent = answers({ 201: object({ message: s }) });
export const scheduledAnswer = answers({
  200: Type.Array(
    object({
      id: n,
      title: s,
      message: s,
      /** Who it goes to, as the operator named them. */
      to: s,
      send_at: s,
      status: choice(['waiting', 'sent', 'cancelled']),
      created_by: s,
      sent_to: nOrNull,
    }),
  ),
});
export const noticesAnswer = answers({
  200: Type.Array(object({ id: n, title: s, message: s, created_at: s, mobile: sOrNull })),
});

const pageText = object({ slug: s, title: s, content: s });
/** A page with its Hindi version (null: Hindi players read the English). */
export const pagesAnswer = answers({
  200: Type.Array(object({ slug: s, title: s, content: s, title_hi: sOrNull, content_hi: sOrNull })),
});
/** A page's Hindi version; both empty removes it. */
export const hindiPageBody = object({ title: text(120), content: lines(100_000) });
export const hindiPageSaved = answers({ 200: object({ slug: s, title_hi: sOrNull, content_hi: sOrNull }) });
export const pageParams = object({ slug: Type.String({ pattern: '^[a-z0-9][a-z0-9-]{0,39}$' }) });
export const pageBody = object({ title: text(120, 1), content: lines(100_000) });
export const pageSaved = answers({ 200: pageText });
export const pagePreviewBody = object({ content: lines(100_000) });
export const pagePreview = answers({ 200: object({ content: s }) });
export const versionsQuery = object({ lang: Type.Optional(choice(['en', 'hi'])) });
export const pageVersionsAnswer = answers({
  200: Type.Array(object({ id: n, at: s, actor: s, title: s, content: s })),
});

const contest = choice([...contests]);
export const ratesAnswer = answers({
  200: Type.Array(object({ contest: s, name: s, name_hi: sOrNull, points: n, winning: n })),
});
/** A rate's Hindi name; empty removes it. */
export const hindiNameBody = object({ name: text(60) });
export const hindiNameSaved = answers({ 200: object({ contest: s, name_hi: sOrNull }) });
export const rateParams = object({ contest });
export const rateBody = object({
  points: Type.Integer({ minimum: 1, maximum: 1_000_000 }),
  winning: Type.Integer({ minimum: 0, maximum: 100_000_000 }),
});
export const rateSaved = answers({ 200: object({ contest: s, points: n, winning: n }) });
/** A change is saved only once its preview was seen and confirmed. */
export const rateChangeBody = object({
  points: Type.Integer({ minimum: 1, maximum: 1_000_000 }),
  winning: Type.Integer({ minimum: 0, maximum: 100_000_000 }),
  confirmed: Type.Optional(Type.Boolean()),
  /** Another admin's own credentials, for a change past `rate_change_factor`. */
  second: Type.Optional(
    object({ name: text(60, 1), password: text(200, 1), code: Type.String({ pattern: '^[0-9]{6}$' }) }),
  ),
});
const rate = object({ points: n, winning: n });
export const ratePreviewAnswer = answers({
  200: object({
    contest: s,
    name: s,
    before: rate,
    after: rate,
    open: object({ bids: n, stakes: n, pays: n, wouldPay: n }),
    factor: n,
    needsSecond: Type.Boolean(),
  }),
});

export const settingsAnswer = answers({
  200: Type.Array(
    object({
      key: s,
      name: s,
      value: s,
      /** The Hindi version of a text setting Hindi players read (null: none yet); absent for the rest. */
      value_hi: Type.Optional(sOrNull),
      type: choice(['integer', 'percent', 'time', 'mobile', 'url', 'version', 'text']),
      min: Type.Optional(n),
      max: Type.Optional(n),
      description: s,
    }),
  ),
});
export const settingParams = object({ key: Type.String({ pattern: '^[a-z][a-z0-9_]{0,39}$' }) });
export const settingBody = object({ value: lines(1000), name: Type.Optional(text(60)) });
export const settingSaved = answers({ 200: object({ key: s, value: s }) });
export const hindiSettingBody = object({ value: lines(1000) });
export const hindiSettingSaved = answers({ 200: object({ key: s, value_hi: sOrNull }) });
