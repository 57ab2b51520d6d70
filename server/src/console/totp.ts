import * as OTPAuth from 'otpauth';
import QRCode from 'qrcode';

const period = 30;

const totpFor = (name: string, secret: string) =>
  new OTPAuth.TOTP({
    issuer: 'Varnu console',
    label: name,
    algorithm: 'SHA1',
    digits: 6,
    period,
    secret: OTPAuth.Secret.fromBase32(secret),
  });

export const newTotpSecret = () => new OTPAuth.Secret({ size: 20 }).base32;

/** The authenticator address and its QR code as an SVG data address, for enrolment. */
export async function enrolment(name: string, secret: string) {
  const uri = totpFor(name, secret).toString();
  const svg = await QRCode.toString(uri, { type: 'svg', margin: 1, errorCorrectionLevel: 'M' });
  return { uri, qr: `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}` };
}

/**
 * The time step a six-digit code is valid for (one step of clock drift either way), or null. The
 * caller keeps the last accepted step so that a code is used once.
 */
export function codeStep(name: string, secret: string, code: string, now: Date): number | null {
  if (!/^[0-9]{6}$/.test(code)) return null;
  const delta = totpFor(name, secret).validate({ token: code, timestamp: now.getTime(), window: 1 });
  return delta === null ? null : Math.floor(now.getTime() / 1000 / period) + delta;
}

/** The code of an instant; the tests and the e2e journeys compute codes with it. */
export const codeAt = (name: string, secret: string, now: Date) =>
  totpFor(name, secret).generate({ timestamp: now.getTime() });
