/*
 * Shapes of the console's login, session and enrolment calls. Enrolment takes two steps, and both
 * bodies carry the enrolment code.
 */
import { Type } from 'typebox';
import { choice, lines, nullable, object, text } from '../common.ts';
import { answers, n, s } from './answers.ts';

/**
 * Kept as a text so that leading zeros survive: "012345" is valid, the number 12345 is not.
 */
const code = Type.String({ pattern: '^[0-9]{6}$' });
const enrolCode = text(64, 1);

export const role = choice(['admin', 'cashier', 'results', 'auditor']);
export const operator = object({ id: n, name: s, role });

export const loginBody = object({ name: text(40, 1), password: lines(128, 1), code });
/** `zone`: the operator's time zone, in which the console shows times. */
export const loggedIn = answers({ 200: object({ operator, csrf: s, zone: s }) });
/**
 * Unlike after a login, `operator` may be null here, while `csrf` and `zone` are still required.
 */
export const sessionAnswer = answers({ 200: object({ operator: nullable(operator), csrf: s, zone: s }) });

export const enrolStartBody = object({ code: enrolCode });
export const enrolStarted = answers({ 200: object({ name: s, role, secret: s, uri: s, qr: s }) });
export const enrolFinishBody = object({ code: enrolCode, password: lines(128, 1), totp: code });
