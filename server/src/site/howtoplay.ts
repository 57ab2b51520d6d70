import type { FastifyInstance } from 'fastify';
import type { Context } from '../http/context.ts';
import { escapeHtml, page } from './html.ts';

const steps = [
  [
    'Pick a market',
    'Each market has an open session and a close session every day. A session takes bids until its time.',
  ],
  [
    'Choose a bet type',
    'Single: one digit. Jodi: a pair of digits, open digit then close digit (open session only). Single, Double and Triple Pana: a three-digit result.',
  ],
  ['Enter your points', 'Every bid is at least 10 whole points. All bids of the screen go in one submission.'],
  [
    'Wait for the result',
    "The open pana is declared after the open time and the close pana after the close time. A pana's digit is its digit sum's last digit.",
  ],
  ['Collect your winnings', 'Winning bids are paid at once at the game rates below, straight into your wallet.'],
];

export async function howToPlayRoute(app: FastifyInstance, ctx: Context) {
  app.get('/apihowToPlay', async (_req, reply) => {
    const rates = await ctx.db.selectFrom('game_ratings').select(['name', 'points', 'winning']).orderBy('id').execute();
    const list = steps.map(([h, p]) => `<h2>${escapeHtml(h)}</h2><p>${escapeHtml(p)}</p>`).join('');
    const table = `<table><thead><tr><th>Type</th><th>Play Points</th><th>Win Points</th></tr></thead><tbody>${rates
      .map(
        (r) =>
          `<tr><td>${escapeHtml(r.name)}</td><td>${escapeHtml(r.points)}</td><td>${escapeHtml(r.winning)}</td></tr>`,
      )
      .join('')}</tbody></table>`;
    return page(reply, 'How To Play', `<h1>How To Play</h1>${list}<h2>Game rates</h2>${table}`);
  });
}
