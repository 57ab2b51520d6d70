import type { PostBody } from '../../core/api-paths';

/** One number that can be bet on; `bid` stays absent until its field is first edited. */
export interface BetNumber {
  game_type: string;
  contest: string;
  point: string;
  bid?: number | null;
}

/** One page of a pana table: the panas whose digit sum ends in `page`. */
export interface PanaPage {
  page: number;
  points: BetNumber[];
}

/** A pana bid as sent: points first, then the pana. */
export interface PanaBid {
  bid: number;
  point: string;
}

/** One bid as "playGame" takes it. */
export type BidItem = PostBody<'playGame'>['bidding'][number];

/** The session lists of a market's bet types. */
export type GameType = 'OpenGames' | 'CloseGames';
