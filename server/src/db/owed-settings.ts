/** What pays a player's debt down besides an operator's debit: 0 nothing (by hand), 1 wins, 2 deposits, 3 both. */
export const owedSettings = [{ name: 'Collect Owed From', key: 'owed_collect', value: '3' }];
