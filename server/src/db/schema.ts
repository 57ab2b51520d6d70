import type { Contest, Session } from '@varnu/contract/rules';
import type { ColumnType, Generated } from 'kysely';

export type { Contest, Session };

/** The console's roles, the values of `operators.role`. */
export type Role = 'admin' | 'cashier' | 'results' | 'auditor';

/** What a one-time code is for: verifying the mobile number or resetting the password. */
export type OtpPurpose = 'verify' | 'reset';

// Every table and column the server reads or writes; the migrations make them.

// --- Players and signing in ---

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
  /** Set while an operator has blocked the player. */
  blocked_at: string | null;
}

export interface SessionsTable {
  id: Generated<number>;
  user_id: number;
  token_hash: string;
  created_at: string;
  revoked_at: string | null;
  seen_at: string | null;
}

export interface OtpCodesTable {
  id: Generated<number>;
  mobile: string;
  purpose: OtpPurpose;
  code_hash: string;
  created_at: string;
  expires_at: string;
  attempts: Generated<number>;
  used: Generated<number>;
}

/** Failed sign-ins of one account (or one unknown name) and when the next try is allowed. */
export interface AuthThrottleTable {
  key: string;
  /** Failed tries, counting the ones still being checked. */
  failures: Generated<number>;
  next_at: string | null;
  /** Tries taken and not yet found right or wrong (sign-in paths that say so). */
  checking: Generated<number>;
}

/** Request counters shared by every server process, one row per limit and client. */
export interface RateHitsTable {
  key: string;
  hits: number;
  resets_at: number;
}

// --- Markets, bids and results ---

export type DrawMode = 'declared' | 'fair';

export interface MarketsTable {
  id: Generated<number>;
  name: string;
  open_time: string;
  close_time: string;
  /** Weekdays without play, as "0".."6" (Sunday is 0) joined by commas. */
  days_off: Generated<string>;
  active: Generated<number>;
  /** Place on the board and in the console, 1 first. */
  position: Generated<number>;
  draw_mode: Generated<DrawMode>;
  /** The operator's day the market was added; null for one added before the day was kept. */
  created_on: string | null;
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

/** A session whose result players have seen: it never takes a bid again, whatever is withdrawn. */
export interface ShownSessionsTable {
  market_id: number;
  day: string;
  session: Session;
  shown_at: string;
}

/** The most one number of a bet type may pay out in one session of a market. */
export interface NumberCapsTable {
  market_id: number;
  contest: Contest;
  cap: number;
  updated_at: string;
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
  /** This bid's part of the referral share its submission paid the referrer; a refund takes it back. */
  referral_share: Generated<number>;
  created_at: string;
  settled_at: string | null;
}

/** A market of several draws a day, each one pana and its digit. */
export interface StarlineMarketsTable {
  id: Generated<number>;
  name: string;
  /** "HH:MM" in order, joined by commas. */
  draw_times: string;
  /** Minutes before each draw its bids close; null: the setting starline_close_minutes. */
  close_minutes: number | null;
  days_off: Generated<string>;
  active: Generated<number>;
  position: Generated<number>;
  created_on: string;
}

export interface StarlineResultsTable {
  id: Generated<number>;
  market_id: number;
  day: string;
  draw_time: string;
  pana: string;
  declared_at: string;
  declared_by: string;
}

export interface StarlineBidsTable {
  id: Generated<number>;
  user_id: number;
  market_id: number;
  day: string;
  draw_time: string;
  contest: Contest;
  number: string;
  points: number;
  status: Generated<'pending' | 'won' | 'lost' | 'refunded'>;
  win_amount: Generated<number>;
  /** The rate the bid was accepted at: `rate_winning` paid for `rate_points` staked. */
  rate_points: number;
  rate_winning: number;
  /** Its part of the referral share its submission paid, taken back with a refund. */
  referral_share: Generated<number>;
  created_at: string;
  settled_at: string | null;
}

/** The most one number of a contest may pay out in one draw of a Starline market. */
export interface StarlineCapsTable {
  market_id: number;
  contest: Contest;
  cap: number;
  updated_at: string;
}

/** A Starline draw refunded, or its whole day when `draw_time` is ''. */
export interface StarlineHolidaysTable {
  id: Generated<number>;
  market_id: number;
  day: string;
  draw_time: string;
  created_at: string;
}

/** A placed `playGame` submission by the id the app gave it: a repeat gets this answer. */
export interface BidSubmissionsTable {
  user_id: number;
  submission_id: string;
  wallet: number | null;
  created_at: string;
}

export interface FairDrawsTable {
  id: Generated<number>;
  market_id: number;
  day: string;
  session: Session;
  /** SHA-256 of the seed, published before the session's first bid. */
  commit_hash: string;
  /** The seed under AES-256-GCM; the seed in the clear is written to `seed` only at the reveal. */
  sealed_seed: string;
  committed_at: string;
  digest: string | null;
  seed: string | null;
  pana: string | null;
  bids: number | null;
  drawn_at: string | null;
  cancelled_at: string | null;
  cancel_reason: string | null;
  /** The beacon round that decides the draw: the first published after the session's scheduled close. */
  beacon_round: number | null;
  /** The beacon chain's public key the round is checked with. */
  beacon_key: string | null;
  /** The session's scheduled close when committed (a market's times do not move while it is committed). */
  closes_at: string | null;
  /** When the bids digest was fixed and published: at the close. */
  digest_at: string | null;
  beacon_signature: string | null;
  beacon_randomness: string | null;
  /** A cancelled session's draw once its round is out, and what that draw would have paid. */
  would_pana: string | null;
  would_pay: number | null;
}

// --- Money ---

export interface WalletTransactionsTable {
  id: Generated<number>;
  user_id: number;
  type: 'credit' | 'debit';
  points: number;
  comment: string;
  /** The text key the server wrote the line from, and its values as JSON; none for an operator's comment. */
  kind: string | null;
  params: string | null;
  balance: number;
  day: string;
  created_at: string;
}

/** What a player owes, row by row: each adds to the debt (`owe`) or pays it down (`paid`). */
export interface OwedLedgerTable {
  id: Generated<number>;
  user_id: number;
  type: 'owe' | 'paid';
  points: number;
  /** The text key the row is said from, and its values as JSON. */
  kind: string;
  params: string;
  /** What the player owes after the row. */
  owed: number;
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
  reason: string | null;
  /** The reference the player's UPI app paid under, when the deposit was paid through the app's UPI link. */
  upi_reference: string | null;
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
  status: Generated<'pending' | 'success' | 'failed' | 'cancelled' | 'expired'>;
  payment_method: string;
  /** The provider's own reference of the order, when it gives one. */
  provider_ref: string | null;
  /** What the provider says was paid, in the currency's smallest unit (paise), and in which currency. */
  paid_amount: number | null;
  paid_currency: string | null;
  /** The provider's id of the payment itself, for a refund or a question to the provider. */
  provider_payment: string | null;
  /** Why a paid order was not credited ("amount", "currency"): the cashier settles it by hand. */
  mismatch: 'amount' | 'currency' | null;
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
  reason: string | null;
  /** The bank's reference of the transfer that paid it, shown to the player. */
  payout_reference: string | null;
  /** Points taken off it for winnings a withdrawn result took back; `points` is what is left to pay. */
  taken_back: Generated<number>;
  /** The bank's reason when its answer to a bulk transfer said the transfer failed; cleared when sent again. */
  payout_failed: string | null;
  payout_failed_at: string | null;
  /** The operator's day it was put in the bank's bulk transfer, while it waits for the bank's answer. */
  transfer_day: string | null;
}

// --- Bank statements matched to deposits ---

/** A bank whose statements are imported, with the columns its files use (JSON of `StatementMapping`). */
export interface StatementBanksTable {
  id: Generated<number>;
  name: string;
  mapping: string;
  updated_by: string;
  updated_at: string;
}

/** One imported statement file, known by the SHA-256 of its bytes. */
export interface StatementsTable {
  id: Generated<number>;
  bank_id: number;
  file_hash: string;
  /** The file's own name, shown only: never a path. */
  file_name: string;
  kind: 'csv' | 'xlsx';
  lines: number;
  /** How many of its lines no earlier statement had. */
  new_lines: number;
  uploaded_by: string;
  uploaded_at: string;
}

/** A line of a bank's statement, stored once however many files bring it; amounts in paise. */
export interface StatementLinesTable {
  id: Generated<number>;
  bank_id: number;
  /** SHA-256 of the line's fields and its count among equal lines of its file. */
  line_key: string;
  value_date: string;
  reference: string;
  narration: string;
  credit: number;
  debit: number;
  /** The deposit this line's money credited. */
  deposit_id: number | null;
}

/** Which lines a statement file holds, in its order. */
export interface StatementEntriesTable {
  statement_id: number;
  line_id: number;
  row_no: number;
}

/** The references a line can be claimed by: its reference, and the runs of digits in it and its narration. */
export interface StatementRefsTable {
  ref: string;
  line_id: number;
}

/** A UTR whose money was credited, with the deposit that took it: a UTR is credited once, ever. */
export interface CreditedUtrsTable {
  utr: string;
  deposit_id: number;
  credited_at: string;
}

export type CreditStatus = 'Pending' | 'Approved' | 'Rejected';

/** A large credit a cashier asked for, waiting for a second operator. */
export interface CreditRequestsTable {
  id: Generated<number>;
  user_id: number;
  points: number;
  comment: string;
  requested_by: string;
  requested_at: string;
  status: Generated<CreditStatus>;
  decided_by: string | null;
  decided_at: string | null;
}

// --- Play safety: limits a player sets and self-exclusion ---

export const limitKinds = ['deposit_daily', 'deposit_weekly', 'stake_daily', 'stake_weekly'] as const;
export type LimitKind = (typeof limitKinds)[number];

export interface PlayLimitsTable {
  user_id: number;
  kind: LimitKind;
  /** null: no limit */
  amount: number | null;
  next_amount: number | null;
  next_at: string | null;
  updated_at: string;
}

export interface SelfExclusionsTable {
  id: Generated<number>;
  user_id: number;
  starts_at: string;
  /** null: for good */
  ends_at: string | null;
  lifted_at: string | null;
  lifted_by: string | null;
  lift_reason: string | null;
}

// --- Notices, pushes and content ---

export interface NotificationsTable {
  id: Generated<number>;
  /** Empty for a notice to every player. */
  user_id: number | null;
  title: string;
  message: string;
  day: string;
  created_at: string;
}

export type PushStatus = 'pending' | 'sent' | 'dropped' | 'failed';

export interface PushQueueTable {
  id: Generated<number>;
  notification_id: number;
  token: string;
  title: string;
  body: string;
  status: Generated<PushStatus>;
  attempts: Generated<number>;
  next_at: string;
  /** While set and in the future, one process is sending this row. */
  lease_until: string | null;
  /** The process that holds the lease. */
  claimed_by: string | null;
  created_at: string;
  sent_at: string | null;
  last_error: string | null;
}

export interface SettingsTable {
  id: Generated<number>;
  name: string;
  key: string;
  value: string;
  /** The Hindi version of a text setting (the board notice); null: Hindi players read `value`. */
  value_hi: ColumnType<string | null, string | null | undefined, string | null>;
}

export interface PagesTable {
  id: Generated<number>;
  slug: string;
  title: string;
  content: string;
  /** The page's Hindi version, both or neither; null: Hindi players read the English. */
  title_hi: ColumnType<string | null, string | null | undefined, string | null>;
  content_hi: ColumnType<string | null, string | null | undefined, string | null>;
}

export interface GameRatingsTable {
  id: Generated<number>;
  contest: Contest;
  name: string;
  /** The rate's name in Hindi; null: Hindi players read `name`. */
  name_hi: ColumnType<string | null, string | null | undefined, string | null>;
  points: number;
  winning: number;
}

export interface BannersTable {
  id: Generated<number>;
  title: string;
  sort: number;
}

// --- Operators and the audit log ---

export interface OperatorsTable {
  id: Generated<number>;
  name: string;
  role: Role;
  password_hash: string | null;
  totp_secret: string | null;
  /** Hash of the one-time enrolment code; cleared once the operator has enrolled. */
  enrol_hash: string | null;
  enrol_expires_at: string | null;
  /** Kept for old rows; sign-in tries are counted in `auth_throttle`, by name. */
  failed_logins: Generated<number>;
  locked_until: string | null;
  /** The last time step a code was accepted for, so a code works once. */
  last_code_step: Generated<number>;
  disabled: Generated<number>;
  created_at: string;
}

export interface OperatorSessionsTable {
  id: Generated<number>;
  operator_id: number;
  token_hash: string;
  created_at: string;
  seen_at: string;
  revoked_at: string | null;
}

/** Who a notice goes to: one player, every player, or a group found when it is sent. */
export type NoticeAudience =
  | { kind: 'all' }
  | { kind: 'player'; userId: number }
  | { kind: 'market'; marketId: number; day: string }
  | { kind: 'deposited'; days: number }
  | { kind: 'mobiles'; userIds: number[] };

/** A notice the server's scheduler sends at `send_at`, once. */
export interface ScheduledNoticesTable {
  id: Generated<number>;
  title: string;
  message: string;
  /** A `NoticeAudience` as JSON. */
  audience: string;
  /** Who it goes to, as the operator named them. */
  label: string;
  send_at: string;
  status: Generated<'waiting' | 'sent' | 'cancelled'>;
  created_by: string;
  created_at: string;
  sent_at: string | null;
  /** How many players it went to (null: every player). */
  sent_to: number | null;
}

export interface AuditLogTable {
  id: Generated<number>;
  at: string;
  source: 'console' | 'cli' | 'server';
  actor: string;
  action: string;
  target: string;
  before: string | null;
  after: string | null;
  /** The chain: the hash of the row before and this row's own. */
  prev_hash: string | null;
  hash: string | null;
}

/** The hash of the newest audit row: where the next row's chain starts. */
export interface AuditHeadTable {
  id: number;
  hash: string;
  /** Rows from this id on are keyed (HMAC under the audit key); the ones before have plain hashes. */
  keyed_from: Generated<number>;
}

export interface Database {
  users: UsersTable;
  sessions: SessionsTable;
  otp_codes: OtpCodesTable;
  auth_throttle: AuthThrottleTable;
  rate_hits: RateHitsTable;
  markets: MarketsTable;
  holidays: HolidaysTable;
  bet_types: BetTypesTable;
  results: ResultsTable;
  shown_sessions: ShownSessionsTable;
  number_caps: NumberCapsTable;
  bids: BidsTable;
  bid_submissions: BidSubmissionsTable;
  starline_markets: StarlineMarketsTable;
  starline_results: StarlineResultsTable;
  starline_bids: StarlineBidsTable;
  starline_holidays: StarlineHolidaysTable;
  starline_caps: StarlineCapsTable;
  fair_draws: FairDrawsTable;
  wallet_transactions: WalletTransactionsTable;
  owed_ledger: OwedLedgerTable;
  deposits: DepositsTable;
  payments: PaymentsTable;
  withdrawals: WithdrawalsTable;
  statement_banks: StatementBanksTable;
  statements: StatementsTable;
  statement_lines: StatementLinesTable;
  statement_entries: StatementEntriesTable;
  statement_refs: StatementRefsTable;
  credited_utrs: CreditedUtrsTable;
  uploads: UploadsTable;
  credit_requests: CreditRequestsTable;
  play_limits: PlayLimitsTable;
  self_exclusions: SelfExclusionsTable;
  scheduled_notices: ScheduledNoticesTable;
  notifications: NotificationsTable;
  push_queue: PushQueueTable;
  settings: SettingsTable;
  pages: PagesTable;
  game_ratings: GameRatingsTable;
  banners: BannersTable;
  operators: OperatorsTable;
  operator_sessions: OperatorSessionsTable;
  audit_log: AuditLogTable;
  audit_head: AuditHeadTable;
}
