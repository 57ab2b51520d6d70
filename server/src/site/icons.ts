/*
 * Draws the app's pictures as SVG text and serves them over two routes. The bet type icons are
 * assembled from ball and badge once, when the module loads, and are then looked up by name.
 * Banners are drawn on each request from the title stored under the number in the address.
 */
import type { FastifyInstance } from 'fastify';
import type { Context } from '../http/context.ts';
import { bannerById } from '../store/content/banners.ts';
import { escapeHtml } from '../html/escape.ts';

// Each bet type's tile: its digits as balls on a round badge.
const ball = (cx: number, cy: number, r: number, digit: string, fill: string) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" stroke="#fff" stroke-width="3"/>` +
  `<text x="${cx}" y="${cy + r * 0.36}" font-family="Arial,sans-serif" font-weight="700" font-size="${r}" fill="#fff" text-anchor="middle">${digit}</text>`;

/**
 * Sets the 120 by 120 space that the ball coordinates refer to. SVG paints in document order, so
 * inner has to follow the background circle or it would be hidden under it.
 */
const badge = (inner: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120" width="120" height="120">` +
  `<circle cx="60" cy="60" r="56" fill="#e8edfb" stroke="#1034ae" stroke-width="4"/>${inner}</svg>`;

/**
 * The keys are the names used in the address, so renaming one changes its URL. Where balls
 * overlap, the later one lies on top.
 */
export const icons: Record<string, string> = {
  single: badge(ball(60, 60, 30, '7', '#1034ae')),
  jodi: badge(ball(42, 60, 22, '4', '#1034ae') + ball(78, 60, 22, '7', '#e53935')),
  single_pana: badge(
    ball(32, 66, 17, '1', '#1034ae') + ball(60, 44, 17, '2', '#2e7d32') + ball(88, 66, 17, '7', '#e53935'),
  ),
  double_pana: badge(
    ball(32, 66, 17, '1', '#1034ae') + ball(60, 44, 17, '1', '#1034ae') + ball(88, 66, 17, '8', '#e53935'),
  ),
  triple_pana: badge(
    ball(32, 66, 17, '5', '#e53935') + ball(60, 44, 17, '5', '#e53935') + ball(88, 66, 17, '5', '#e53935'),
  ),
  // an open part and a close part, joined
  half_sangam: badge(
    ball(30, 60, 18, '4', '#2e7d32') +
      ball(66, 60, 13, '1', '#1034ae') +
      ball(84, 44, 11, '2', '#1034ae') +
      ball(96, 66, 11, '7', '#e53935'),
  ),
  full_sangam: badge(
    ball(26, 50, 12, '1', '#2e7d32') +
      ball(44, 70, 12, '2', '#2e7d32') +
      ball(26, 88, 10, '7', '#2e7d32') +
      ball(76, 32, 12, '3', '#e53935') +
      ball(94, 52, 12, '5', '#e53935') +
      ball(76, 72, 12, '6', '#e53935'),
  ),
};

/**
 * The title goes into markup, so it is escaped here and callers pass it raw. It stays on one line,
 * centred at x=360, half of the 720 width.
 */
export function bannerSvg(title: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 720 240" width="720" height="240">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#1034ae"/><stop offset="1" stop-color="#5b2bb5"/></linearGradient></defs>` +
    `<rect width="720" height="240" rx="24" fill="url(#g)"/>` +
    `<circle cx="620" cy="60" r="90" fill="#ffffff" opacity=".08"/><circle cx="90" cy="210" r="70" fill="#ffffff" opacity=".08"/>` +
    `<text x="360" y="135" font-family="Arial,sans-serif" font-weight="700" font-size="44" fill="#fff" text-anchor="middle">${escapeHtml(title)}</text></svg>`
  );
}

export async function iconRoutes(app: FastifyInstance, ctx: Context) {
  app.get<{ Params: { name: string } }>('/icons/:name', async (req, reply) => {
    // The ending is optional: jodi and jodi.svg give the same icon.
    const svg = icons[req.params.name.replace(/\.svg$/, '')];
    if (!svg) return reply.callNotFound();
    // 86400 seconds is one day, so a browser may go on showing an old drawing for that long after
    // an icon changes.
    return reply.type('image/svg+xml').header('Cache-Control', 'public, max-age=86400').send(svg);
  });

  app.get<{ Params: { name: string } }>('/banners/:name', async (req, reply) => {
    // Here the .svg ending is required. Nine digits at most keep the number exact, and a name that
    // does not match skips the database query.
    const m = /^([0-9]{1,9})\.svg$/.exec(req.params.name);
    const banner = m && (await bannerById(ctx.db, Number(m[1])));
    if (!banner) return reply.callNotFound();
    return reply.type('image/svg+xml').send(bannerSvg(banner.title));
  });
}
