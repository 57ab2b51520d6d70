export interface MenuRow {
  text: string;
  piece: string;
  icon: string;
}

/** The five history lists, in the order both menus show them. */
export const HISTORY_ROWS: MenuRow[] = [
  { text: 'Deposit History', piece: '/deposithistory', icon: 'cash-outline' },
  { text: 'Wallet History', piece: '/wallethistory', icon: 'wallet-outline' },
  { text: 'Bid History', piece: '/bidhistory', icon: 'list-outline' },
  { text: 'Withdraw History', piece: '/withdrawhistory', icon: 'receipt-outline' },
  { text: 'Winning History', piece: '/wininghistory', icon: 'trophy-outline' },
];
