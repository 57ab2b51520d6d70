import type { FastifyReply } from 'fastify';
import { escapeHtml } from '../html/escape.ts';

// Sized for a phone: eight chart columns fit in 360 px without scrolling sideways.
const style = `
*{box-sizing:border-box}
body{font-family:system-ui,-apple-system,sans-serif;margin:0;padding:12px;color:#222;background:#fff;line-height:1.45}
h1{font-size:1.25rem;color:#1034ae;margin:.2rem 0 .8rem}h2{font-size:1.05rem;margin:1rem 0 .4rem}
table{border-collapse:collapse;width:100%;font-size:.85rem}th,td{border:1px solid #c9d1e6;padding:4px;text-align:center}
th{background:#1034ae;color:#fff}
table.chart{table-layout:fixed;font-size:.8rem}table.chart th,table.chart td{padding:5px 1px}
table.chart th.week{width:17%;font-size:.66rem;font-weight:600;line-height:1.3}
table.chart tbody th.week{background:#eef1fa;color:#1034ae}
table.chart thead th{position:sticky;top:0}
table.chart tbody tr:nth-child(even) td{background:#f7f8fc}
td.closed,table.chart tbody tr td.closed{background:#eceff3;color:#777}
.off{font-size:.68rem;font-style:italic}
.red{color:#d32f2f}.pana{font-size:.7rem;color:#555;display:block;letter-spacing:.5px}
.jodi{font-weight:700;font-size:1rem;display:block}
.legend{font-size:.75rem;color:#555;margin:.6rem 0 0}
a.fair{color:inherit;text-decoration:underline dotted #1034ae 2px;text-underline-offset:2px}
a.button{display:inline-block;margin:8px 8px 0 0;padding:12px 20px;border-radius:8px;
background:#1034ae;color:#fff;text-decoration:none;font-weight:700}a.button.secondary{background:#888}`;

/**
 * A small server-made page: escaped data only, framed only by the app's own origin. Its one script, if any,
 * is a file of this server's: the policy lets no inline script run.
 */
export function page(reply: FastifyReply, title: string, body: string, script?: string, language = 'en'): string {
  // The script permission is added by replacing an exact piece of the server's policy. If that
  // piece is worded differently there, even by a space, the replacement changes nothing and the
  // page's script gets no permission from here.
  const policy = reply.server.pagePolicy;
  reply
    .type('text/html; charset=utf-8')
    .header(
      'Content-Security-Policy',
      script ? policy.replace("default-src 'none';", "default-src 'none'; script-src 'self';") : policy,
    );
  const tag = script ? `<script src="${escapeHtml(script)}" defer></script>` : '';
  return `<!doctype html><html lang="${escapeHtml(language)}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title><style>${style}</style>${tag}</head><body>${body}</body></html>`;
}
