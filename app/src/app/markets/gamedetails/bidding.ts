import type { PostBody } from '../../core/api-paths';
import { BetNumber, BidItem, PanaBid } from './bet-number';
import { isPaged, isSimple } from './bet-numbers';

/** Points typed per pana; emptying a field leaves none. */
export type InputValues = Record<string, number | null | undefined>;

export const MINIMUM_BID = 10;

const isSet = (value: unknown): value is number => typeof value === 'number' && !Number.isNaN(value) && value !== 0;

/** Points with decimals ("10.5"): the operator takes whole points only. */
export const isDecimal = (value: unknown): boolean => isSet(value) && !Number.isInteger(value);

/** A bid that is sent and counted: whole points, at least the minimum. */
export const counts = (value: unknown, min = MINIMUM_BID): value is number =>
  isSet(value) && value >= min && !isDecimal(value);

/** A bid that blocks the simple form: set, not zero, below the minimum (negatives too), or with decimals. */
export const tooLow = (value: unknown, min = MINIMUM_BID): boolean => isSet(value) && (value < min || isDecimal(value));

/** Points of all counted entries of the screen. */
export function total(slug: string, data: BetNumber[], inputValues: InputValues, min = MINIMUM_BID): number {
  if (isSimple(slug)) return data.reduce((sum, entry) => (counts(entry.bid, min) ? sum + entry.bid : sum), 0);
  if (isPaged(slug)) return Object.values(inputValues).reduce<number>((sum, v) => (counts(v, min) ? sum + v : sum), 0);
  return 0;
}

/** The simple list holds an entry below the minimum or with decimals; pana entries below it never block. */
export const hasInvalidEntry = (data: BetNumber[], min = MINIMUM_BID): boolean =>
  data.some((entry) => tooLow(entry.bid, min));

/** Some entry of the screen has decimals, which the server would refuse. */
export const hasDecimal = (data: BetNumber[], inputValues: InputValues): boolean =>
  data.some((entry) => isDecimal(entry.bid)) || Object.values(inputValues).some(isDecimal);

/** The bids of one submission: list order for the simple form, ascending pana for the paged one. */
export function buildBidding(slug: string, data: BetNumber[], inputValues: InputValues, min = MINIMUM_BID): BidItem[] {
  if (isSimple(slug)) {
    return data
      .filter((entry): entry is BetNumber & { bid: number } => counts(entry.bid, min))
      .map(({ game_type, contest, point, bid }) => ({ game_type, contest, point, bid }));
  }
  if (isPaged(slug)) {
    return Object.keys(inputValues)
      .filter((point) => counts(inputValues[point], min))
      .sort((a, b) => Number(a) - Number(b))
      .map((point): PanaBid => ({ bid: inputValues[point] as number, point }));
  }
  return [];
}

type PlayBody = PostBody<'playGame'>;

/** The "playGame" body, fields in the order the server documents them. */
export function playBody(
  bidding: BidItem[],
  id: PlayBody['id'],
  sum: number,
  gameType: string,
  slug: string,
): PlayBody {
  return { bidding, id, sum, is_open: gameType === 'OpenGames' ? 'yes' : 'no', type: slug };
}
