import type { Data, Item } from '@varnu/contract/answers';
import type { operations } from '@varnu/contract/player';
import { Envelope } from './envelope';

// The answers as the server's API document states them. The app shows what an answer holds and
// tolerates what it lacks, so every field it reads stays optional here.

/**
 * The logged-in player as the server sends it. Other operators' servers send the balance as a text
 * and the account number as a number, so both are read either way.
 */
export type Profile = Partial<Omit<Item<operations['getUserProfile']>, 'wallet' | 'acc_number'>> & {
  wallet?: number | string;
  acc_number?: number | string;
  [field: string]: unknown;
};

/** The whole answer of a successful login, registration or code verification. */
export interface LoginAnswer extends Envelope {
  data?: (Partial<Data<operations['postLogin']>> & { [field: string]: unknown }) | null;
  coll?: { data?: Profile[]; [field: string]: unknown };
}

export type SettingsEntry = Partial<Item<operations['getSetting']>> & { [field: string]: unknown };

type MarketWithGames = Item<operations['getGameById']>;

export type SessionTime = Partial<MarketWithGames['openTime']>;

export type MarketResults = Partial<MarketWithGames['results']>;

export type BetType = MarketWithGames['sub_games']['OpenGames'][number];

export type Market = Pick<MarketWithGames, 'id'> &
  Partial<Omit<MarketWithGames, 'id' | 'openTime' | 'closeTime' | 'results' | 'sub_games'>> & {
    openTime?: SessionTime;
    closeTime?: SessionTime;
    results?: MarketResults;
    sub_games?: { OpenGames?: BetType[]; CloseGames?: BetType[] };
  };

export type AdminDetails = Partial<Data<operations['getAdminBankDetails']>>;

export type GameRating = Partial<Item<operations['getGameRatings']>>;

export type ContentPage = Partial<Item<operations['getPages']>>;

export type Banner = Partial<Item<operations['getDisplayBanners']>> & { [field: string]: unknown };

/** The player's own limits and a self-exclusion in force. */
export type PlayLimits = Data<operations['getPlayLimits']>;

export type LimitState = PlayLimits['limits'][number];

// The rows of the paged lists, each as its operation's answer holds it.
export type BidRecord = Partial<Item<operations['getGameHistory']>>;
export type WinRecord = Partial<Item<operations['getWinningHistory']>>;
/** A manual deposit report or an online payment: the deposit screen lists one kind or the other. */
export type DepositRecord = Partial<Item<operations['getDepositHistory']>> &
  Partial<Item<operations['getGetpayments']>>;
export type WithdrawRecord = Partial<Item<operations['getWithdrawHistory']>>;
export type WalletRecord = Partial<Item<operations['getWalletHistory']>>;
export type NoticeRecord = Partial<Item<operations['getAppNotifications']>>;

/** A Starline market on the board, with today's draws. */
export type StarlineMarket = Item<operations['getStarline']>;
export type StarlineDrawView = StarlineMarket['draws'][number];
export type StarlineChartDay = Data<operations['getStarlineChart']>['data'][number];

/** The Starline draw a bid screen sells: its market, its time ("HH:MM") and that time as the app writes it. */
export interface StarlineDraw {
  id: number;
  draw: string;
  time12: string;
}
