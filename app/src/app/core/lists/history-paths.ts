import type { GetPath, GetRoute } from '../api-paths';

/** The paged lists of the shared service, by the loader that fills each one. */
export const LIST_LOADERS = {
  Getbidhistory: 'bidhistory',
  Getwinninghistory: 'wininghistory',
  Getdeposithistory: 'deposithistory',
  getOnlinedeposithistory: 'deposithistory',
  Getwithdrawhistory: 'withdrawhistory',
  Getwallethistory: 'wallethistory',
  GetNotifications: 'Notifications',
} as const;

export type ListLoader = keyof typeof LIST_LOADERS;
export type HistoryListName = (typeof LIST_LOADERS)[ListLoader];

const PATHS: Record<ListLoader, GetRoute> = {
  Getbidhistory: 'game_history',
  Getwinninghistory: 'winning_history',
  Getdeposithistory: 'deposit_history',
  getOnlinedeposithistory: 'getpayments',
  Getwithdrawhistory: 'withdraw_history',
  Getwallethistory: 'walletHistory',
  GetNotifications: 'appNotifications',
};

/** The date as the server takes it: the part of the picker's date-time text before the first "T". */
export const dayOf = (date: string): string => (date ?? '').split('T')[0];

export interface PageQuery {
  page: number;
  date: string;
  slug: string;
}

/**
 * The path and query of one page. The date key is always present, empty without a date; the values are
 * encoded so that no text can add a key of its own to the query.
 */
export function historyPath(loader: ListLoader, q: PageQuery): GetPath {
  const path = `${PATHS[loader]}?page=${q.page}` as const;
  if (loader === 'GetNotifications') return path;
  const dated = `${path}&date=${encodeURIComponent(dayOf(q.date))}` as const;
  return loader === 'Getbidhistory' ? (`${dated}&slug=${encodeURIComponent(q.slug)}` as const) : dated;
}
