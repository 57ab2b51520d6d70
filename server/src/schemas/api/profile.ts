/*
 * Shapes the player's account data: profile, name, password, push token and app settings. Both
 * answers put null in `data` when refused.
 */
import { Type } from 'typebox';
import { mobile, object, password, text } from '../common.ts';
import { answer, listAnswer } from '../envelope.ts';

/** The logged-in player as the app keeps it. */
export const profile = object({
  id: Type.Number(),
  name: Type.String(),
  mobile: Type.String(),
  email: Type.String(),
  wallet: Type.Number({ description: 'The points balance' }),
  mobile_verified: Type.String({ description: '"yes" or "no"' }),
  bank_status: Type.String(),
  bank_name: Type.String(),
  account_holder_name: Type.String(),
  acc_number: Type.String(),
  ifsc_code: Type.String(),
  bank_reason: Type.String({ description: 'Why the operator rejected the bank details; empty unless rejected' }),
  referal_id: Type.String(),
});

/**
 * Built as a list although it describes one player, so the app finds the profile among the items
 * of `data.data`.
 */
export const profileAnswer = listAnswer(profile);

export const nameBody = object({ name: text(60) });

/**
 * The schema does not compare `new_password` with `c_password`, so two different texts pass it.
 */
export const passwordBody = object({ mobile, password, new_password: password, c_password: password });

export const pushTokenBody = object({ firebase_token: Type.Optional(text(4096)) });

export const emptyBody = object({});

export const settingsAnswer = answer(
  Type.Array(object({ name: Type.String(), key: Type.String(), value: Type.String() })),
);
