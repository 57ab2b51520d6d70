import { razorpayStandIn } from '../../server/test/payments/razorpay-stand-in.ts';
import { startServer } from './global-setup.ts';

/**
 * A server of the provider journey's own, taking online payments through a local stand-in of Razorpay's
 * payment links (its hosted page, its signed return and webhooks): no request leaves the machine.
 */
export async function providerServer() {
  const rzp = await razorpayStandIn();
  const server = await startServer({
    PAYMENT_PROVIDER: 'razorpay',
    RAZORPAY_KEY_ID: rzp.settings.keyId,
    RAZORPAY_KEY_SECRET: rzp.settings.keySecret,
    RAZORPAY_WEBHOOK_SECRET: rzp.settings.webhookSecret,
    RAZORPAY_API_URL: rzp.settings.apiUrl,
  });
  rzp.sendTo(`${server.url}/api/providerWebhook`);
  // the operator command line and the API helpers read where the server is from these
  const saved = {
    url: process.env.VARNU_E2E_URL,
    database: process.env.VARNU_E2E_DATABASE,
    zone: process.env.VARNU_E2E_TIME_ZONE,
  };
  process.env.VARNU_E2E_URL = server.url;
  process.env.VARNU_E2E_DATABASE = server.databaseFile;
  process.env.VARNU_E2E_TIME_ZONE = server.timeZone;
  return {
    ...server,
    rzp,
    async stop() {
      process.env.VARNU_E2E_URL = saved.url;
      process.env.VARNU_E2E_DATABASE = saved.database;
      process.env.VARNU_E2E_TIME_ZONE = saved.zone;
      await server.stop();
      await rzp.close();
    },
  };
}
