/*
 * Checks which texts count as web addresses and how the click-to-chat address is built. In these
 * cases http and https pass, while other schemes, a relative path, an empty text and undefined do
 * not.
 */
import { isWebAddress } from './web-address';
import { whatsappAddress } from './whatsapp';

describe('addresses', () => {
  it.each([
    ['https://varnu.test/chart/1', true],
    ['http://localhost:8100/apihowToPlay', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>', false],
    ['file:///etc/passwd', false],
    ['/relative', false],
    ['', false],
    [undefined, false],
  ])('%s is a web address: %s', (address, expected) => {
    expect(isWebAddress(address)).toBe(expected);
  });

  it('builds the click-to-chat address with +91 and the number, or +91 alone', () => {
    // Parsed with URL so the plus sign is checked after decoding; an unencoded + in the query
    // would come back as a space.
    const chat = new URL(whatsappAddress({ name: 'WhatsApp', value: '9123456780' }, 'https://chat.test'));
    expect([chat.origin, chat.pathname, chat.searchParams.get('phone')]).toEqual([
      'https://chat.test',
      '/send',
      '+919123456780',
    ]);
    expect(new URL(whatsappAddress(undefined, 'https://chat.test')).searchParams.get('phone')).toBe('+91');
  });
});
