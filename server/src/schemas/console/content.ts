import { contests } from '@varnu/contract/rules';
import { Type } from 'typebox';
import { choice, lines, object, text } from '../common.ts';
import { answers, n, s, sOrNull } from './answers.ts';

export const noticeBody = object({
  title: text(100, 1),
  message: lines(1000, 1),
  mobile: Type.Optional(Type.String({ pattern: '^([0-9]{10})?$' })),
});
export const noticeSent = answers({ 201: object({ message: s }) });
export const noticesAnswer = answers({
  200: Type.Array(object({ id: n, title: s, message: s, created_at: s, mobile: sOrNull })),
});

const pageText = object({ slug: s, title: s, content: s });
export const pagesAnswer = answers({ 200: Type.Array(pageText) });
export const pageParams = object({ slug: Type.String({ pattern: '^[a-z0-9][a-z0-9-]{0,39}$' }) });
export const pageBody = object({ title: text(120, 1), content: lines(100_000) });
export const pageSaved = answers({ 200: pageText });
export const pagePreviewBody = object({ content: lines(100_000) });
export const pagePreview = answers({ 200: object({ content: s }) });
export const pageVersionsAnswer = answers({
  200: Type.Array(object({ id: n, at: s, actor: s, title: s, content: s })),
});

const contest = choice([...contests]);
export const ratesAnswer = answers({ 200: Type.Array(object({ contest: s, name: s, points: n, winning: n })) });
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
