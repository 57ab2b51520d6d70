import type { FastifyReply } from 'fastify';

export function escapeHtml(value: unknown): string {
  return String(value ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const style = `
body{font-family:system-ui,-apple-system,sans-serif;margin:0;padding:12px;color:#222;background:#fff}
h1{font-size:1.3rem;color:#1034ae;margin:.2rem 0 .8rem}h2{font-size:1.05rem;margin:1rem 0 .4rem}
table{border-collapse:collapse;width:100%;font-size:.85rem}th,td{border:1px solid #c9d1e6;padding:4px;text-align:center}
th{background:#1034ae;color:#fff}.red{color:#d32f2f;font-weight:700}.pana{font-size:.72rem;color:#555;display:block}
.jodi{font-weight:700;font-size:1rem}a.button{display:inline-block;margin:8px 8px 0 0;padding:12px 20px;border-radius:8px;
background:#1034ae;color:#fff;text-decoration:none;font-weight:700}a.button.secondary{background:#888}`;

/** A small server-made page: escaped data only, no scripts, framed only by the app's own origin. */
export function page(reply: FastifyReply, title: string, body: string): string {
  reply.type('text/html; charset=utf-8').header('Content-Security-Policy', reply.server.pagePolicy);
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title><style>${style}</style></head><body>${body}</body></html>`;
}
