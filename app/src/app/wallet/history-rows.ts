import type { TextKey } from '../i18n/catalogue';

export interface MenuRow {
  name: TextKey;
  piece: string;
  icon: string;
}

/** The five history lists, in the order both menus show them. */
export const HISTORY_ROWS: MenuRow[] = [
  { name: 'wallet.menu.depositHistory', piece: '/deposithistory', icon: 'cash-outline' },
  { name: 'wallet.menu.walletHistory', piece: '/wallethistory', icon: 'wallet-outline' },
  { name: 'wallet.menu.bidHistory', piece: '/bidhistory', icon: 'list-outline' },
  { name: 'wallet.menu.withdrawHistory', piece: '/withdrawhistory', icon: 'receipt-outline' },
  { name: 'wallet.menu.winningHistory', piece: '/wininghistory', icon: 'trophy-outline' },
];

/** The rows as the player's language names them; read again when the language changes. */
export const namedRows = (rows: readonly MenuRow[], t: (key: TextKey) => string) =>
  rows.map((row) => ({ ...row, label: t(row.name) }));
