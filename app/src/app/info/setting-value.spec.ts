/*
 * Looks up settings by entry name in a table of lists and compares each answer with the expected
 * string.
 */
import { SettingsEntry } from '../core/models';
import { settingValue } from './setting-value';

/**
 * Two entries share the name "Mobile Number", so the answer 9000000002 proves that the earlier one
 * wins. `mobile_number` exists only as a key, so asking for it must give "".
 */
const settings: SettingsEntry[] = [
  { name: 'WhatsApp', key: 'whatsapp', value: '9000000001' },
  { name: 'Mobile Number', key: 'mobile_number', value: '9000000002' },
  { name: 'Mobile Number', key: 'mobile_number_2', value: '9111111111' },
  { name: 'Play Store Link', key: 'play_store_link', value: 'https://store.example.test/varnu' },
];

describe('settingValue', () => {
  it.each([
    ['the first of two matches', settings, 'Mobile Number', '9000000002'],
    ['a link', settings, 'Play Store Link', 'https://store.example.test/varnu'],
    ['a missing entry', settings, 'Referal Percentage', ''],
    ['a match by key only', settings, 'mobile_number', ''],
    ['settings not loaded', [], 'Mobile Number', ''],
    ['an entry without a value', [{ name: 'Mobile Number' }], 'Mobile Number', ''],
  ])('answers %s', (_case, list, name, value) => {
    expect(settingValue(list, name)).toBe(value);
  });
});
