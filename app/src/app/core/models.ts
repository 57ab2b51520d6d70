import { Envelope } from './envelope';

/** The logged-in player as the server sends it. */
export interface Profile {
  name?: string;
  mobile?: string;
  email?: string;
  wallet?: number | string;
  mobile_verified?: string;
  bank_status?: string;
  bank_name?: string;
  account_holder_name?: string;
  acc_number?: number | string;
  ifsc_code?: string;
  /** Why the operator rejected the bank details; empty unless rejected. */
  bank_reason?: string;
  referal_id?: string;
  [field: string]: unknown;
}

/** The whole answer of a successful login, registration or code verification. */
export interface LoginAnswer extends Envelope {
  data?: { access_token?: string; [field: string]: unknown };
  coll?: { data?: Profile[]; [field: string]: unknown };
}

export interface SettingsEntry {
  name?: string;
  key?: string;
  value?: string;
  [field: string]: unknown;
}

export interface SessionTime {
  time?: string;
  status?: string;
}

export interface MarketResults {
  Total?: string;
  Open?: string;
  Close?: string;
  CloseTotal?: string;
}

export interface BetType {
  id: number | string;
  contest: string;
  gameType: string;
  apiSlug: string;
  image: string;
}

export interface Market {
  id: number | string;
  game_name?: string;
  openTime?: SessionTime;
  closeTime?: SessionTime;
  isGameOpen?: string;
  results?: MarketResults;
  jodiChart?: string;
  panelChart?: string;
  sub_games?: { OpenGames?: BetType[]; CloseGames?: BetType[] };
}

export interface AdminDetails {
  phone_pay?: string;
  google_pay_number?: string;
  paytm_number?: string;
}

export interface GameRating {
  name?: string;
  points?: number | string;
  winning?: number | string;
}

export interface ContentPage {
  title?: string;
  content?: string;
}

export type Banner = Record<string, unknown>;
