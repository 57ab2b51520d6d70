import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { OtpDeps } from '../auth/otp.ts';
import { operatorCostOf, type ScryptCost } from '../auth/passwords.ts';
import type { Db, DialectName } from '../db/database.ts';
import { quicknet, type BeaconSettings } from '../fair/chain.ts';
import { seedSealer, type SeedSealer } from '../fair/seal.ts';
import { localClock, type LocalClock } from '../game/clock.ts';
import type { PaymentProvider } from '../payments/port.ts';
import { paymentProviderFor } from '../payments/provider.ts';
import type { RazorpaySettings } from '../payments/razorpay/razorpay.ts';
import type { PaymentProviderKind } from '../settings.ts';

export interface AppConfig {
  timeZone: string;
  /** Site address for links; empty: each request's own host. */
  publicUrl: string;
  otpSecret: string;
  paymentSecret: string;
  /** Who takes online payments; off when not given. */
  paymentProvider?: PaymentProviderKind;
  /** The Razorpay account's keys, when it takes them. */
  razorpay?: RazorpaySettings;
  uploadDir: string;
  /** The built app to serve at "/"; empty: no app. */
  appWww: string;
  authRateLimit: number;
  /** Origins besides the site's own that may frame its pages, e.g. a native build's web view. */
  frameAncestors: string;
  /** Key of the fair draws' sealed seeds; a random one when not given (tests). */
  fairDrawKey?: string;
  /** The beacon chain that decides fair draws (quicknet when not given). */
  beacon?: BeaconSettings;
  /** A player's token ends after this many days without a request (30 when not given)... */
  sessionIdleDays?: number;
  /** ...and this many days after login in any case (180 when not given). */
  sessionMaxDays?: number;
  /** Fastify's `trustProxy`: which proxies' X-Forwarded-* headers to believe (none when not given). */
  trustProxy?: boolean | string;
  /** An online payment order still open after this many minutes ends as expired (30 when not given). */
  paymentExpiryMinutes?: number;
  /** Keep the request limits' counters in the database, for several server processes on one database. */
  sharedRateLimits?: boolean;
  /** Tests only: a cheaper scrypt for operators' passwords (refused in production; production's when not given). */
  operatorPasswordCost?: ScryptCost;
  /** False in production (NODE_ENV=production): what helps a developer there is shut to the public. */
  development?: boolean;
}

/** What every route module needs, built once per app. */
export interface Context {
  db: Db;
  dialect: DialectName;
  config: AppConfig;
  now: () => Date;
  otp: OtpDeps;
  /** The online payment provider; null: online payment is off. */
  payments: PaymentProvider | null;
  /** Makes and opens the fair draws' sealed seeds. */
  seeds: SeedSealer;
  /** The work factor operators' passwords are hashed with. */
  operatorCost: ScryptCost;
  /** The beacon chain that decides fair draws. */
  beacon: BeaconSettings;
  clock(): LocalClock;
  base(request: FastifyRequest): string;
}

export function makeContext(db: Db, dialect: DialectName, config: AppConfig, now: () => Date, otp: OtpDeps): Context {
  return {
    db,
    dialect,
    config,
    now,
    otp,
    payments: paymentProviderFor(config.paymentProvider, config.paymentSecret, config.razorpay),
    seeds: seedSealer(config.fairDrawKey || randomBytes(32).toString('hex')),
    operatorCost: operatorCostOf(config.operatorPasswordCost),
    beacon: config.beacon ?? quicknet,
    clock: () => localClock(now(), config.timeZone),
    // the Host header itself: behind a trusted proxy `request.host` would be X-Forwarded-Host, which a
    // client writes as it likes
    base: (request) => config.publicUrl || `${request.protocol}://${request.headers.host ?? 'localhost'}`,
  };
}
