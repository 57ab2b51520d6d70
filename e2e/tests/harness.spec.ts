/*
 * Checks the support helpers by their effect on the running server: each one prepares a state, and
 * the API or the command's own output has to confirm it. The player, the two markets and the newly
 * registered number don't depend on each other.
 */
import { api, loginByApi } from '../support/api.ts';
import { expect, test } from '../support/fixtures.ts';
import { latestOtp } from '../support/otp.ts';
import { addMarket, createPlayer, declareResult, newMobile } from '../support/operator.ts';

// The helpers later journeys stand on: operator commands on the test database, API login, the OTP outbox.
test('operator, API and OTP helpers work against the running server', async ({ request }) => {
  const player = createPlayer({ points: 500 });
  const login = await loginByApi(request, player.mobile, player.password);
  expect(login.coll.data[0]).toMatchObject({ wallet: 500, mobile_verified: 'yes' });

  const open = addMarket({ openInMinutes: 120, closeInMinutes: 180 });
  // Negative minutes put both times in the past, so this market is closed from the start.
  const closed = addMarket({ openInMinutes: -180, closeInMinutes: -120 });
  const market = await api(request, 'GET', `game/${open}`);
  expect(market.data.data[0].openTime.status).toBe('open');
  const past = await api(request, 'GET', `game/${closed}`);
  expect(past.data.data[0].closeTime.status).toBe('closed');

  expect(declareResult(closed, '127')).toContain('Declared open result 127');

  const mobile = newMobile();
  await api(request, 'POST', 'register', undefined, {
    name: 'New',
    email: '',
    mobile,
    password: 'secret1',
    c_password: 'secret1',
    reff_by: '',
  });
  // The code is looked up by mobile number, so the registration has to be answered before this
  // line.
  const verified = await api(request, 'POST', 'verifyOtp', undefined, { mobile, otp: await latestOtp(mobile) });
  expect(verified.coll.data[0].mobile_verified).toBe('yes');
});
