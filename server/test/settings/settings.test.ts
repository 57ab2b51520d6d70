/*
 * Checks which environments `readSettings` accepts, what it makes of them and which message it
 * refuses with. Each test stubs environment variables, then calls `readSettings`, which reads them
 * at that moment. Most production cases first set everything production needs and then spoil one
 * value, so that a refusal can only come from that value. The expected message is matched too,
 * which tells the intended refusal from another one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readSettings } from '../../src/settings.ts';

/** The keys production needs, all set. */
function productionKeys() {
  vi.stubEnv('FAIR_DRAW_KEY', 'k'.repeat(64));
  vi.stubEnv('AUDIT_KEY', 'a'.repeat(64));
  vi.stubEnv('AUDIT_ANCHOR_FILE', '/var/anchor/audit.jsonl');
}

describe('readSettings', () => {
  // Stubs stay in place until they are undone, so without this one test's production settings
  // would reach the next.
  afterEach(() => vi.unstubAllEnvs());

  // The console sender is fine in development but refused in production, where the codes would end
  // up in the server's output.
  it.each([
    ['development', 'console', true],
    ['production', 'console', false],
    ['production', '', false],
    ['production', 'gateway', true],
    ['production', 'file', true],
  ])('with NODE_ENV=%s and OTP_SENDER="%s" starts: %s', (nodeEnv, sender, starts) => {
    vi.stubEnv('NODE_ENV', nodeEnv);
    vi.stubEnv('OTP_SENDER', sender);
    productionKeys();
    vi.stubEnv('PUBLIC_URL', 'https://varnu.example');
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

  // A key of 9 characters is refused and one of 64 is taken.
  it.each([
    ['', false],
    ['too-short', false],
    ['f'.repeat(64), true],
  ])('in production with FAIR_DRAW_KEY="%s" starts: %s', (key, starts) => {
    vi.stubEnv('NODE_ENV', 'production');
    vi.stubEnv('OTP_SENDER', 'gateway');
    productionKeys();
    // Must come after `productionKeys`, which sets a good key and would overwrite the one under
    // test.
    vi.stubEnv('FAIR_DRAW_KEY', key);
    vi.stubEnv('PUBLIC_URL', 'https://varnu.example');
    if (starts) expect(readSettings().fairDrawKey).toBe(key);
    else expect(() => readSettings()).toThrow(/FAIR_DRAW_KEY must be set in production/);
  });

  // The last row changes nothing and shows that the full set is accepted, so the refusals above it
  // come from the changed key.
  it.each([
    [{ AUDIT_KEY: '' }, /AUDIT_KEY must be set in production/],
    [{ AUDIT_KEY: 'short' }, /AUDIT_KEY must be set in production/],
    [{ AUDIT_ANCHOR_FILE: '' }, /AUDIT_ANCHOR_FILE is required in production/],
    [{}, null],
  ])('in production with %o keys the audit chain or refuses: %s', (change, refusal) => {
    vi.stubEnv('NODE_ENV', 'production');
    vi.stubEnv('OTP_SENDER', 'gateway');
    vi.stubEnv('PUBLIC_URL', 'https://varnu.example');
    productionKeys();
    // Laid over the complete set, so each row breaks just the keys it names.
    for (const [k, v] of Object.entries(change)) vi.stubEnv(k, v);
    if (refusal) expect(() => readSettings()).toThrow(refusal);
    else expect(readSettings()).toMatchObject({ auditKey: 'a'.repeat(64), auditAnchorFile: '/var/anchor/audit.jsonl' });
  });

  it('needs PUBLIC_URL in production, so no link takes its host from a request', () => {
    vi.stubEnv('NODE_ENV', 'production');
    vi.stubEnv('OTP_SENDER', 'gateway');
    productionKeys();
    vi.stubEnv('PUBLIC_URL', '');
    expect(() => readSettings()).toThrow(/PUBLIC_URL is required/);
  });

  // The word `true` becomes a boolean, while a list of addresses is kept as the string it was.
  it.each([
    ['', false],
    ['true', true],
    ['10.0.0.1,10.0.0.2', '10.0.0.1,10.0.0.2'],
  ])('reads TRUST_PROXY="%s" as %s', (value, trusted) => {
    vi.stubEnv('TRUST_PROXY', value);
    expect(readSettings().trustProxy).toBe(trusted);
  });

  // Production wants named proxies: `true` and ranges ending in /0, which cover every address, are
  // refused. One such range spoils a list, as the third row shows, while a /24 of 256 addresses is
  // accepted.
  it.each([
    ['true', false],
    ['0.0.0.0/0', false],
    ['10.0.0.0/8, ::/0', false],
    ['10.0.0.5,10.0.0.6', true],
    ['10.0.0.0/24', true],
  ])('in production with TRUST_PROXY="%s" starts: %s', (value, starts) => {
    vi.stubEnv('NODE_ENV', 'production');
    vi.stubEnv('OTP_SENDER', 'gateway');
    vi.stubEnv('PUBLIC_URL', 'https://varnu.example');
    productionKeys();
    vi.stubEnv('TRUST_PROXY', value);
    if (starts) expect(readSettings().trustProxy).toBe(value);
    else expect(() => readSettings()).toThrow(/TRUST_PROXY must list the proxy's addresses in production/);
  });

  it('refuses session limits that are not whole days', () => {
    vi.stubEnv('PLAYER_SESSION_IDLE_DAYS', '0.5');
    expect(() => readSettings()).toThrow(/PLAYER_SESSION_IDLE_DAYS must be a whole number/);
  });

  // A null kind means the start is refused. With no provider named, development gets the sandbox
  // and production gets none, and an unknown name is refused even in development.
  it.each([
    ['development', '', 'sandbox'],
    ['development', 'off', 'off'],
    ['production', '', 'off'],
    ['production', 'sandbox', null],
    ['development', 'paypigeon', null],
  ])('with NODE_ENV=%s and PAYMENT_PROVIDER="%s" takes online payments by %s', (nodeEnv, provider, kind) => {
    vi.stubEnv('NODE_ENV', nodeEnv);
    // The file sender is accepted in both modes, so only the provider can cause a refusal here.
    vi.stubEnv('OTP_SENDER', 'file');
    productionKeys();
    vi.stubEnv('PUBLIC_URL', 'https://varnu.example');
    vi.stubEnv('PAYMENT_PROVIDER', provider);
    if (kind) expect(readSettings().paymentProvider).toBe(kind);
    else expect(() => readSettings()).toThrow(/PAYMENT_PROVIDER/);
  });

  describe('with PAYMENT_PROVIDER=razorpay', () => {
    const keys = {
      RAZORPAY_KEY_ID: 'rzp_live_k1',
      RAZORPAY_KEY_SECRET: 'key-secret-1',
      RAZORPAY_WEBHOOK_SECRET: 'hook-secret-1',
    };
    // Sets the environment at once but returns the read as a function, because `toThrow` has to
    // make the call itself. Use the result before calling `start` again, as the next call changes
    // the same variables.
    const start = (nodeEnv: string, env: Record<string, string>) => {
      vi.stubEnv('NODE_ENV', nodeEnv);
      vi.stubEnv('OTP_SENDER', 'file');
      productionKeys();
      vi.stubEnv('PUBLIC_URL', 'https://varnu.example');
      vi.stubEnv('PAYMENT_PROVIDER', 'razorpay');
      // Applied last, so a case can replace any of the values above.
      for (const [k, v] of Object.entries(env)) vi.stubEnv(k, v);
      return () => readSettings();
    };

    // `%#` puts the row's number in the title, not the values of the keys.
    it.each([
      [{ ...keys, RAZORPAY_KEY_ID: '' }, 'RAZORPAY_KEY_ID'],
      [{ ...keys, RAZORPAY_KEY_SECRET: '' }, 'RAZORPAY_KEY_SECRET'],
      [{ ...keys, RAZORPAY_WEBHOOK_SECRET: '' }, 'RAZORPAY_WEBHOOK_SECRET'],
      [
        { RAZORPAY_KEY_ID: '', RAZORPAY_KEY_SECRET: '', RAZORPAY_WEBHOOK_SECRET: '' },
        'RAZORPAY_KEY_ID, RAZORPAY_KEY_SECRET, RAZORPAY_WEBHOOK_SECRET',
      ],
    ])('refuses to start without a key and names it (%#)', (env, named) => {
      // The space after the name matters: if the message went on to list another key, a comma
      // would follow and the match would fail. So a row missing one key must name that key alone.
      const read = start('production', env);
      expect(read).toThrow(`PAYMENT_PROVIDER=razorpay needs ${named} `);
      // the keys that are set are never said
      expect(read).not.toThrow(/key-secret-1|hook-secret-1/);
    });

    it('takes the keys and the API address, which must be https in production', () => {
      // This case has to come first, since the API address stubbed by the next ones stays set
      // until the test ends and would replace the default.
      expect(start('production', keys)().razorpay).toEqual({
        keyId: 'rzp_live_k1',
        keySecret: 'key-secret-1',
        webhookSecret: 'hook-secret-1',
        apiUrl: 'https://api.razorpay.com',
      });
      expect(start('production', { ...keys, RAZORPAY_API_URL: 'http://127.0.0.1:9' })).toThrow(/must be https/);
      // Development allows plain http, and the slash at the end of the address is dropped.
      expect(start('development', { ...keys, RAZORPAY_API_URL: 'http://127.0.0.1:9/' })().razorpay?.apiUrl).toBe(
        'http://127.0.0.1:9',
      );
    });

    it('is absent for the other providers', () => {
      vi.stubEnv('PAYMENT_PROVIDER', 'sandbox');
      expect(readSettings().razorpay).toBeUndefined();
    });
  });

  it('refuses an unknown sender', () => {
    vi.stubEnv('OTP_SENDER', 'pigeon');
    // The message lists the accepted senders, so a mistyped name can be put right from it.
    expect(() => readSettings()).toThrow(/console, file or gateway/);
  });
});
