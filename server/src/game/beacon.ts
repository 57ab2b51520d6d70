import { bls12_381 } from '@noble/curves/bls12-381.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';

// A drand chain of the unchained G1 scheme (quicknet's "bls-unchained-g1-rfc9380"): round n is a BLS
// signature on G1 of SHA-256(n as 8 bytes big-endian) under the chain's public key on G2, and its
// randomness is SHA-256 of the signature. Pure, so the verify page runs the same checks in the browser.

export interface BeaconChain {
  /** The chain's public key: a compressed G2 point, 192 hex digits. */
  publicKey: string;
  /** Unix seconds of round 1. */
  genesis: number;
  /** Seconds between rounds. */
  period: number;
}

export interface Beacon {
  round: number;
  /** The BLS signature, a compressed G1 point in hex. */
  signature: string;
  /** SHA-256 of the signature, in hex. */
  randomness: string;
}

export const beaconDst = 'BLS_SIG_BLS12381G1_XMD:SHA-256_SSWU_RO_NUL_';

/** Unix milliseconds at which a round is published. */
export const roundTime = (chain: BeaconChain, round: number) => (chain.genesis + (round - 1) * chain.period) * 1000;

/** The first round published strictly after an instant: nobody can know its randomness at that instant. */
export function roundAfter(chain: BeaconChain, at: Date): number {
  const since = at.getTime() - chain.genesis * 1000;
  if (since < 0) return 1;
  return Math.floor(since / (chain.period * 1000)) + 2;
}

/** What a round's signature signs. */
export function roundMessage(round: number): Uint8Array {
  const bytes = new Uint8Array(8);
  new DataView(bytes.buffer).setBigUint64(0, BigInt(round));
  return sha256(bytes);
}

const hex = (s: string, digits: number) => typeof s === 'string' && s.length === digits && /^[0-9a-f]+$/.test(s);

/**
 * Whether a beacon is round `round` of the chain: its signature checks under the chain's key and its randomness
 * is the signature's hash. Anything malformed is simply not valid.
 */
export function verifyBeacon(chain: BeaconChain, round: number, beacon: { signature: string; randomness: string }) {
  if (!hex(beacon.signature, 96) || !hex(beacon.randomness, 64) || !hex(chain.publicKey, 192)) return false;
  const signature = hexToBytes(beacon.signature);
  if (bytesToHex(sha256(signature)) !== beacon.randomness) return false;
  try {
    const bls = bls12_381.shortSignatures;
    return bls.verify(signature, bls.hash(roundMessage(round), beaconDst), hexToBytes(chain.publicKey));
  } catch {
    return false;
  }
}
