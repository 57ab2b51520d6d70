import type { BeaconChain } from '../game/beacon.ts';

/** A beacon chain and the address of an HTTP relay that serves its rounds at `<url>/public/<round>`. */
export interface BeaconSettings extends BeaconChain {
  url: string;
}

/** The League of Entropy's quicknet chain (a round every 3 seconds), the default. */
export const quicknet: BeaconSettings = {
  url: 'https://api.drand.sh/52db9ba70e0cc0f6eaf7803dd07447a1f5477735fd3f661792ba94600c84e971',
  publicKey:
    '83cf0f2896adee7eb8b5f01fcad3912212c437e0073e911fb90022d3e760183c8c4b450b6a0a6c3ac6a5776a2d1064510d1fec758c921cc22b0e17e63aaf4bcb5ed66304de9cf809bd274ca73bab4af5a6e9c76a4bc09e76eae8991ef5ece45a',
  genesis: 1692803367,
  period: 3,
};

/** The chain from DRAND_URL, DRAND_PUBLIC_KEY, DRAND_GENESIS and DRAND_PERIOD, each defaulting to quicknet's. */
export function beaconSettings(env: (name: string, fallback: string) => string): BeaconSettings {
  const url = env('DRAND_URL', quicknet.url).replace(/\/+$/, '');
  const publicKey = env('DRAND_PUBLIC_KEY', quicknet.publicKey).toLowerCase();
  const genesis = Number(env('DRAND_GENESIS', String(quicknet.genesis)));
  const period = Number(env('DRAND_PERIOD', String(quicknet.period)));
  if (!/^https?:\/\/[^\s]+$/.test(url)) throw new Error('DRAND_URL must be an http(s) address of a drand relay');
  if (!/^[0-9a-f]{192}$/.test(publicKey))
    throw new Error("DRAND_PUBLIC_KEY must be the chain's public key: 192 hex digits");
  if (!Number.isInteger(genesis) || genesis < 0) throw new Error('DRAND_GENESIS must be whole Unix seconds');
  if (!Number.isInteger(period) || period < 1) throw new Error('DRAND_PERIOD must be a whole number of seconds');
  return { url, publicKey, genesis, period };
}
