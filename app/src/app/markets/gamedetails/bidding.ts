import { BetNumber, BidItem, PanaBid } from './bet-number';
import { isPaged, isSimple } from './bet-numbers';

/** Points typed per pana; emptying a field leaves none. */
export type InputValues = Record<string, number | null | undefined>;

export const MINIMUM_BID = 10;

const isSet = (value: unknown): value is number => typeof value === 'number' && !Number.isNaN(value) && value !== 0;

/** A bid that is sent and counted. */
export const counts = (value: unknown): value is number => isSet(value) && value >= MINIMUM_BID;

/** A bid that blocks the simple form: set, not zero, below the minimum (negatives too). */
export const tooLow = (value: unknown): boolean => isSet(value) && value < MINIMUM_BID;

/** Points of all counted entries of the screen. */
export function total(slug: string, data: BetNumber[], inputValues: InputValues): number {
  if (isSimple(slug)) return data.reduce((sum, entry) => (counts(entry.bid) ? sum + entry.bid : sum), 0);
  if (isPaged(slug)) return Object.values(inputValues).reduce<number>((sum, v) => (counts(v) ? sum + v : sum), 0);
  return 0;
}

/** The simple list holds an entry below the minimum; pana entries never block. */
export const hasInvalidEntry = (data: BetNumber[]): boolean => data.some((entry) => tooLow(entry.bid));

/** The bids of one submission: list order for the simple form, ascending pana for the paged one. */
export function buildBidding(slug: string, data: BetNumber[], inputValues: InputValues): BidItem[] {
  if (isSimple(slug)) {
    return data
      .filter((entry) => counts(entry.bid))
      .map(({ game_type, contest, point, bid }) => ({ game_type, contest, point, bid }));
  }
  if (isPaged(slug)) {
    return Object.keys(inputValues)
      .filter((point) => counts(inputValues[point]))
      .sort((a, b) => Number(a) - Number(b))
      .map((point): PanaBid => ({ bid: inputValues[point] as number, point }));
  }
  return [];
}

/** The "playGame" body, fields in the order the server documents them. */
export function playBody(bidding: BidItem[], id: unknown, sum: number, gameType: string, slug: string) {
  return { bidding, id, sum, is_open: gameType === 'OpenGames' ? 'yes' : 'no', type: slug };
}
