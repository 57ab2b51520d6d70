import { afterEach, describe, expect, it, vi } from 'vitest';
import { readSettings } from '../../src/settings.ts';

describe('readSettings', () => {
  afterEach(() => vi.unstubAllEnvs());

  it.each([
    ['development', 'console', true],
    ['production', 'console', false],
    ['production', '', false],
    ['production', 'gateway', true],
    ['production', 'file', true],
  ])('with NODE_ENV=%s and OTP_SENDER="%s" starts: %s', (nodeEnv, sender, starts) => {
    vi.stubEnv('NODE_ENV', nodeEnv);
    vi.stubEnv('OTP_SENDER', sender);
    if (starts) expect(readSettings().otpSender).toBe(sender || 'console');
    else expect(() => readSettings()).toThrow(/prints one-time codes/);
  });

  it.each([
    [undefined, 'https://localhost http://localhost'],
    ['https://app.example', 'https://app.example'],
  ])('with FRAME_ANCESTORS=%s lets %s frame the pages', (value, origins) => {
    vi.stubEnv('FRAME_ANCESTORS', value ?? '');
    expect(readSettings().frameAncestors).toBe(origins);
  });

  it('refuses an unknown sender', () => {
    vi.stubEnv('OTP_SENDER', 'pigeon');
    expect(() => readSettings()).toThrow(/console, file or gateway/);
  });
});
