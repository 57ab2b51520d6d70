/*
 * Declares the answers for payment details, rates, banners and text pages, and the query that
 * names a page by an optional slug. Payment details are a single object; the others are lists.
 */
import { Type } from 'typebox';
import { object, text } from '../common.ts';
import { answer, listAnswer } from '../envelope.ts';

const s = Type.String();

export const adminDetails = answer(object({ phone_pay: s, google_pay_number: s, paytm_number: s }));

export const ratesAnswer = listAnswer(object({ name: s, points: Type.Number(), winning: Type.Number() }));

export const bannersAnswer = listAnswer(object({ id: Type.Number(), title: s, image: s }));

export const pageQuery = object({ slug: Type.Optional(text(40)) });

export const pageAnswer = listAnswer(object({ title: s, content: Type.String({ description: 'Cleaned HTML' }) }));
