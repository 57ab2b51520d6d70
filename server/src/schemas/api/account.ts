import { Type } from 'typebox';
import { mobile, object, password, text, textOrNumber } from '../common.ts';
import { answer } from '../envelope.ts';
import { profile } from './profile.ts';

export const loginBody = object({ mobile, password });

export const registerBody = object({
  name: text(60),
  email: Type.Optional(text(100)),
  mobile,
  password,
  c_password: password,
  reff_by: Type.Optional(text(40)),
});

export const verifyBody = object({ mobile, otp: textOrNumber(10) });

export const mobileBody = object({ mobile });

export const forgotBody = object({ mobile, otp: Type.Optional(textOrNumber(10)), password, c_password: password });

/** The answer of a login, a registration and a verification: the token, and the profile in `coll`. */
export const loggedIn = answer(object({ access_token: Type.String(), token_type: Type.String() }), {
  coll: Type.Optional(object({ data: Type.Array(profile) })),
});
