import type { Contest, Session } from '@varnu/contract/rules';
import type { Generated } from 'kysely';

export type { Contest, Session };

export interface UsersTable {
  id: Generated<number>;
  name: string;
  mobile: string;
  email: Generated<string>;
  password_hash: string;
  wallet: Generated<number>;
  mobile_verified: Generated<number>;
  referal_id: string;
  referred_by: number | null;
  bank_name: string | null;
  account_holder_name: string | null;
  acc_number: string | null;
  ifsc_code: string | null;
  bank_status: Generated<string>;
  /** Why the operator rejected the bank details last. */
  bank_reason: string | null;
  /** The last approved account (JSON), shown beside changed details under review. */
  bank_approved: string | null;
  /** Winnings of a withdrawn result the player had already spent. */
  owed: Generated<number>;
  push_token: string | null;
  notifications_cleared_id: Generated<number>;
  /** The language the player last used ('en' or 'hi'): what the server writes for them is in it. */
  language: Generated<string>;
  created_at: string;
}

export interface SessionsTable {
  id: Generated<number>;
  user_id: number;
  token_hash: string;
  created_at: string;
  revoked_at: string | null;
}

export interface OtpCodesTable {
  id: Generated<number>;
  mobile: string;
  purpose: 'verify' | 'reset';
  code_hash: string;
  created_at: string;
  expires_at: string;
  attempts: Generated<number>;
  used: Generated<number>;
}

export interface MarketsTable {
  id: Generated<number>;
  name: string;
  open_time: string;
  close_time: string;
  /** Weekdays without play, as "0".."6" (Sunday is 0) joined by commas. */
  days_off: Generated<string>;
  active: Generated<number>;
}

export interface HolidaysTable {
  id: Generated<number>;
  market_id: number;
  day: string;
}

export interface BetTypesTable {
  id: Generated<number>;
  market_id: number;
  contest: Contest;
  session: Session;
  api_slug: string;
}

export interface ResultsTable {
  id: Generated<number>;
  market_id: number;
  day: string;
  open_pana: string | null;
  close_pana: string | null;
}

export interface BidsTable {
  id: Generated<number>;
  user_id: number;
  market_id: number;
  bet_type_id: number;
  session: Session;
  contest: Contest;
  number: string;
  points: number;
  day: string;
  /** `refunded`: its session was cancelled and the stake given back. */
  status: Generated<'pending' | 'won' | 'lost' | 'refunded'>;
  win_amount: Generated<number>;
  /** The game rate the bid was accepted at: `rate_winning` paid for `rate_points` staked. */
  rate_points: number | null;
  rate_winning: number | null;
  created_at: string;
  settled_at: string | null;
}

export interface WalletTransactionsTable {
  id: Generated<number>;
  user_id: number;
  type: 'credit' | 'debit';
  points: number;
  comment: string;
  balance: number;
  day: string;
  created_at: string;
}

export interface DepositsTable {
  id: Generated<number>;
  user_id: number;
  points: number;
  payment_channel: string;
  utr_number: string;
  screenshot: string | null;
  status: Generated<'Pending' | 'Success' | 'Rejected'>;
  day: string;
  created_at: string;
}

/** A file sent by a player (a deposit's screenshot), kept in the database so every server process serves it. */
export interface UploadsTable {
  /** the name a deposit keeps: 32 hex digits and the picture's kind */
  name: string;
  data: Buffer;
  created_at: string;
}

export interface PaymentsTable {
  id: Generated<number>;
  user_id: number;
  order_id: string;
  amount: number;
  status: Generated<'pending' | 'success' | 'failed' | 'cancelled'>;
  payment_method: string;
  day: string;
  created_at: string;
}

export interface WithdrawalsTable {
  id: Generated<number>;
  user_id: number;
  points: number;
  bank_name: string;
  account_holder_name: string;
  acc_number: string;
  ifsc_code: string;
  status: Generated<'Pending' | 'Approved' | 'Rejected'>;
  day: string;
  created_at: string;
}

export interface NotificationsTable {
  id: Generated<number>;
  /** Empty for a notice to every player. */
  user_id: number | null;
  title: string;
  message: string;
  day: string;
  created_at: string;
}

export interface SettingsTable {
  id: Generated<number>;
  name: string;
  key: string;
  value: string;
}

export interface PagesTable {
  id: Generated<number>;
  slug: string;
  title: string;
  content: string;
}

export interface GameRatingsTable {
  id: Generated<number>;
  contest: Contest;
  name: string;
  points: number;
  winning: number;
}

export interface BannersTable {
  id: Generated<number>;
  title: string;
  sort: number;
}

export interface Database {
  users: UsersTable;
  sessions: SessionsTable;
  otp_codes: OtpCodesTable;
  markets: MarketsTable;
  holidays: HolidaysTable;
  bet_types: BetTypesTable;
  results: ResultsTable;
  bids: BidsTable;
  wallet_transactions: WalletTransactionsTable;
  deposits: DepositsTable;
  payments: PaymentsTable;
  withdrawals: WithdrawalsTable;
  notifications: NotificationsTable;
  settings: SettingsTable;
  pages: PagesTable;
  game_ratings: GameRatingsTable;
  banners: BannersTable;
  uploads: UploadsTable;
}
