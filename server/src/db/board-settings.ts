/** The live board flags a number once it pays this share of its cap, in per cent. */
export const boardSettings = [{ name: 'Cap Alert Percent', key: 'cap_alert_percent', value: '80' }];
