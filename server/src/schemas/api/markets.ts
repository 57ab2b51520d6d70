/*
 * Describes markets in two depths: the full list, and a single market that adds its bet types by
 * session. Both are list answers, so the app reads one market as a list of one.
 */
import { Type } from 'typebox';
import { object } from '../common.ts';
import { listAnswer } from '../envelope.ts';

const sessionTime = object({ time: Type.String(), status: Type.String({ description: '"open" or "closed"' }) });

/**
 * Kept as plain fields, not a finished object, so that marketAnswer can spread them and add
 * sub_games; a field added here appears in both answers.
 */
const marketFields = {
  id: Type.Number(),
  game_name: Type.String(),
  openTime: sessionTime,
  closeTime: sessionTime,
  isGameOpen: Type.String({ description: '"Yes" or "No"' }),
  results: object({ Total: Type.String(), Open: Type.String(), Close: Type.String(), CloseTotal: Type.String() }),
  jodiChart: Type.String(),
  panelChart: Type.String(),
};

const betType = object({
  id: Type.Number(),
  contest: Type.String(),
  gameType: Type.String({ description: '"OpenGames" or "CloseGames"' }),
  apiSlug: Type.String(),
  image: Type.String(),
});

export const marketsAnswer = listAnswer(object(marketFields));

export const marketAnswer = listAnswer(
  object({
    ...marketFields,
    sub_games: object({ OpenGames: Type.Array(betType), CloseGames: Type.Array(betType) }),
  }),
);
