/*
 * Runs two app instances on one database and counts how many of ten simultaneous OTP requests get
 * past a limit of five, with the limiter shared or separate.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { buildApp } from '../../src/app.ts';
import { testApp, type TestApp } from '../helpers.ts';

let t: TestApp;
afterEach(() => t.close());

/** A second server process on the same database, as cluster.ts runs them. */
const secondProcess = () =>
  buildApp({ db: t.db, dialect: t.dialect, config: t.config, now: () => t.clock.now, sendOtp: async () => {} });

describe('request limits of several processes', () => {
  it.each([
    ['shared through the database', true, 5],
    ['kept by each process', false, 10],
  ])('are %s', async (_, sharedRateLimits, allowed) => {
    t = await testApp({ config: { authRateLimit: 5, sharedRateLimits } });
    const other = await secondProcess();
    try {
      // Odd indexes go to the second app and even ones to the first, five each, from one address.
      // A shared count lets 5 of the 10 through; separate counts see 5 each, which is within the
      // limit, so 10 pass.
      const answers = await Promise.all(
        Array.from({ length: 10 }, (_, i) =>
          (i % 2 ? other : t.app)
            .inject({
              method: 'POST',
              url: '/api/sendotp',
              remoteAddress: '10.9.9.9',
              payload: { mobile: '9000000009' },
            })
            .then((r) => r.json().message as string),
        ),
      );
      const limited = answers.filter((m) => m === 'Too many attempts, please try again in a minute');
      expect(answers.length - limited.length).toBe(allowed);
    } finally {
      await other.close();
    }
  });
});
