/*
 * Shapes the list of console operators, adding one and disabling one. A new operator comes back as
 * a link with an expiry, and `role` is the login's own list, so the two cannot drift apart.
 */
import { Type } from 'typebox';
import { object, text } from '../common.ts';
import { answers, b, n, s, sOrNull } from './answers.ts';
import { role } from './auth.ts';

export const operatorsAnswer = answers({
  200: Type.Array(object({ id: n, name: s, role, disabled: b, locked_until: sOrNull, created_at: s, enrolled: b })),
});
export const operatorBody = object({ name: text(40, 1), role });
export const operatorAdded = answers({ 201: object({ id: n, link: s, expires: s }) });
export const disableBody = object({ disabled: b });
export const disableAnswer = answers({ 200: object({ disabled: b }) });
