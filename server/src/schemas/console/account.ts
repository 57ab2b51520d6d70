/*
 * Shapes a console operator's password change, where both passwords need 1 to 128 characters, and
 * the list of sessions.
 */
import { Type } from 'typebox';
import { object, text } from '../common.ts';
import { answers, b, n, s } from './answers.ts';

export const passwordBody = object({ password: text(128, 1), new_password: text(128, 1) });
export const messageOnly = answers({ 200: object({ message: s }) });
export const sessionsAnswer = answers({
  200: Type.Array(object({ id: n, created_at: s, seen_at: s, current: b })),
});
