/**
 * Values the console's hints and the server's refusals must judge alike, by setting: the first three drifted
 * once (the console let them pass, the server refused them). Both sides' tests run this table.
 */
export const settingValues: readonly (readonly [key: string, value: string, refused: boolean])[] = [
  ['app_link', 'http://localhost', true],
  ['app_link', `https://example.in/${'a'.repeat(581)}`, true],
  ['app_min_version', '1234567.0', true],
  ['app_link', 'https://example.in/app', false],
  ['app_link', 'http://example.in', false],
  ['app_link', 'ftp://example.in', true],
  ['app_min_version', '1.2', false],
  ['app_min_version', '12', false],
  ['app_min_version', '1.2.3.4.5', true],
  ['min_bid', '10', false],
  ['min_bid', '0', true],
  ['min_bid', '1e3', true],
  ['min_bid', '12345678901234567', true],
  ['max_rate', '100001', true],
  ['referal_percentage', '12.5', false],
  ['referal_percentage', '100.01', true],
  ['withdraw_open_time', '09:30', false],
  ['withdraw_open_time', '9:30', true],
  ['withdraw_open_time', '24:00', true],
  ['whatsapp', '9876543210', false],
  ['whatsapp', '98765 43210', true],
  ['refer_description', 'x'.repeat(300), false],
  ['refer_description', 'x'.repeat(301), true],
  ['own_setting_of_the_operator', 'x'.repeat(1001), true],
];
