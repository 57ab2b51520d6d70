import { beaconStandIn } from '../../server/test/fair/beacon-stand-in.ts';
import { startServer } from './global-setup.ts';

/**
 * A server of the fair-draw journey's own: its clock moves forward on request (never the shared server's, so no
 * other journey's sessions move), and a local beacon stand-in on the same moved clock decides its draws.
 */
export async function fairServer() {
  let shiftMs = 0;
  const beacon = await beaconStandIn(() => new Date(Date.now() + shiftMs));
  const fairDrawKey = 'e2e-fair-draw-key-0123456789abcdef0123456789';
  const server = await startServer({
    MOVABLE_CLOCK: '1',
    FAIR_DRAW_ROUND_SECONDS: '0.5',
    FAIR_DRAW_KEY: fairDrawKey,
    DRAND_URL: beacon.settings.url,
    DRAND_PUBLIC_KEY: beacon.settings.publicKey,
    DRAND_GENESIS: String(beacon.settings.genesis),
    DRAND_PERIOD: String(beacon.settings.period),
  });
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
    fairDrawKey,
    /** Moves the server's clock and the beacon's forward. */
    async forward(seconds: number) {
      const res = await fetch(`${server.url}/dev/clock`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ forward_seconds: seconds }),
      });
      if (!res.ok) throw new Error(`The server's clock did not move: ${res.status}`);
      shiftMs += seconds * 1000;
    },
    async stop() {
      process.env.VARNU_E2E_URL = saved.url;
      process.env.VARNU_E2E_DATABASE = saved.database;
      process.env.VARNU_E2E_TIME_ZONE = saved.zone;
      await server.stop();
      await beacon.close();
    },
  };
}
