import { apiBase } from '../core/api.service';

export type ExportKind = 'deposits' | 'withdrawals' | 'bids' | 'ledger' | 'audit';

/** The address of a CSV export; the browser downloads it with the session cookie. */
export function exportLink(kind: ExportKind, from: string, to: string, status = 'all', search = ''): string {
  const q = new URLSearchParams({
    from,
    to,
    ...(status && status !== 'all' ? { status } : {}),
    ...(search.trim() ? { q: search.trim() } : {}),
  });
  return `${apiBase}exports/${kind}?${q}`;
}
