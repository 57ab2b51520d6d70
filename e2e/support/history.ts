import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { api, loginByApi } from './api.ts';
import { operator, type Player } from './operator.ts';

/** A logged-in player's API calls, for making history the way the app would. */
export async function playerApi(request: APIRequestContext, player: Player) {
  const token = (await loginByApi(request, player.mobile, player.password)).data.access_token as string;
  const call = (method: 'GET' | 'POST', path: string, body?: object) => api(request, method, path, token, body);
  return {
    call,
    /** Bet-type id of a market's open session. */
    async betType(marketId: number, contest: string): Promise<number> {
      const market = (await call('GET', `game/${marketId}`)).data.data[0];
      return market.sub_games.OpenGames.find((b: { contest: string }) => b.contest === contest).id;
    },
    /** One open-session bid of `points` on each number. */
    async bid(marketId: number, contest: string, numbers: string[], points = 10): Promise<void> {
      const answer = await call('POST', 'playGame', {
        bidding: numbers.map((point) => ({ game_type: 'OpenGames', contest, point, bid: points })),
        id: await this.betType(marketId, contest),
        sum: points * numbers.length,
        is_open: 'yes',
        type: contest,
      });
      expect(answer.message).toBe('Bid placed successfully');
    },
    /** A manual deposit report; answers its id for the operator. */
    async deposit(points: number, utr: string): Promise<number> {
      expect(
        (await call('POST', 'depositRequest', { amount: points, payment_channel: 'PhonePe', utr_number: utr })).success,
      ).toBe(1);
      const listed = operator('deposits', '--status', 'all');
      return Number(new RegExp(`^id=(\\d+) .*utr_number=${utr}\\b`, 'm').exec(listed)![1]);
    },
  };
}

/** Opens a route of the running app by an in-app navigation, as a tap would. */
export async function openRoute(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => {
    history.pushState({}, '', p);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
  await expect(page).toHaveURL(new RegExp(`${path.replace(/\//g, '\\/')}$`));
}
