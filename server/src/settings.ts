import { randomBytes } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { beaconSettings, type BeaconSettings } from './fair/chain.ts';
import type { RazorpaySettings } from './payments/razorpay/razorpay.ts';

export const serverRoot = path.resolve(fileURLToPath(new URL('..', import.meta.url)));
export const repoRoot = path.resolve(serverRoot, '..');

export type OtpSenderKind = 'console' | 'file' | 'gateway';

/** Who takes online payments: the sandbox page (development only), Razorpay's payment links, or nobody ("off"). */
export const paymentProviderKinds = ['sandbox', 'razorpay', 'off'] as const;
export type PaymentProviderKind = (typeof paymentProviderKinds)[number];

export interface Settings {
  port: number;
  host: string;
  /** PostgreSQL connection address; when empty the embedded SQLite file is used. */
  databaseUrl: string;
  databaseFile: string;
  /** PostgreSQL connections each server process keeps at most. */
  databasePoolSize: number;
  /** Absolute site address used in links the server hands out; empty: taken from each request. */
  publicUrl: string;
  timeZone: string;
  otpSender: OtpSenderKind;
  otpOutbox: string;
  otpGatewayUrl: string;
  otpGatewayToken: string;
  /** Key that OTP codes are hashed with, so a leaked table does not give the codes away. */
  otpSecret: string;
  /** Key that signs online payment completions. */
  paymentSecret: string;
  /** Who takes online payments; "off": players add points by reporting a transfer only. */
  paymentProvider: PaymentProviderKind;
  /** The Razorpay account's keys and API address: required when it is the provider, absent otherwise. */
  razorpay?: RazorpaySettings;
  /** Minutes an online payment order waits for its completion before it ends as expired. */
  paymentExpiryMinutes: number;
  /** Key of the fair draws' sealed seeds; required in production, a key file beside the database otherwise. */
  fairDrawKey: string;
  /** Key of the audit chain's HMAC; required in production, a key file beside the database otherwise. */
  auditKey: string;
  /** File outside the database that the audit chain's head is appended to every hour. */
  auditAnchorFile: string;
  uploadDir: string;
  appWww: string;
  /** Attempts per minute and address on login, registration, OTP and recovery paths. */
  authRateLimit: number;
  frameAncestors: string;
  sessionIdleDays: number;
  sessionMaxDays: number;
  trustProxy: boolean | string;
  development: boolean;
  logLevel: string;
  /** The demo player made when the database is seeded. */
  demoMobile: string;
  demoPassword: string;
  /** Path of the push service account's key file (a secret: read, never logged); empty: nothing is pushed. */
  pushServiceAccountFile: string;
  /** Address of the push service's HTTP v1 API; a local stand-in in tests. */
  pushEndpoint: string;
  /** How long one process keeps the messages it took before another may send them. */
  pushLeaseMs: number;
  /** The public beacon whose round after a fair session's close decides its draw. */
  beacon: BeaconSettings;
  /** Seconds between the server's fair-draw rounds. */
  fairDrawRoundSeconds: number;
  /** A clock the journeys move forward (POST /dev/clock); refused in production. */
  movableClock: boolean;
}

/** The origins of the Android shell's web view (https by default, http in older builds). */
export const nativeShellOrigins = 'https://localhost http://localhost';

function env(name: string, fallback: string): string {
  const value = process.env[name];
  return value === undefined || value === '' ? fallback : value;
}

export function readSettings(): Settings {
  const sender = env('OTP_SENDER', 'console');
  if (!['console', 'file', 'gateway'].includes(sender)) {
    throw new Error(`OTP_SENDER must be console, file or gateway, not "${sender}"`);
  }
  const production = env('NODE_ENV', 'development') === 'production';
  // the console sender prints codes in the clear: a development aid only
  if (sender === 'console' && production) {
    throw new Error('OTP_SENDER=console prints one-time codes; in production set OTP_SENDER to gateway or file');
  }
  const paymentProvider = env('PAYMENT_PROVIDER', production ? 'off' : 'sandbox');
  if (!(paymentProviderKinds as readonly string[]).includes(paymentProvider)) {
    throw new Error(`PAYMENT_PROVIDER must be ${paymentProviderKinds.join(' or ')}, not "${paymentProvider}"`);
  }
  // the sandbox page credits points that nobody paid for
  if (paymentProvider === 'sandbox' && production) {
    throw new Error(
      'PAYMENT_PROVIDER=sandbox adds points without taking money; in production leave it unset (online payment off)',
    );
  }
  const fairDrawKey = env('FAIR_DRAW_KEY', '');
  if (production && fairDrawKey.length < 32) {
    throw new Error('FAIR_DRAW_KEY must be set in production: at least 32 characters, e.g. 64 random hex digits');
  }
  const movableClock = env('MOVABLE_CLOCK', '') === '1';
  if (production && movableClock) throw new Error('MOVABLE_CLOCK is for tests and development, never production');
  const fairDrawRoundSeconds = Number(env('FAIR_DRAW_ROUND_SECONDS', '10'));
  if (!(fairDrawRoundSeconds >= 0.2 && fairDrawRoundSeconds <= 3600))
    throw new Error('FAIR_DRAW_ROUND_SECONDS must be between 0.2 and 3600');
  const auditKey = env('AUDIT_KEY', '');
  if (production && auditKey.length < 32) {
    throw new Error('AUDIT_KEY must be set in production: at least 32 characters, e.g. 64 random hex digits');
  }
  // beside the database it would go with the database; production names its own place
  if (production && !env('AUDIT_ANCHOR_FILE', '')) {
    throw new Error('AUDIT_ANCHOR_FILE is required in production: a file on storage the database server cannot write');
  }
  const trustProxy = proxySetting(env('TRUST_PROXY', ''));
  // trusting every address lets any client say it came by https, or from any address, through a header
  if (production && (trustProxy === true || (typeof trustProxy === 'string' && /\/0(\s*,|\s*$)/.test(trustProxy)))) {
    throw new Error(
      "TRUST_PROXY must list the proxy's addresses in production (e.g. 10.0.0.5,10.0.0.6), not trust everyone",
    );
  }
  // links handed out (enrolment, payments, charts) must not take their host from a request
  if (production && !env('PUBLIC_URL', '')) throw new Error('PUBLIC_URL is required when NODE_ENV=production');
  const sessionIdleDays = wholeDays('PLAYER_SESSION_IDLE_DAYS', '30');
  const sessionMaxDays = wholeDays('PLAYER_SESSION_MAX_DAYS', '180');
  const databasePoolSize = Number(env('DATABASE_POOL_SIZE', '10'));
  if (!Number.isInteger(databasePoolSize) || databasePoolSize < 1) {
    throw new Error('DATABASE_POOL_SIZE must be a whole number of at least 1');
  }
  const databaseFile = path.resolve(env('DATABASE_FILE', path.join(serverRoot, 'data', 'varnu.sqlite')));
  return {
    port: Number(env('PORT', '8100')),
    host: env('HOST', '0.0.0.0'),
    databaseUrl: env('DATABASE_URL', ''),
    databaseFile,
    databasePoolSize,
    publicUrl: env('PUBLIC_URL', '').replace(/\/+$/, ''),
    timeZone: env('OPERATOR_TIME_ZONE', 'Asia/Kolkata'),
    otpSender: sender as OtpSenderKind,
    otpOutbox: path.resolve(env('OTP_OUTBOX', path.join(serverRoot, 'data', 'otp-outbox.jsonl'))),
    otpGatewayUrl: env('OTP_GATEWAY_URL', ''),
    otpGatewayToken: env('OTP_GATEWAY_TOKEN', ''),
    otpSecret: env('OTP_SECRET', randomBytes(32).toString('hex')),
    paymentSecret: env('PAYMENT_SECRET', randomBytes(32).toString('hex')),
    paymentProvider: paymentProvider as PaymentProviderKind,
    ...(paymentProvider === 'razorpay' ? { razorpay: razorpaySettings(production) } : {}),
    paymentExpiryMinutes: wholeMinutes('PAYMENT_EXPIRY_MINUTES', '30'),
    fairDrawKey,
    auditKey,
    auditAnchorFile: path.resolve(
      env('AUDIT_ANCHOR_FILE', path.join(path.dirname(databaseFile), 'audit-anchor.jsonl')),
    ),
    uploadDir: path.resolve(env('UPLOAD_DIR', path.join(serverRoot, 'data', 'uploads'))),
    appWww: path.resolve(env('APP_WWW', path.join(repoRoot, 'app', 'www'))),
    authRateLimit: Number(env('AUTH_RATE_LIMIT', '10')),
    // the native build shows charts and how-to-play in frames; without its origins they stay blank
    frameAncestors: env('FRAME_ANCESTORS', nativeShellOrigins),
    sessionIdleDays,
    sessionMaxDays,
    trustProxy,
    development: !production,
    logLevel: env('LOG_LEVEL', 'warn'),
    demoMobile: env('DEMO_MOBILE', '9999999999'),
    demoPassword: env('DEMO_PASSWORD', 'demo1234'),
    pushServiceAccountFile: env('PUSH_SERVICE_ACCOUNT_FILE', ''),
    pushLeaseMs: Number(env('PUSH_LEASE_SECONDS', '60')) * 1000,
    pushEndpoint: env('PUSH_ENDPOINT', 'https://fcm.googleapis.com').replace(/\/+$/, ''),
    beacon: beaconSettings(env),
    fairDrawRoundSeconds,
    movableClock,
  };
}

/** The account's keys, each named when missing; the values themselves are never said. */
function razorpaySettings(production: boolean): RazorpaySettings {
  const names = ['RAZORPAY_KEY_ID', 'RAZORPAY_KEY_SECRET', 'RAZORPAY_WEBHOOK_SECRET'];
  const missing = names.filter((n) => !env(n, ''));
  if (missing.length)
    throw new Error(`PAYMENT_PROVIDER=razorpay needs ${missing.join(', ')} (from the Razorpay dashboard)`);
  const apiUrl = env('RAZORPAY_API_URL', 'https://api.razorpay.com').replace(/\/+$/, '');
  // the key secret travels with every request
  if (production && !apiUrl.startsWith('https://')) throw new Error('RAZORPAY_API_URL must be https in production');
  return {
    keyId: env('RAZORPAY_KEY_ID', ''),
    keySecret: env('RAZORPAY_KEY_SECRET', ''),
    webhookSecret: env('RAZORPAY_WEBHOOK_SECRET', ''),
    apiUrl,
  };
}

function wholeMinutes(name: string, fallback: string): number {
  const n = Number(env(name, fallback));
  if (!Number.isInteger(n) || n < 1) throw new Error(`${name} must be a whole number of minutes, at least 1`);
  return n;
}

function wholeDays(name: string, fallback: string): number {
  const n = Number(env(name, fallback));
  if (!Number.isInteger(n) || n < 1) throw new Error(`${name} must be a whole number of days, at least 1`);
  return n;
}

/** TRUST_PROXY: empty (no proxy), "true" (any: development only), or the proxies' addresses and ranges, comma-separated. */
function proxySetting(value: string): boolean | string {
  if (value === '' || value === 'false') return false;
  return value === 'true' ? true : value;
}
