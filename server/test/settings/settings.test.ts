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
    vi.stubEnv('FAIR_DRAW_KEY', 'k'.repeat(64));
    if (starts) expect(readSettings().otpSender).toBe(sender || 'console');
    else expect(() => readSettings()).toThrow(/prints one-time codes/);
  });

  it.each([
    ['', false],
    ['too-short', false],
    ['f'.repeat(64), true],
  ])('in production with FAIR_DRAW_KEY="%s" starts: %s', (key, starts) => {
    vi.stubEnv('NODE_ENV', 'production');
    vi.stubEnv('OTP_SENDER', 'gateway');
    vi.stubEnv('FAIR_DRAW_KEY', key);
    if (starts) expect(readSettings().fairDrawKey).toBe(key);
    else expect(() => readSettings()).toThrow(/FAIR_DRAW_KEY must be set in production/);
  });

  it('refuses an unknown sender', () => {
    vi.stubEnv('OTP_SENDER', 'pigeon');
    expect(() => readSettings()).toThrow(/console, file or gateway/);
  });
});
