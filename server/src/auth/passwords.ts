import { randomBytes, scrypt as scryptCb, timingSafeEqual, type ScryptOptions } from 'node:crypto';

const scrypt = (password: string, salt: Buffer, keylen: number, options: ScryptOptions) =>
  new Promise<Buffer>((resolve, reject) =>
    scryptCb(password, salt, keylen, options, (err, key) => (err ? reject(err) : resolve(key))),
  );

/** Work factors: players sign in often from phones; operators' accounts open the money, so they cost more. */
export const playerCost = { N: 2 ** 14, r: 8, p: 1 };
export const operatorCost = { N: 2 ** 17, r: 8, p: 1 };
export type ScryptCost = typeof playerCost;

/**
 * The operators' work factor an app uses: production's, unless a test asks for less. A lower one is refused
 * when NODE_ENV is production, and no setting of the server's own makes one.
 */
export function operatorCostOf(asked: ScryptCost | undefined, nodeEnv = process.env.NODE_ENV): ScryptCost {
  if (!asked) return operatorCost;
  if (asked.N >= operatorCost.N && asked.r >= operatorCost.r) return asked;
  if (nodeEnv === 'production') throw new Error("An operator's password cannot cost less than N = 2^17 in production");
  return asked;
}

const keyLength = 32;
// scrypt needs 128·N·r bytes; Node's default ceiling (32 MB) is below what N = 2^17 takes
const memoryFor = (c: ScryptCost) => 256 * c.N * c.r;

/** "scrypt$N$r$p$salt$hash", salt and hash in base64. */
export async function hashPassword(password: string, cost: ScryptCost = playerCost): Promise<string> {
  const salt = randomBytes(16);
  const hash = await scrypt(password, salt, keyLength, { ...cost, maxmem: memoryFor(cost) });
  return ['scrypt', cost.N, cost.r, cost.p, salt.toString('base64'), hash.toString('base64')].join('$');
}

export async function checkPassword(password: string, stored: string): Promise<boolean> {
  const [kind, n, r, p, salt, hash] = stored.split('$');
  if (kind !== 'scrypt' || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  const cost = { N: Number(n), r: Number(r), p: Number(p) };
  const actual = await scrypt(password, Buffer.from(salt, 'base64'), expected.length, {
    ...cost,
    maxmem: memoryFor(cost),
  });
  return timingSafeEqual(actual, expected);
}

/** A hash made with less work than `cost` asks for, to be made again at the next right password. */
export function weakerThan(stored: string, cost: ScryptCost): boolean {
  const [, n, r] = stored.split('$');
  return Number(n) < cost.N || Number(r) < cost.r;
}

/** A hash of nothing anyone knows, checked for an unknown name so that it costs what a known one does. */
export const dummyHash = (cost: ScryptCost) =>
  `scrypt$${cost.N}$${cost.r}$${cost.p}$AAAAAAAAAAAAAAAAAAAAAA==$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA=`;
