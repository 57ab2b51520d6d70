import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { bls12_381 } from '@noble/curves/bls12-381.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import type { BeaconSettings } from '../../src/fair/chain.ts';
import { beaconDst, roundMessage, roundTime, type Beacon } from '../../src/game/beacon.ts';

const bls = bls12_381.shortSignatures;

/** Signs a round as a chain's nodes do together, with one test key. */
export function signRound(secretKey: Uint8Array, round: number): Beacon {
  const signature = bls.sign(bls.hash(roundMessage(round), beaconDst), secretKey).toBytes(true);
  return { round, signature: bytesToHex(signature), randomness: bytesToHex(sha256(signature)) };
}

/**
 * A local drand relay: a chain of its own (test key, rounds every 3 s from 2025-01-01) that serves
 * `/public/<round>` once the round's time has come by the given clock, and 404 before, as a relay does.
 */
export async function beaconStandIn(now: () => Date, keySeed = 42) {
  const { secretKey, publicKey } = bls.keygen(new Uint8Array(48).fill(keySeed));
  const chain = {
    publicKey: bytesToHex(publicKey.toBytes(true)),
    genesis: Date.parse('2025-01-01T00:00:00Z') / 1000,
    period: 3,
  };
  const state = { down: false, asked: [] as number[] };
  const server = createServer((req, res) => {
    const m = /^\/public\/([0-9]+)$/.exec(req.url ?? '');
    const round = m ? Number(m[1]) : 0;
    if (m) state.asked.push(round);
    if (state.down) {
      res.writeHead(503).end();
    } else if (!m || round < 1 || roundTime(chain, round) > now().getTime()) {
      res.writeHead(404, { 'content-type': 'application/json' }).end('{"error":"round not out"}');
    } else {
      res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(signRound(secretKey, round)));
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const settings: BeaconSettings = { ...chain, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}` };
  return {
    settings,
    state,
    sign: (round: number) => signRound(secretKey, round),
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
